/**
 * Telling whether an order whose answer never came is in the customer's
 * history: the same lines, the same amount, placed since it went out.
 */

import { roundDouble } from './cart-summary';
import { wallClock } from './city-clock';
import { isJsonMap, mapsOf, numberOf, type JsonMap } from './json-map';
import type { HistoryOrder } from './order-history';

/**
 * What an order request charges, by the platform's own reckoning: its lines,
 * delivery and packing, less the discount it carries, never below 0.
 */
export function amountOfOrderBody(body: JsonMap): number {
  const goods = mapsOf(body.order).reduce((sum, line) => sum + numberOf(line.price) * numberOf(line.quantity), 0);
  const discount = isJsonMap(body.discount) ? numberOf(body.discount.amount) : 0;
  return Math.max(roundDouble(goods + numberOf(body.costDelivery) + numberOf(body.costPacking) - discount), 0);
}

// A line as the history writes it back: name, price and quantity.
const lineKey = (line: Record<string, unknown>) =>
  JSON.stringify([String(line.name ?? ''), roundDouble(numberOf(line.price)), numberOf(line.quantity)]);

const sameLines = (a: readonly Record<string, unknown>[], b: readonly Record<string, unknown>[]) =>
  a.length === b.length && JSON.stringify(a.map(lineKey).sort()) === JSON.stringify(b.map(lineKey).sort());

export type PlaceClock = {
  /** The country's way of writing dates, "MM/dd/yyyy" or "dd.MM.yyyy". */
  dateFormat: string;
  /** The city's zone, as "Europe/Moscow". */
  timeZone: string;
};

// The offset of a zone from UTC at an instant, in ms; none for a zone the device does not know.
function zoneOffset(instant: number, timeZone: string): number | undefined {
  const clock = wallClock(new Date(instant), timeZone);
  if (clock === undefined) return undefined;
  const wall = Date.UTC(clock.year, clock.month - 1, clock.day, clock.hour, clock.minute, clock.second);
  return wall - Math.floor(instant / 1000) * 1000;
}

/**
 * The instant a history date stands for: the date in the country's form, then
 * the time ("14:05", or "2:05 PM" on a 12-hour clock), read at the city's clock.
 * None when the text is not in that form.
 */
export function placedAt(date: string, clock: PlaceClock): number | undefined {
  const order: string[] = [];
  const datePattern = clock.dateFormat
    .split(/(yyyy|MM|dd)/)
    .map((piece) => {
      if (piece === 'yyyy' || piece === 'MM' || piece === 'dd') {
        order.push(piece);
        return piece === 'yyyy' ? '(\\d{4})' : '(\\d{1,2})';
      }
      return piece.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
    })
    .join('');
  if (order.length !== 3) return undefined;
  const match = new RegExp('^\\s*' + datePattern + '\\s+(\\d{1,2}):(\\d{2})(?::\\d{2})?\\s*([AaPp][Mm])?\\s*$').exec(date);
  if (!match) return undefined;
  const value = (token: string) => Number(match[1 + order.indexOf(token)]);
  let hour = Number(match[4]);
  const minute = Number(match[5]);
  const half = match[6]?.toUpperCase();
  if (half !== undefined) {
    if (hour < 1 || hour > 12) return undefined;
    hour = (hour % 12) + (half === 'PM' ? 12 : 0);
  }
  const wall = Date.UTC(value('yyyy'), value('MM') - 1, value('dd'), hour, minute);
  if (Number.isNaN(wall) || value('MM') > 12 || value('dd') > 31 || hour > 23 || minute > 59) return undefined;
  // The zone's offset at the wall time itself, then once more at the instant it gives (a change
  // of offset between the two moves it).
  const first = zoneOffset(wall, clock.timeZone);
  if (first === undefined) return undefined;
  const second = zoneOffset(wall - first, clock.timeZone) ?? first;
  return wall - second;
}

// History times are written to the minute, and the two clocks may differ a little.
const SLACK_MS = 2 * 60_000;

/**
 * The orders of the history that are the one sent: the same lines, the same
 * amount to the cent, placed since it went out (within the history's minute and
 * a little clock drift). None when no order fits, or when the dates cannot be read:
 * an order is said to be taken only on good evidence. More than one when the
 * request reached the platform more than once (a browser re-sends a request
 * whose reused connection closed before any answer, whatever its method).
 */
export function findSentOrders(
  history: readonly HistoryOrder[],
  sent: { body: JsonMap; sentAt: number },
  clock: PlaceClock,
  now: number,
): HistoryOrder[] {
  const lines = mapsOf(sent.body.order);
  const amount = amountOfOrderBody(sent.body);
  return history.filter((order) => {
    if (Math.abs(roundDouble(order.amount) - amount) >= 0.005) return false;
    if (!sameLines(order.products, lines)) return false;
    const at = placedAt(order.date, clock);
    return at !== undefined && at >= sent.sentAt - SLACK_MS && at <= now + SLACK_MS;
  });
}
