import type { InformationItemData } from '../../models/information';

/** What an article page shows: its title and its body as HTML. */
export type Article = { title: string; html: string };

/** What the page shows for an id the chain's articles do not have. */
export const NO_ARTICLE: Article = { title: 'name', html: '<p>text</p>' };

/** An article's text as HTML: each line a paragraph of its own. */
export function articleHtml(text: string): string {
  return text
    .split(/\r\n|\r|\n/)
    .map((line) => '<p>' + line + '</p>')
    .join('\n');
}

/** The article with this id among the chain's articles. */
export function articleOf(items: readonly InformationItemData[], informationid: string | undefined): Article {
  const item = items.find((i) => i.informationid === informationid);
  return item === undefined ? NO_ARTICLE : { title: item.name, html: articleHtml(item.text) };
}
