/**
 * Reading the records the app keeps as the plain JSON maps the server sent
 * (menu categories, products, cart lines, a few small answers). They have no
 * schema, so each member is read where it is used, and one of the wrong type
 * reads as empty rather than throwing: a stray member must not take a whole
 * menu down.
 */

export type JsonMap = Record<string, unknown>;

/** A JSON object: not null, not a list. */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The maps of a list, in order; other elements are left out, and anything but a list gives none. */
export function mapsOf(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.filter(isJsonMap) : [];
}

/** A text member; a number is written out, anything else is "". */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** A number member; numeric text counts as its number, anything else (or not finite) as 0. */
export function numberOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : 0;
  }
  return 0;
}
