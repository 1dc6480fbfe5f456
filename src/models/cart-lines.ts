import { isJsonMap, numberOf } from './json-map';

/** One line of the cart: a plain JSON map, kept as the server and the order form expect it. */
export type CartLine = Record<string, unknown> & {
  productid: string;
  quantityid: string;
  quantity: number;
  price: number;
  name: string;
};

/** The chosen additions of a line, keyed by the addition group's `additionid`. */
export type Additions = Record<
  string,
  { name: string; description: string; price: number; items: Record<string, number> }
>;

/** The most units `increase` allows on one line. */
export const MAX_QUANTITY = 100;

/**
 * Decodes the stored cart. Missing or empty text is an empty cart; a text that
 * is not a JSON list of objects gives undefined, so the caller can tell an
 * empty cart from one it could not read.
 */
export function decodeOrder(stored: string | undefined): CartLine[] | undefined {
  if (stored === undefined || stored === '') return [];
  let decoded: unknown;
  try {
    decoded = JSON.parse(stored);
  } catch {
    return undefined;
  }
  if (!Array.isArray(decoded) || !decoded.every(isJsonMap)) return undefined;
  return decoded as CartLine[];
}

/**
 * The additions entries in the order of the product's groups. An object lists
 * integer-like keys (numeric `additionid`s) first, whatever order they were
 * put in, so the order is taken from the groups the card walked; entries the
 * product does not name follow in the map's own order.
 */
export function additionEntries(product: Record<string, unknown>, additions: Additions): Additions[string][] {
  const groups = Array.isArray(product.additions) ? product.additions : [];
  const order = groups.map((group) => (isJsonMap(group) ? String(group.additionid) : undefined));
  const rank = (key: string) => {
    const index = order.indexOf(key);
    return index < 0 ? order.length : index;
  };
  return Object.keys(additions)
    .map((key, index) => ({ key, index }))
    .sort((a, b) => rank(a.key) - rank(b.key) || a.index - b.index)
    .map(({ key }) => additions[key]);
}

/** What one unit of the line costs and what the additions read as, in the groups' order. */
export function additionsSummary(
  product: Record<string, unknown>,
  size: Record<string, unknown>,
  additions: Additions,
): { price: number; description: string } {
  let price = numberOf(size.price);
  let description = '';
  for (const entry of additionEntries(product, additions)) {
    price += numberOf(entry.price);
    description += entry.description;
  }
  return { price, description };
}

/** The second half of a line's identity: the size alone, or the size and the chosen additions. */
export function quantityIdOf(product: Record<string, unknown>, size: Record<string, unknown>, additions: Additions): string {
  const id = String(size.id ?? '');
  if (Object.keys(additions).length === 0) return id;
  return id + '-' + additionsSummary(product, size, additions).description;
}

/** The product's web path without its last segment. */
function parentPath(url: unknown): string {
  if (typeof url !== 'string') return '';
  return url.split('/').slice(0, -1).join('/');
}

/** A new line, its keys in the order the order form and the server are used to. */
export function composeLine(
  product: Record<string, unknown>,
  size: Record<string, unknown>,
  additions: Additions,
  count: number,
): CartLine {
  const { price, description } = additionsSummary(product, size, additions);
  const line: Record<string, unknown> = {
    groupid: product.groupid,
    productid: product.productid,
  };
  if (product.schedule !== undefined && product.schedule !== null) line.schedule = product.schedule;
  Object.assign(line, {
    name: product.name,
    picture: product.picture,
    vendorCode: product.vendorCode ?? null,
    url: parentPath(product.url),
    price,
    quantityid: quantityIdOf(product, size, additions),
    type: size.type ?? null,
    value: size.value ?? null,
    incase: size.incase ?? null,
    packing: size.packing ?? null,
    description: size.description ?? null,
    code: size.code ?? null,
    quantity: count,
    additions,
  });
  const itemDescription = description.trim();
  if (itemDescription !== '') line.itemDescription = itemDescription;
  return line as CartLine;
}

/** Index of the first line with this identity, or -1. */
export function findLine(lines: readonly CartLine[], productid: string, quantityid: string): number {
  return lines.findIndex((line) => line.productid === productid && line.quantityid === quantityid);
}

/** Adds a product to a cart read afresh: into the line of the same identity, else as a new line. */
export function mergeLine(
  lines: CartLine[],
  product: Record<string, unknown>,
  size: Record<string, unknown>,
  additions: Additions,
  count: number,
): CartLine[] {
  const index = findLine(lines, String(product.productid), quantityIdOf(product, size, additions));
  if (index < 0) lines.push(composeLine(product, size, additions, count));
  else lines[index].quantity = numberOf(lines[index].quantity) + count;
  return lines;
}

/** The cart's total: price × quantity over all lines; packing, delivery and discounts come later. */
export function amountOf(lines: readonly CartLine[]): number {
  return lines.reduce((sum, line) => sum + numberOf(line.price) * numberOf(line.quantity), 0);
}

/** The line as the discount request wants it. */
export function discountRequestLine(line: CartLine, withVendorCode: boolean): Record<string, unknown> {
  const entry: Record<string, unknown> = {
    groupid: line.groupid,
    productid: line.productid,
    name: line.name,
    price: line.price,
    quantity: line.quantity,
    quantityid: line.quantityid,
    packing: numberOf(line.packing),
  };
  if (line.itemDescription !== undefined) entry.description = line.itemDescription;
  if (line.additions !== undefined) entry.additions = line.additions;
  if (withVendorCode) entry.vendorCode = line.vendorCode ?? null;
  return entry;
}

/**
 * Puts the server's per-product discounts on the lines: each on the first line
 * of its product only, so a product in two sizes is not discounted twice.
 * Elements without a product id or a numeric discount are skipped. Returns
 * whether any line changed.
 */
export function applyDiscounts(lines: CartLine[], products: unknown): boolean {
  if (!Array.isArray(products)) return false;
  let changed = false;
  for (const element of products) {
    if (!isJsonMap(element)) continue;
    const { productid, discount } = element;
    if (typeof productid !== 'string' && typeof productid !== 'number') continue;
    if (typeof discount !== 'number' && typeof discount !== 'string') continue;
    if (typeof discount === 'string' && (discount.trim() === '' || !Number.isFinite(Number(discount)))) continue;
    const line = lines.find((l) => l.productid === String(productid));
    if (!line) continue;
    line.discount = numberOf(discount);
    changed = true;
  }
  return changed;
}

/** The text shown for the `goods/check` list: product names as they come, or the `name` of an object. */
export function unavailableText(elements: readonly unknown[]): string {
  return elements
    .map((element) => {
      if (typeof element === 'string' || typeof element === 'number') return String(element);
      if (isJsonMap(element) && typeof element.name === 'string') return element.name;
      return JSON.stringify(element);
    })
    .join(', ');
}
