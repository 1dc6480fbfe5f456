import { isJsonMap, type JsonMap } from '../../models/json-map';
import type { AjaxResult } from '../../services/ajax';

/** What the loyalty service's answer about the customer leads to. */
export type CardOutcome =
  | { kind: 'card'; cardString: string; bonuses: number }
  /** Known to the service without a card: the whole answer is kept for its wallet link. */
  | { kind: 'offer'; answer: JsonMap }
  | { kind: 'error' }
  | { kind: 'nothing' };

/** The bonus amount: only a whole number at the top level of the answer counts, anything else is 0. */
export function bonusesOf(answer: JsonMap): number {
  const value = answer.bonusesAmountSum;
  return typeof value === 'number' && Number.isInteger(value) ? value : 0;
}

export function cardOutcome(result: AjaxResult): CardOutcome {
  if (result.status !== 200) return { kind: 'error' };
  const answer = result.data;
  if (!isJsonMap(answer) || !isJsonMap(answer.client)) return { kind: 'nothing' };
  if (!Object.prototype.hasOwnProperty.call(answer.client, 'cardString')) return { kind: 'offer', answer };
  const cardString = answer.client.cardString;
  // A card number that is not text cannot be shown as one; there is nothing sensible to show.
  if (typeof cardString !== 'string') return { kind: 'nothing' };
  return { kind: 'card', cardString, bonuses: bonusesOf(answer) };
}

/** The day the points burn: `now` plus what is left of their lifetime since the last order. */
export function burnDate(now: Date, pointsLifetime: number, lastOrder: number | undefined): Date {
  const date = new Date(now.getTime());
  // Calendar days, so a change of clocks in between does not move the date.
  date.setDate(date.getDate() + (pointsLifetime - (lastOrder ?? 0)));
  return date;
}

/** d.M.yyyy, no leading zeros. */
export function formatBurnDate(date: Date): string {
  return `${date.getDate()}.${date.getMonth() + 1}.${date.getFullYear()}`;
}
