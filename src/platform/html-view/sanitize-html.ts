import DOMPurify, { type Config } from 'dompurify';

import { droppedTags, isRefusedAttribute } from './safe-dom';

export { isScriptAddress } from './safe-dom';

// Forms would send the reader's input to the server HTML's address, or navigate the app's page
// away: their controls go, their text stays.
const formTags = ['form', 'input', 'button', 'select', 'textarea'];

const config: Config = {
  // HTML only: the SVG and MathML of the defaults have their own ways to name addresses and run code.
  USE_PROFILES: { html: true },
  // Read as the body's content: at the start of a document a <noscript> would be read in the
  // head, where its text escapes it.
  FORCE_BODY: true,
  FORBID_TAGS: [...droppedTags, ...formTags],
  // Dropped with everything inside: the defaults keep the text of some of them (an <object>'s).
  ADD_FORBID_CONTENTS: droppedTags,
  // Classes and ids would pick up the app's own style rules and the page's named elements.
  FORBID_ATTR: ['class', 'id'],
};

// The app's own rules over the defaults: these allow data: pictures, for one.
DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
  if (isRefusedAttribute(data.attrName, data.attrValue)) data.keepAttr = false;
});

const START_TAG = /<[a-z][^\s/>]*(?:[^>"']|"[^"]*"|'[^']*')*>/gi;
const ATTRIBUTE = /([^\s"'>/=]+)(\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>]*))?/g;

/**
 * The HTML with its event handlers renamed before the browser reads it. The page's script policy
 * refuses them, but the browser checks them as it parses, even into a detached document, and
 * reports every one as a violation; the sanitizer drops the renamed attributes like any unknown one.
 */
export function withoutHandlerAttributes(html: string): string {
  return html.replace(START_TAG, (tag) => {
    const name = /^<[^\s/>]*/.exec(tag)![0];
    return name + tag.slice(name.length).replace(ATTRIBUTE, (attribute, attributeName: string) =>
      /^on/i.test(attributeName) ? 'x-' + attribute : attribute,
    );
  });
}

/** Server HTML with nothing left in it that runs, pulls in foreign pages or sends a form. */
export function sanitizedHtml(html: string): string {
  return DOMPurify.sanitize(withoutHandlerAttributes(html), config);
}
