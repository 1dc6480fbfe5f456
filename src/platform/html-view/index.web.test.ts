/**
 * @jest-environment ./test/jsdom-environment.js
 */
import * as React from 'react';
import { act, createElement, type ReactNode } from 'react';

import * as drawn from './index.web';
import { withoutHandlerAttributes } from './sanitize-html';
import type { HtmlViewProps } from './types';

// The app carries no DOM typings of React's own: the two calls used here.
type Root = { render(node: ReactNode): void; unmount(): void };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };

// React's act() needs to be told it runs in a test environment of its own.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Lets show() draw either the copy imported above or the fresh one the offline case requires for
 * itself.
 */
type View = typeof import('./index.web');

/**
 * Set by show() and taken down in afterEach. They hold one view at a time, so a test that draws
 * twice must unmount the first view itself.
 */
let root: Root | undefined;
let host: HTMLDivElement;

/** Draws the view and waits for its sanitizer to arrive. */
async function show(view: View, props: Partial<HtmlViewProps> & { html: string }): Promise<HTMLDivElement> {
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  // The awaited act lets the sanitizer's import settle and the view draw again, so callers get the
  // final markup and not the empty first render. The props are spread last, so a test's own
  // onLinkPress replaces the default mock.
  await act(async () => root!.render(createElement(view.HtmlView, { onLinkPress: jest.fn(), ...props })));
  return host;
}

/** Clicks an element as a person would; whether the browser was left to follow it. */
function click(element: Element, type: 'click' | 'auxclick' = 'click'): boolean {
  // dispatchEvent returns false once a handler has called preventDefault, which works only on a
  // cancelable event. It must bubble too, as React listens at the root's container. Button 1 is
  // the middle one.
  return element.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true, button: type === 'click' ? 0 : 1 }));
}

/**
 * Written out here and not taken from the sanitizer's rules, so a name lost from those rules is
 * still checked.
 */
const ADDRESS_ATTRIBUTES = ['href', 'src', 'srcset', 'xlink:href', 'action', 'formaction', 'poster', 'background'];
const SCHEME = /^(javascript|vbscript|data):/i;

/** What must never be in the drawn HTML, whatever the input. */
function expectNothingThatRuns(container: Element) {
  // Goes further than droppedTags: svg, math and the form elements must be absent from the page as
  // well.
  expect(container.querySelectorAll('script, iframe, object, embed, style, frame, frameset, applet, noscript, base, svg, math, form, input, button')).toHaveLength(0);
  for (const element of container.querySelectorAll('*')) {
    for (const { name, value } of element.attributes) {
      // The HTML parser lower-cases attribute names, so ONLOAD would be found here as "onload".
      expect(name.startsWith('on')).toBe(false);
      if (ADDRESS_ATTRIBUTES.includes(name)) {
        // The split is for srcset: "a.png 1x, data:image/png;base64,AAAA 2x" gives "
        // data:image/png;base64" as its second piece, which matches once its space is removed.
        // Control characters go the same way, as the pattern is anchored at the start.
        for (const piece of value.split(',')) expect(piece.replace(/[\u0000-\u0020\u007f-\u009f]/g, '')).not.toMatch(SCHEME);
      }
    }
  }
}

/**
 * One copy of the module serves all the tests but the offline one, so its sanitizer, once loaded,
 * stays loaded for the tests that follow.
 */
const view: View = drawn;
afterEach(() => {
  // Unmounting comes before the host is removed, and the root is then forgotten so that it is not
  // unmounted again. The mark on window is cleared because the tests share that window: one left
  // behind would fail the next check for it.
  act(() => root?.unmount());
  root = undefined;
  host.remove();
  delete (window as { ran?: unknown }).ran;
});

