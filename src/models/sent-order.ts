/**
 * What the app knows of the orders it has sent for the cart it holds: that the
 * platform took one (with its number), or that one went out and no answer told
 * whether it arrived. Kept until the cart is emptied, so a second Send of the
 * same cart, even after a restart, is one the customer chose knowingly.
 */

import { Preferences } from '../services/preferences';
import { isJsonMap, numberOf, textOf } from './json-map';

export type SentOrder = {
  /** "taken": a 200 answer of "order" (or the order found in the history); "unknown": no answer that says. */
  outcome: 'taken' | 'unknown';
  /** The order's number, as the platform gave it; none when it gave none or nothing is known. */
  number?: string;
  placeid: string;
  /** When the order went out, in ms since the epoch. */
  sentAt: number;
};

function readSentOrder(text: string | undefined): SentOrder | undefined {
  if (text === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (!isJsonMap(value) || (value.outcome !== 'taken' && value.outcome !== 'unknown')) return undefined;
    const number = textOf(value.number);
    return {
      outcome: value.outcome,
      ...(number !== '' && { number }),
      placeid: textOf(value.placeid),
      sentAt: numberOf(value.sentAt),
    };
  } catch {
    return undefined;
  }
}

export const SentOrderData = {
  get current(): SentOrder | undefined {
    return readSentOrder(Preferences.getString('sent-order'));
  },
  set(order: SentOrder | undefined): void {
    if (order === undefined) Preferences.remove('sent-order');
    else Preferences.set('sent-order', JSON.stringify(order));
  },
};
