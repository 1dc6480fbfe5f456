/**
 * The judges of the money path: whether an order shown as taken was answered
 * as taken, whether the platform got more orders than the customer asked for,
 * and whether each order is for the total the cart showed. Pure, so the rules
 * are tested apart from a browser.
 */
import type { AnswerRecord } from './episode-log';

/** What the app shows when it holds an order for taken. */
export type TakenSign = 'thanks' | 'received' | 'received-several' | 'taken-pay-not-work' | 'taken-payment-unconfirmed' | 'already-taken' | 'bank page' | 'card form';

/** The signs that may rightly come of reading the history after an outcome the app could not know. */
const FROM_HISTORY: readonly TakenSign[] = ['thanks', 'received', 'received-several', 'taken-pay-not-work', 'already-taken'];

/** The dialogs of the order's sending the walk tells apart. */
export type DialogKey =
  | 'order-already-taken'
  | 'order-maybe-taken-again'
  | 'order-received-several'
  | 'order-taken-pay-not-work'
  | 'order-taken-payment-unconfirmed'
  | 'order-received'
  | 'thanks-for-your-order'
  | 'order-outcome-unknown-history'
  | 'order-outcome-unknown'
  | 'order-waiting-long';

// First match wins: the questions carry the words of "received", and the thanks for an order
// with a number says it was received.
const DIALOG_KEYS: readonly DialogKey[] = [
  'order-already-taken',
  'order-maybe-taken-again',
  'order-received-several',
  'order-taken-pay-not-work',
  'order-taken-payment-unconfirmed',
  'order-received',
  'thanks-for-your-order',
  'order-outcome-unknown-history',
  'order-outcome-unknown',
  'order-waiting-long',
];

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/\s+/g, '\\s+');

/** A text of the table as a pattern; its placeholder (which the app may leave empty) is caught. */
function textPattern(text: string): RegExp {
  return new RegExp(text.split(/\s*%\{\w+\}\s*/).map(escaped).join('\\s*([\\s\\S]*?)\\s*'));
}

/**
 * Which of the sending's dialogs a dialog's text is, with the order numbers it names ("No. 1001",
 * "No. 1001, No. 1002"); undefined for another one.
 */
export function dialogOf(table: Record<DialogKey | 'order-number', string>, text: string): { key: DialogKey; numbers: string[] } | undefined {
  const [before, after] = table['order-number'].split('%{number}');
  const number = new RegExp(escaped(before) + '([^,\\s]+?)' + escaped(after) + '(?=[,.\\s]|$)', 'g');
  for (const key of DIALOG_KEYS) {
    const match = textPattern(table[key]).exec(text);
    if (match) return { key, numbers: [...(match[1] ?? '').matchAll(number)].map((m) => m[1]) };
  }
  return undefined;
}

/** One tap on Send, as the walk saw it. */
export type SendRecord = {
  /** The length of the episode's answer log at the tap: the answers from here on are this Send's. */
  from: number;
  /** The cart's "Total" as read before Checkout; undefined when it could not be read. */
  total?: { text: string; value: number };
  /**
   * Whether a new order may come of this Send: nothing sent before could have been taken, or the
   * customer said yes to sending again when the app asked.
   */
  allowed: boolean;
};

/** An order the platform holds, with where its taking stands in the episode's answer log. */
export type HeldOrder = { orderid: string; number: string; amount: number; logIndex: number };

/** An amount as the app writes it ("$41.80", "1,250.00 руб", "590 т", "$41"); undefined when there is none. */
export function shownAmount(text: string): number | undefined {
  const match = /-?\d[\d,]*(\.\d+)?/.exec(text);
  if (!match) return undefined;
  const value = Number(match[0].replaceAll(',', ''));
  return Number.isFinite(value) ? value : undefined;
}

const isOrder = (a: AnswerRecord) => a.endpoint === 'POST order';

/** The last answer of "order" the app got (Chromium may have re-sent the request: the last one is what it read). */
export function lastOrderAnswer(answers: readonly AnswerRecord[]): AnswerRecord | undefined {
  return answers.filter(isOrder).at(-1);
}

/** An answer that says the order was taken: a 200 the app could read (a cut body or a web page reads as no answer). */
export function saysTaken(answer: AnswerRecord | undefined): boolean {
  if (answer?.status !== 200 || answer.body === undefined) return false;
  try {
    JSON.parse(answer.body);
    return true;
  } catch {
    return false;
  }
}

/**
 * A refusal: an answer that is neither 200 nor one after which nobody knows (none at all, a 5xx,
 * a 408), so sending the cart again needs no question.
 */
const refused = (answer: AnswerRecord) =>
  answer.status !== undefined && answer.status !== 200 && answer.status !== 408 && !(answer.status >= 500 && answer.status <= 599);

/** Whether some "order" request so far may have been taken: any answer but a refusal, none at all included. */
export function mayHaveBeenTaken(answers: readonly AnswerRecord[]): boolean {
  return answers.some((a) => isOrder(a) && !refused(a));
}

/**
 * Why showing the order as taken was wrong, or undefined when it was right. Right after a 200
 * answer the app could read; after an outcome it could not know, a signed-in customer may be told
 * the order was received when the app found it in the history: right when the platform holds
 * that order of this episode (a broken history answer may have garbled the number shown).
 */
export function wrongTaken(
  sign: TakenSign,
  facts: { answers: readonly AnswerRecord[]; signedIn: boolean; shownNumbers?: readonly string[]; heldNumbers: readonly string[] },
): string | undefined {
  const last = lastOrderAnswer(facts.answers);
  if (saysTaken(last)) return undefined;
  const how = last === undefined ? 'no "order" answer' : last.status === undefined ? 'a dropped "order" answer' : `a ${last.status} "order" answer${last.status === 200 ? ' the app could not read' : ''}`;
  // The history the app read after the last "order" answer, if any.
  const lastAt = last === undefined ? -1 : facts.answers.lastIndexOf(last);
  const history = facts.answers.slice(lastAt + 1).filter((a) => a.endpoint.startsWith('GET orders/history/')).at(-1);
  if (FROM_HISTORY.includes(sign) && facts.signedIn && history !== undefined) {
    if (facts.heldNumbers.length === 0) return `shown as taken (${sign}) after ${how}, and the platform holds no order of this cart`;
    const strange = (facts.shownNumbers ?? []).filter((n) => !facts.heldNumbers.includes(n));
    if (strange.length > 0 && !history.mutation) {
      return `shown as taken (${sign}) as ${strange.join(', ')} after ${how}; the platform holds ${facts.heldNumbers.join(', ')} for this cart`;
    }
    return undefined;
  }
  return `shown as taken (${sign}) after ${how}`;
}

/** How many more orders the platform holds than the customer asked for (0 when none). */
export function extraOrders(sends: readonly SendRecord[], held: readonly HeldOrder[]): number {
  return Math.max(0, held.length - sends.filter((s) => s.allowed).length);
}

/** The orders whose amount is not the total the cart showed before their Send, to the cent. */
export function totalsDiffering(sends: readonly SendRecord[], held: readonly HeldOrder[]): { order: HeldOrder; shown: string }[] {
  const found: { order: HeldOrder; shown: string }[] = [];
  for (const order of held) {
    const send = sends.filter((s) => s.from <= order.logIndex).at(-1);
    if (send?.total === undefined) continue;
    if (Math.round(send.total.value * 100) !== Math.round(order.amount * 100)) found.push({ order, shown: send.total.text });
  }
  return found;
}
