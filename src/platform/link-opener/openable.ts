/**
 * Which addresses the app hands to the system. Addresses come from server content (banners,
 * promotions, information pages, brand phones), so only the schemes the builds declare
 * (resources/openable-schemes.json, read by plugins/with-link-queries.js) pass, and the check
 * runs on the text exactly as it will be opened. Browsers and URL parsers quietly repair
 * "http:///x" into "http://x/" and "https:\\evil" into "https://evil/"; an address that would
 * need such a repair is refused, never opened as some other place.
 */

const SCHEMES: ReadonlySet<string> = new Set(require('../../../resources/openable-schemes.json') as string[]);

// Control characters are how "java\tscript:" slips past a scheme check; blanks and invisible
// formatting marks (zero-width, bidi overrides) have no place in an address the app hands on
// (the app's own addresses carry none: its "tel:" links hold a "+" and digits only).
const UNSAFE_CHARACTER = /[\u0000-\u001f\u007f-\u009f\s\u200b-\u200f\u202a-\u202e\u2060-\u2064\u2066-\u2069]/;

const SCHEME = /^([a-z][a-z0-9+.-]*):(.+)$/i;

// Host names in Latin or Cyrillic letters (the chains' sites include ".рф" ones), or a
// bracketed IPv6 address; no user part, so "https://chain.example@evil.example" is refused.
const LABEL = '[a-z0-9\\u0400-\\u04ff](?:[a-z0-9\\u0400-\\u04ff-]*[a-z0-9\\u0400-\\u04ff])?';
const WEB_ADDRESS = new RegExp(
  `^(https?)://(\\[[0-9a-f:.]+\\]|${LABEL}(?:\\.${LABEL})*)(?::(\\d{1,5}))?(?:[/?#][^\\\\]*)?$`,
  'i',
);

export type WebAddress = {
  scheme: 'http' | 'https';
  /** Lower case, IPv6 addresses with their brackets. */
  host: string;
  port?: number;
};

/** The parts of an http(s) address written out in full, or undefined for anything else. */
export function webAddress(address: string): WebAddress | undefined {
  if (UNSAFE_CHARACTER.test(address)) return undefined;
  const match = WEB_ADDRESS.exec(address);
  if (!match) return undefined;
  const port = match[3] === undefined ? undefined : Number(match[3]);
  if (port !== undefined && port > 65535) return undefined;
  return { scheme: match[1].toLowerCase() as WebAddress['scheme'], host: match[2].toLowerCase(), port };
}

/**
 * The address to hand to the system (without the blanks around it), or undefined when the app
 * does not open it: an unknown scheme, no scheme at all (relative and "//host" addresses), a
 * web address without a plain host, or an address with blanks or control characters inside.
 */
export function openableAddress(address: string): string | undefined {
  const trimmed = address.trim();
  if (UNSAFE_CHARACTER.test(trimmed)) return undefined;
  const scheme = SCHEME.exec(trimmed)?.[1].toLowerCase();
  if (scheme === undefined || !SCHEMES.has(scheme)) return undefined;
  if ((scheme === 'http' || scheme === 'https') && webAddress(trimmed) === undefined) return undefined;
  return trimmed;
}
