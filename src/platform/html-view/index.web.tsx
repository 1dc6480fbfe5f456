import { memo, useEffect, useLayoutEffect, useMemo, useState, type CSSProperties, type MouseEvent } from 'react';
import { Text } from 'react-native';

import { htmlToPlainText } from './plain-text';
import type { HtmlViewProps } from './types';

export { htmlToPlainText } from './plain-text';
export type { HtmlViewProps } from './types';

/** The sanitizer's module: the app's address rules come with it, so that they stay out of the screens' bundles. */
type Sanitizer = typeof import('./sanitize-html');

// The sanitizer is fetched the first time a screen shows HTML, whichever screen that is, and the
// space stays empty until it arrives; once in, every view draws in its first render. No Suspense
// boundary waits for it: React would hold what it reveals for 300 ms.
let sanitizer: Sanitizer | undefined;
let loading: Promise<Sanitizer> | undefined;

function loadSanitizer(): Promise<Sanitizer> {
  loading ??= import('./sanitize-html').then(
    (m) => (sanitizer = m),
    (error: unknown) => {
      // The next view tries again: the connection may be back by then.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

const CLASS = 'app-html-view';
const STYLES_ID = 'app-html-view-styles';
const SYSTEM_FONTS = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

// The look the phones' renderer gives the same HTML: its blocks' spaces do not merge (padding
// where the browser's margins would collapse) and are measured in its fixed em of 14 px, lists
// are indented by 30 px, links have its colour, pictures are no wider than the view. The box
// contains its content's layout and painting, so no position or size the server HTML sets can
// cover the app around it.
const EM = 14;
const spaced = (tags: string, ems: number) => `.${CLASS} :is(${tags}) { margin-top: 0; margin-bottom: 0; padding-block: ${EM * ems}px; }`;
const RULES = [
  `.${CLASS} { contain: content; overflow-wrap: break-word; font-family: ${SYSTEM_FONTS}; }`,
  spaced('p, ul, ol, dl, blockquote, pre, figure, h3', 1),
  spaced('h1', 0.67),
  spaced('h2', 0.83),
  spaced('h4', 1.33),
  spaced('h5', 1.67),
  spaced('h6', 2.33),
  `.${CLASS} :is(ul, ol) { padding-left: 30px; }`,
  `.${CLASS} blockquote { margin-left: 30px; margin-right: 30px; }`,
  // An <a> whose address the sanitizer dropped is plain text, as on the phones.
  `.${CLASS} a[href] { color: #245dc1; text-decoration: underline; }`,
  `.${CLASS} img { max-width: 100%; height: auto; }`,
].join('\n');

function addStyles(): void {
  if (document.getElementById(STYLES_ID)) return;
  const style = document.createElement('style');
  style.id = STYLES_ID;
  style.textContent = RULES;
  document.head.appendChild(style);
}

/** The text properties of the base style, as the page's CSS reads them (a line height in pixels). */
function rootStyle(baseStyle: HtmlViewProps['baseStyle']): CSSProperties {
  const { fontSize = 14, color = 'black', lineHeight, fontFamily, fontWeight, fontStyle, textAlign, letterSpacing } = baseStyle ?? {};
  return {
    fontSize,
    color: typeof color === 'string' ? color : undefined,
    lineHeight: typeof lineHeight === 'number' ? `${lineHeight}px` : undefined,
    fontFamily,
    fontWeight: fontWeight as CSSProperties['fontWeight'],
    fontStyle,
    textAlign: textAlign as CSSProperties['textAlign'],
    letterSpacing,
  };
}

function PlainText({ html, baseStyle }: Pick<HtmlViewProps, 'html' | 'baseStyle'>) {
  return <Text style={{ fontSize: 14, ...(baseStyle as object) }}>{htmlToPlainText(html)}</Text>;
}

/**
 * Server HTML in the page's own elements once the sanitizer has taken out what could run; links
 * are handed to `onLinkPress`, never followed by the browser. If the sanitizer cannot arrive (no
 * connection), the text is shown without its markup.
 */
export const HtmlView = memo(function HtmlView({ html, onLinkPress, baseStyle }: HtmlViewProps) {
  const [sanitize, setSanitize] = useState<Sanitizer | 'failed' | undefined>(() => sanitizer);
  useEffect(() => {
    if (sanitize !== undefined) return;
    let live = true;
    loadSanitizer().then(
      (loaded) => live && setSanitize(loaded),
      () => live && setSanitize('failed'),
    );
    return () => {
      live = false;
    };
  }, [sanitize]);

  const markup = useMemo(() => (typeof sanitize === 'object' ? { __html: sanitize.sanitizedHtml(html) } : undefined), [sanitize, html]);
  const style = useMemo(() => rootStyle(baseStyle), [baseStyle]);
  useLayoutEffect(addStyles, []);

  if (sanitize === 'failed') return <PlainText html={html} baseStyle={baseStyle} />;
  if (markup === undefined || typeof sanitize !== 'object') return null;
  return (
    <div
      className={CLASS}
      style={style}
      onClick={(event) => followLink(event, sanitize.isScriptAddress, onLinkPress)}
      // A middle click opens a link in a new tab without a click event.
      onAuxClick={(event) => followLink(event, sanitize.isScriptAddress, undefined)}
      // The one place the app writes HTML into the page: what the sanitizer has left of it.
      dangerouslySetInnerHTML={markup}
    />
  );
});

// The address as the HTML writes it, not the one the browser resolved (against the app's page)
// and repaired ("http:///x" becomes "http://x/"), which would turn one the app refuses into one
// on another host.
function followLink(
  event: MouseEvent<HTMLDivElement>,
  isScriptAddress: (address: string) => boolean,
  onLinkPress: ((href: string) => void) | undefined,
): void {
  const anchor = event.target instanceof Element ? event.target.closest('a') : null;
  if (!anchor || !event.currentTarget.contains(anchor)) return;
  event.preventDefault();
  const href = anchor.getAttribute('href');
  if (onLinkPress && href !== null && !isScriptAddress(href)) onLinkPress(href);
}
