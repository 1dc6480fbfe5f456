import type { DomVisitorCallbacks } from 'react-native-render-html';

/**
 * Elements whose content could run code or pull in foreign pages, dropped with everything
 * inside; a <base> would move the document's relative picture addresses to another host.
 */
export const droppedTags = ['script', 'iframe', 'object', 'embed', 'style', 'frame', 'frameset', 'applet', 'noscript', 'base'];

// Schemes that run code when followed. Browsers ignore tabs, line breaks and
// other control characters inside a scheme, and entities are decoded by the
// parser, so "java&#9;script:" arrives here as a script address too.
const scriptSchemes = ['javascript:', 'vbscript:', 'data:'];

const addressAttributes = new Set(['href', 'src', 'srcset', 'xlink:href', 'action', 'formaction', 'poster', 'background']);

/** Whether following the address would run a script. */
export function isScriptAddress(address: string): boolean {
  const squeezed = address.replace(/[\u0000-\u0020\u007f-\u009f]/g, '').toLowerCase();
  return scriptSchemes.some((scheme) => squeezed.startsWith(scheme));
}

/** Removes event handlers and script addresses from the attributes of one element, in place. */
export function cleanAttributes(attribs: Record<string, string>): void {
  for (const name of Object.keys(attribs)) {
    const lower = name.toLowerCase();
    if (lower.startsWith('on') || (addressAttributes.has(lower) && isScriptAddress(attribs[name] ?? ''))) {
      delete attribs[name];
    }
  }
}

export const safeDomVisitors: DomVisitorCallbacks = {
  onElement(element) {
    cleanAttributes(element.attribs);
  },
};
