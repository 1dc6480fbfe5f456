import * as z from './schema';

import { Ajax } from '../services/ajax';
import { transDynamic } from '../services/localization';
import { Price } from '../services/price';
import { roundDouble } from './cart-summary';
import { isJsonMap, numberOf, type JsonMap } from './json-map';
import { PlacesData } from './places';
import { read, ReadError, text } from './readers';

/** One order of the history answer. */
export type HistoryOrder = {
  orderid: string;
  amount: number;
  number: string;
  date: string;
  picture: string;
  description: string;
  /** Used as received: `name`, `price`, `quantity` and `picture` are read. */
  products: Record<string, unknown>[];
  status: string;
  address: string | null | undefined;
  method: string;
};

const productMap = z.custom<JsonMap>(isJsonMap, { error: 'expected a product object' });

export const historyOrderSchema = z.pipe(
  z.object({
    orderid: text,
    amount: z.number(),
    number: text,
    date: text,
    picture: text,
    description: text,
    // Kept as the very objects received: the detail screen reads their members where it shows them.
    products: z.array(productMap),
    status: text,
    address: z.nullish(text),
    method: text,
  }),
  z.transform((v): HistoryOrder => ({ ...v, address: v.address })),
);

/**
 * The orders of a history answer, in the order received. An order that lacks a
 * member or has one of another type is left out and the others are kept: each
 * card stands on its own, and one odd order must not tell the user they have
 * none. Only an answer that is not a list is unreadable as a whole.
 */
export function readHistory(answer: unknown): HistoryOrder[] {
  if (!Array.isArray(answer)) throw new ReadError('', 'expected a list');
  const orders: HistoryOrder[] = [];
  answer.forEach((element: unknown, index) => {
    try {
      orders.push(read(historyOrderSchema, element, `[${index}]`));
    } catch (error) {
      console.debug('history: ' + String(error));
    }
  });
  return orders;
}

/**
 * The current place's history, or undefined when the server refused it or sent
 * something that is not a list of orders (both leave the user with nothing to see).
 */
export async function requestHistory(): Promise<HistoryOrder[] | undefined> {
  const answer = await Ajax.get('orders/history/' + (PlacesData.placeid ?? 'null') + '/');
  if (answer.status !== 200) return undefined;
  try {
    return readHistory(answer.data);
  } catch (error) {
    console.debug('history: ' + String(error));
    return undefined;
  }
}

/**
 * A JSON number as a real. Every JavaScript number already is one; a product
 * member that is not a number reads as 0, as stray members of plain maps do.
 */
export function jsonToDouble(value: unknown): number {
  return numberOf(value);
}

/** A real in its shortest form, always with a decimal: 300 → "300.0", 299.97 → "299.97". */
export function realText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** A member written as received: numbers and texts as they are, anything else as nothing. */
function plainText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';
}

/** A product's name as the order shows it. */
export function productNameText(product: JsonMap): string {
  return plainText(product.name);
}

/**
 * A product's line of the order in the place's currency. A ruble place keeps
 * the line's own form, "2x 150 Р = 300.0 Р"; any other currency writes its
 * sign and the cents, "3x $13.50 = $40.50", as its total does, where a ruble
 * sign would misstate the money.
 */
export function productLineText(product: JsonMap, currency: string): string {
  const price = jsonToDouble(product.price);
  const total = roundDouble(price * jsonToDouble(product.quantity));
  const quantity = plainText(product.quantity) + 'x ';
  if (currency === 'rub') return quantity + plainText(product.price) + ' Р = ' + realText(total) + ' Р';
  return quantity + Price.exact(price, currency) + ' = ' + Price.exact(total, currency);
}

/** The picture file of a product, or none for a product without one. */
export function productPicture(product: JsonMap | undefined): string | undefined {
  const picture = product?.picture;
  return typeof picture === 'string' && picture !== '' ? picture : undefined;
}

/** The order status in words; a status the text table does not know is shown as it came. */
export function statusText(status: string): string {
  return transDynamic(status);
}