describe('HtmlView (web build)', () => {
  it('draws the text in the base style with its paragraphs, lists, emphasis, headings and pictures', async () => {
    const container = await show(view, {
      html: '<h2>Rules</h2><p>Two <b>pizzas</b> <i>for one</i></p><ul><li>One</li></ul><img src="promo.jpg" alt="Promo">',
      baseStyle: { fontSize: 16, color: '#222', lineHeight: 22 },
    });
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.fontSize).toBe('16px');
    // The DOM gives colours back in rgb form: #222 is 0x22, or 34, in each channel.
    expect(box.style.color).toBe('rgb(34, 34, 34)');
    // React writes a bare lineHeight number without a unit, which CSS reads as a multiple of the
    // font size; the view has to add the px itself.
    expect(box.style.lineHeight).toBe('22px');
    expect(box.querySelector('h2')?.textContent).toBe('Rules');
    expect(box.querySelector('b')?.textContent).toBe('pizzas');
    expect(box.querySelector('i')?.textContent).toBe('for one');
    expect(box.querySelector('li')?.textContent).toBe('One');
    // Relative picture addresses stay as written: the page resolves them, as it does today.
    expect(box.querySelector('img')?.getAttribute('src')).toBe('promo.jpg');
    // The rules are not inside the drawn box: the view adds them once to the document's head,
    // under this id.
    expect(document.getElementById('app-html-view-styles')?.textContent).toMatch(/img \{ max-width: 100%/);
  });

  // Each row carries the word "Kept" beside or inside the refused part, so a sanitizer that threw
  // everything away would fail too.
  it.each([
    ['a script', '<p>Kept</p><script>window.ran = 1</script>', 'Kept'],
    ['a picture with a handler', '<img src="x.png" onerror="window.ran = 1" ONLOAD="window.ran = 1"><p>Kept</p>', 'Kept'],
    ['handlers on text', '<p onclick="window.ran = 1" onmouseover="window.ran = 1">Kept</p>', 'Kept'],
    ['a data picture', '<img src="data:image/svg+xml,&lt;svg onload=alert(1)&gt;"><p>Kept</p>', 'Kept'],
    ['a srcset with a data candidate', '<img src="a.png" srcset="a.png 1x, data:image/png;base64,AAAA 2x"><p>Kept</p>', 'Kept'],
    ['frames, objects and embeds', '<iframe src="https://evil.example">frame text</iframe><object data="x">object text</object><embed src="x.swf"><p>Kept</p>', 'Kept'],
    ['styles and a base', '<style>p { color: red }</style><base href="https://evil.example/"><p>Kept</p>', 'Kept'],
    ['noscript and frameset text', '<noscript>noscript text</noscript><p>Kept</p>', 'Kept'],
    ['an svg with a script and a link', '<svg><script>window.ran = 1</script><a xlink:href="javascript:window.ran = 1">svg link</a></svg><p>Kept</p>', 'Kept'],
    ['a form', '<form action="https://evil.example/steal"><input name="card"><button formaction="javascript:window.ran = 1">Send</button></form><p>Kept</p>', 'Kept'],
    ['a background address', '<table background="javascript:window.ran = 1"><tr><td>Kept</td></tr></table>', 'Kept'],
    ['a video poster', '<p>Kept</p><video poster="javascript:window.ran = 1"></video>', 'Kept'],
  ])('draws %s with nothing that runs', async (_name, html, kept) => {
    const container = await show(view, { html });
    expectNothingThatRuns(container);
    expect(container.textContent).toContain(kept);
    expect(container.textContent).not.toMatch(/window\.ran|frame text|object text|noscript text|color: red|svg link/);
    // A click handler left on any drawn element would get its chance to set window.ran here,
    // before the check below.
    for (const element of container.querySelectorAll('*')) click(element);
    expect((window as { ran?: unknown }).ran).toBeUndefined();
  });

  it('keeps the server HTML off the app page\'s classes and names', async () => {
    const container = await show(view, { html: '<p class="r-overlay" id="root" style="font-weight: bold">Kept</p>' });
    const p = container.querySelector('p')!;
    // An id or class from the server could match the app's own style rules or lookups, so of the
    // three attributes only style may remain.
    expect([...p.attributes].map((a) => a.name)).toEqual(['style']);
  });

  // The browser would resolve or repair these, each onto a host the HTML never named.
  it.each([
    ['https://chain.example/terms', '<a href="https://chain.example/terms">Win</a>'],
    ['http:///x', '<a href="http:///x">Win</a>'],
    ['https:\\evil.example', '<a href="https:\\evil.example">Win</a>'],
    ['menu/12', '<base href="https://evil.example/"><a href="menu/12">Win</a>'],
    ['//evil.example', '<a href="//evil.example">Win</a>'],
    ['#top', '<a href="#top">Win</a>'],
  ])('hands %j over as the HTML writes it and does not follow it', async (href, html) => {
    const onLinkPress = jest.fn();
    // Wraps the link's text, giving <a href="#top"><b>Win</b></a> for the "#top" row, so the click
    // starts on the <b> and the view has to climb to the link.
    const container = await show(view, { html: `<p>${html.replace('>Win<', '><b>Win</b><')}</p>`, onLinkPress });
    // A click on the link's own text, inside it, is a click on the link.
    expect(click(container.querySelector('b')!)).toBe(false);
    expect(onLinkPress).toHaveBeenCalledWith(href);
    // A middle click is kept from opening a tab but is not handed over, so the callback's count
    // stays at the one call from the plain click.
    expect(click(container.querySelector('a')!, 'auxclick')).toBe(false);
    expect(onLinkPress).toHaveBeenCalledTimes(1);
  });

  // The parser turns "&#106;" into "j" and "&#x09;" into a tab, so these rows test the decoded
  // address and not its spelling in the source.
  it.each([
    'javascript:window.ran = 1',
    'JavaScript:window.ran = 1',
    ' javascript:window.ran = 1',
    'java&#x09;script:window.ran = 1',
    'java&#10;script:window.ran = 1',
    '&#106;avascript:window.ran = 1',
    'java\u0001script:window.ran = 1',
    'vbscript:msgbox(1)',
    'data:text/html,&lt;script&gt;window.ran = 1&lt;/script&gt;',
  ])('makes no link of %j', async (href) => {
    const onLinkPress = jest.fn();
    const container = await show(view, { html: `<p><a href="${href}">Win</a></p>`, onLinkPress });
    expectNothingThatRuns(container);
    // The element and its text stay, only the address goes; the stylesheet colours a[href] alone,
    // so it looks like plain text.
    expect(container.querySelector('a')?.hasAttribute('href')).toBe(false);
    // Still false without an address: the view prevents the default for any <a> inside it before
    // it reads the href.
    expect(click(container.querySelector('a')!)).toBe(false);
    expect(onLinkPress).not.toHaveBeenCalled();
    expect((window as { ran?: unknown }).ran).toBeUndefined();
  });

  it('shows the text without its markup when the sanitizer cannot arrive, and tries again for the next view', async () => {
    // The copy imported at the top may already hold its sanitizer, and would then never show the
    // failure. A separate module registry gives one whose loading state is empty.
    await jest.isolateModulesAsync(async () => {
      // The same React as the page's root, not a second copy of its own.
      jest.doMock('react', () => React);
      jest.doMock('react-native', () => jest.requireActual('react-native-web'));
      // The throwing factory makes the dynamic import reject, as a failed download would.
      jest.doMock('./sanitize-html', () => {
        throw new Error('offline');
      });
      // A fresh copy of the module, which has not fetched its sanitizer yet.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const offline = require('./index.web') as View;
      const container = await show(offline, { html: '<p>Two <b>pizzas</b></p>' });
      // The words with no <b> around them show that the plain-text fallback was drawn; an empty
      // view would fail this line.
      expect(container.textContent).toBe('Two pizzas');
      expect(container.querySelector('b')).toBeNull();
      // The next show() overwrites root and host, so afterEach could no longer reach this first
      // view.
      act(() => root?.unmount());
      host.remove();
      jest.dontMock('./sanitize-html');
      // The same module copy is used again on purpose: it forgets its failed promise, so a newly
      // mounted view starts another import, which now succeeds.
      const back = await show(offline, { html: '<p>Two <b>pizzas</b></p>' });
      expect(back.querySelector('b')?.textContent).toBe('pizzas');
    });
  });
});

describe('withoutHandlerAttributes', () => {
  // Only attribute names inside a tag change. "on=y" in the text and "onload=x" in a quoted title
  // stay, the ">" in "a>b" does not end the tag, and a slash or line break separates attributes as
  // a space does.
  it.each([
    ['<p onclick="a()">x on=y</p>', '<p x-onclick="a()">x on=y</p>'],
    ['<img/ONERROR=a src=x>', '<img/x-ONERROR=a src=x>'],
    ['<p title="a>b" onclick="c">', '<p title="a>b" x-onclick="c">'],
    ['<p title="one onload=x">', '<p title="one onload=x">'],
    ['<p\nonclick = \'x\'>', '<p\nx-onclick = \'x\'>'],
  ])('renames the handlers of %j before the browser reads them', (html, renamed) => {
    // With "x-" in front the name no longer starts with "on", so the browser sees an unknown
    // attribute and attaches no handler.
    expect(withoutHandlerAttributes(html)).toBe(renamed);
  });
});

