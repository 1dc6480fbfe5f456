/**
 * How long each kind of text the app's forms take may be, in UTF-16 units (what the phones'
 * and the browser's length limits count). Every field names one of these; nothing typed or
 * pasted is longer, and the password, which rides in a header of every request, never is.
 */
export const FIELD_LIMITS = {
  /** A person's name as customers write it, given names and family name together. */
  name: 100,
  /** The longest address mail can be delivered to. */
  email: 254,
  /** Digits with the plus, brackets, blanks and hyphens people type between them. */
  phone: 32,
  /** The sign-in's phone or e-mail. */
  login: 254,
  password: 128,
  promocode: 32,
  street: 150,
  house: 20,
  /** Apartment, entrance, floor and intercom: a few characters each. */
  'address-detail': 20,
  /** A note for the courier or the kitchen. */
  comment: 500,
  /** A review or a request to support. */
  message: 2000,
  /** The note the customer's cash comes to: a whole amount. */
  'change-from': 7,
  persons: 3,
} as const;

export type FieldKind = keyof typeof FIELD_LIMITS;

/**
 * The text cut to `limit` units, never between the two halves of a surrogate pair (which
 * would leave a broken character at the end).
 */
export function clipped(text: string, limit: number): string {
  if (text.length <= limit) return text;
  const end = limit > 0 && isHighSurrogate(text.charCodeAt(limit - 1)) ? limit - 1 : limit;
  return text.slice(0, end);
}

/** The text within the limit of its kind of field. */
export function withinLimit(text: string, kind: FieldKind): string {
  return clipped(text, FIELD_LIMITS[kind]);
}

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}
