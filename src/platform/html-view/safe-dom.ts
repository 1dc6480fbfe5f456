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

/**
 * Whether an attribute is an event handler or an address that would run a script. A srcset is
 * a list of candidates, any of which the browser may pick: one script address refuses it all
 * (a data address split at its commas still starts one piece).
 */
export function isRefusedAttribute(name: string, value: string): boolean {
  const lower = name.toLowerCase();
  if (lower.startsWith('on')) return true;
  if (!addressAttributes.has(lower)) return false;
  return lower === 'srcset' ? value.split(',').some(isScriptAddress) : isScriptAddress(value);
}

/** Removes event handlers and script addresses from the attributes of one element, in place. */
export function cleanAttributes(attribs: Record<string, string>): void {
  for (const name of Object.keys(attribs)) {
    if (isRefusedAttribute(name, attribs[name] ?? '')) delete attribs[name];
  }
}

export const safeDomVisitors: DomVisitorCallbacks = {
  onElement(element) {
    cleanAttributes(element.attribs);
  },
};
