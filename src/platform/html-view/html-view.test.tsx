/*
 * Draws server HTML through the view, presses its links and checks what is on screen and what the
 * link callback receives. The attribute cleaner and the plain-text reader are called directly
 * instead, since their results are plain values that need no rendering. The cases share no state:
 * a case that looks at the callback makes its own mock, and no order between them matters.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { HtmlView } from '.';
import { htmlToPlainText } from './plain-text';
import { cleanAttributes } from './safe-dom';

describe('HtmlView', () => {
  it('shows the text and hands a tapped link over', async () => {
    const onLinkPress = jest.fn();
    await render(
      <HtmlView
        html='<p>Two pizzas <b>for one</b>, <a href="https://chain.example/terms">terms</a></p>'
        onLinkPress={onLinkPress}
      />,
    );
    expect(screen.getByText('for one')).toBeOnTheScreen();
    // The press is sent to the text and climbs to the nearest parent that handles presses, so the
    // link itself need not be looked up.
    await fireEvent.press(screen.getByText('terms'));
    expect(onLinkPress).toHaveBeenCalledWith('https://chain.example/terms');
  });

  it('drops scripts, styles and embedded frames with their content', async () => {
    await render(
      <HtmlView
        html={
          '<p>Before</p><script>steal("script")</script><style>p{color:red}</style>' +
          '<iframe src="https://evil.example">frame text</iframe><object>object text</object>' +
          '<embed src="x.swf"><p>After</p>'
        }
        onLinkPress={jest.fn()}
      />,
    );
    // Both neighbours are checked first, because an empty view would pass the absence checks below
    // just as well.
    expect(screen.getByText('Before')).toBeOnTheScreen();
    expect(screen.getByText('After')).toBeOnTheScreen();
    for (const hidden of [/steal/, /color:red/, /frame text/, /object text/]) {
      expect(screen.queryByText(hidden)).toBeNull();
    }
  });

  // The renderer would hand these over resolved or repaired, each on a host the HTML never named.
  it.each([
    ['http:///x', '<p><a href="http:///x">Win a prize</a></p>'],
    ['https:\\evil.example', '<p><a href="https:\\evil.example">Win a prize</a></p>'],
    ['https:evil.example', '<p><a href="https:evil.example">Win a prize</a></p>'],
    ['menu/12', '<base href="https://evil.example/"><p><a href="menu/12">Win a prize</a></p>'],
    ['//evil.example', '<p><a href="//evil.example">Win a prize</a></p>'],
  ])('hands %j over as the HTML writes it', async (href, html) => {
    const onLinkPress = jest.fn();
    await render(<HtmlView html={html} onLinkPress={onLinkPress} />);
    await fireEvent.press(screen.getByText('Win a prize'));
    // In the "menu/12" row the base names another host, yet the callback must get "menu/12": the
    // view reads the href attribute and leaves the renderer's resolved address aside.
    expect(onLinkPress).toHaveBeenCalledWith(href);
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    ' javascript:alert(1)',
    'java&#x09;script:alert(1)',
    'java&#10;script:alert(1)',
    'vbscript:msgbox(1)',
    'data:text/html,&lt;script&gt;alert(1)&lt;/script&gt;',
  ])('does not make a link of %j', async (href) => {
    const onLinkPress = jest.fn();
    await render(<HtmlView html={`<p><a href="${href}">Win a prize</a></p>`} onLinkPress={onLinkPress} />);
    // The words must still be drawn, as getByText throws when they are missing: a refused address
    // costs the link, not its text.
    await fireEvent.press(screen.getByText('Win a prize'));
    expect(onLinkPress).not.toHaveBeenCalled();
  });
});

describe('cleanAttributes', () => {
  it('removes event handlers and script addresses and keeps the rest', () => {
    const attribs: Record<string, string> = {
      onclick: 'steal()',
      ONMOUSEOVER: 'steal()',
      onerror: 'steal()',
      href: 'javascript:steal()',
      src: ' JAVASCRIPT:steal()',
      title: 'javascript: the language',
      class: 'promo',
      style: 'color: red',
    };
    // Works in place and returns nothing, so the same object is compared afterwards. ONMOUSEOVER
    // goes because names are lower-cased first; the title stays, though its value starts like a
    // script address, because title holds no address.
    cleanAttributes(attribs);
    expect(attribs).toEqual({ title: 'javascript: the language', class: 'promo', style: 'color: red' });
  });
});

describe('htmlToPlainText', () => {
  // Tags go before entities are decoded, so "&lt;3" ends as "<3" and is not taken for a tag. A
  // non-breaking space collapses like an ordinary one, and lines left empty between paragraphs are
  // dropped.
  it.each([
    ['<p>Two&nbsp;pizzas <b>for&nbsp;one</b></p>', 'Two pizzas for one'],
    ['Line one<br>line two<br/>line three', 'Line one\nline two\nline three'],
    ['<p>First</p>\n\n<p>  Second   paragraph </p>', 'First\nSecond paragraph'],
    ['Tom &amp; Jerry &lt;3 &quot;cheese&quot; &#39;n&#x27; &laquo;more&raquo; &mdash; ok', 'Tom & Jerry <3 "cheese" \'n\' «more» — ok'],
    ['Price &#8381;500, &unknown; stays', 'Price ₽500, &unknown; stays'],
    ['<script>alert("hi")</script>Safe<style>b{}</style><!-- note -->', 'Safe'],
    ['', ''],
  ])('reads %j as %j', (html, text) => {
    expect(htmlToPlainText(html)).toBe(text);
  });
});
