import { InformationData } from '../../models/information';
import { articleHtml, articleOf } from './article';

describe('articleHtml', () => {
  it.each([
    ['one line', 'Since 1999', '<p>Since 1999</p>'],
    ['two lines', 'Since 1999\nFamily recipes', '<p>Since 1999</p>\n<p>Family recipes</p>'],
    ['Windows line ends', 'a\r\nb', '<p>a</p>\n<p>b</p>'],
    ['an empty line kept as an empty paragraph', 'a\n\nb', '<p>a</p>\n<p></p>\n<p>b</p>'],
    ['markup inside a line left as it is', '<b>Hot</b> <a href="tel:+7">call</a>', '<p><b>Hot</b> <a href="tel:+7">call</a></p>'],
  ])('%s', (_, text, html) => {
    expect(articleHtml(text)).toBe(html);
  });
});

describe('articleOf', () => {
  beforeAll(() => {
    InformationData.init([
      { informationid: 'about', name: 'About us', text: 'Since 1999\nFamily recipes', url: 'about' },
      { informationid: 'delivery', name: 'Delivery', text: 'From 10 to 22', url: 'delivery' },
    ]);
  });

  it('finds the article by its id', () => {
    expect(articleOf(InformationData.items, 'delivery')).toEqual({ title: 'Delivery', html: '<p>From 10 to 22</p>' });
  });

  it.each([['unknown'], [undefined]])('shows the placeholders for the id %p', (id) => {
    expect(articleOf(InformationData.items, id)).toEqual({ title: 'name', html: '<p>text</p>' });
  });
});
