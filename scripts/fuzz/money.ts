/**
 * The judges of the money path: whether an order shown as taken was answered
 * as taken, whether the platform got more orders than the customer asked for,
 * and whether each order is for the total the cart showed. Pure, so the rules
 * are tested apart from a browser.
 */
import type { AnswerRecord } from './episode-log';

/** What the app shows when it holds an order for taken. */
export type TakenSign = 'thanks' | 'received' | 'taken-pay-not-work' | 'already-taken' | 'bank page' | 'card form';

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

/** An answer that says in so many words that the order was taken: 200 with a readable JSON object. */
export function saysTaken(answer: AnswerRecord | undefined): boolean {
  if (answer?.status !== 200 || answer.body === undefined) return false;
  try {
    const data = JSON.parse(answer.body) as unknown;
    return data !== null && typeof data === 'object' && !Array.isArray(data);
  } catch {
    return false;
  }
}

/** A 4xx: the platform said no, so sending the cart again needs no question. */
const refused = (answer: AnswerRecord) => answer.status !== undefined && answer.status >= 400 && answer.status < 500;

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
  facts: { answers: readonly AnswerRecord[]; signedIn: boolean; shownNumber?: string; heldNumbers: readonly string[] },
): string | undefined {
  const last = lastOrderAnswer(facts.answers);
  if (saysTaken(last)) return undefined;
  const how = last === undefined ? 'no "order" answer' : last.status === undefined ? 'a dropped "order" answer' : `a ${last.status} "order" answer${last.status === 200 ? ' the app could not read' : ''}`;
  if ((sign === 'received' || sign === 'already-taken') && facts.signedIn) {
    const history = facts.answers.filter((a) => a.endpoint.startsWith('GET orders/history/')).at(-1);
    if (facts.heldNumbers.length === 0) return `shown as taken (${sign}) after ${how}, and the platform holds no order of this cart`;
    if (facts.shownNumber !== undefined && !facts.heldNumbers.includes(facts.shownNumber) && !history?.mutation) {
      return `shown as taken (${sign}) with the number ${facts.shownNumber} after ${how}; the platform holds ${facts.heldNumbers.join(', ')} for this cart`;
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
