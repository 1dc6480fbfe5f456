/**
 * Sending a checked order and following the platform's answer. What it does to
 * the screen, the cart and the navigation comes in as effects, so the screen
 * wires the real ones and the rule reads in one place.
 *
 * Money is at stake, so one rule runs through it: a cart the platform may
 * already hold an order for goes out again only when the customer, told so,
 * asks for it. An answer of 200 means the order was taken, whatever else the
 * answer lacks; no answer, a cut one or a 5xx means nobody knows, and the
 * customer is told exactly that rather than "try again".
 */

import type { JsonMap } from '../../models/json-map';
import { isJsonMap, textOf } from '../../models/json-map';
import type { HistoryOrder } from '../../models/order-history';
import { orderOutcome, rememberGuestContact, type OrderFormValues, type OrderOutcome } from '../../models/order-request';
import type { PaymentMethod } from '../../models/places';
import { RetryerOrder } from '../../models/retryer';
import type { SentOrder } from '../../models/sent-order';
import type { AjaxResult } from '../../services/ajax';

export type OrderToSend = {
  body: JsonMap;
  payment: PaymentMethod;
  placeid: string;
  /** A guest's contact details, kept for the next order; none for a signed-in user. */
  guest: Pick<OrderFormValues, 'name' | 'phone' | 'email'> | undefined;
};

/** The order in the history (newest first; more than one when it arrived more than once); none there; or a history that could not be read. */
export type HistoryLookup = { found: [HistoryOrder, ...HistoryOrder[]] } | 'absent' | 'unread';

/** How an unknown outcome is worded: a guest (or a history that could not be read) is sent to the phone. */
export type UnknownOutcome = 'call-the-place' | 'not-in-history';

export type SendEffects = {
  /**
   * Whether the cart's lines came from the place the order goes to. When not, the customer is
   * asked the change-of-place question (which empties the cart on "Yes") and nothing is sent.
   */
  cartBelongsHere(): Promise<boolean>;
  /** POST "order", never cut short by the client: one that is cut may still have been taken. */
  post(body: JsonMap): Promise<AjaxResult>;
  /**
   * Shows that the order is on its way until `answer` settles; after a long wait the customer
   * may stop waiting. 'left' when they did, 'answered' otherwise.
   */
  wait(answer: Promise<AjaxResult>): Promise<'answered' | 'left'>;
  /** What the app knows of the orders sent for this cart, and its update. */
  sent(): SentOrder | undefined;
  record(sent: SentOrder | undefined): void;
  /** Asks before this cart goes out again; true to send. */
  confirmResend(previous: SentOrder): Promise<boolean>;
  /** "Something went wrong": the platform refused the order. */
  refused(): void;
  /** The thanks for an order paid on receipt; resolves when the customer has closed it. */
  thank(number: string | undefined): Promise<void>;
  /** The order was taken but cannot be paid online now; resolves when the customer has read it. */
  takenUnpaid(number: string | undefined): Promise<void>;
  /** The order arrived more than once; resolves when the customer has read it. */
  takenSeveral(numbers: string[]): Promise<void>;
  /** Nobody knows whether the order arrived; resolves when the customer has read it. */
  unknown(kind: UnknownOutcome): Promise<void>;
  /** The order is complete: the cart goes, and the menu shows in place of the form. */
  finish(): void;
  openBankPage(page: 'SberbankPage' | 'AlfaBankPage', url: string): void;
  openCardForm(answer: JsonMap): void;
  /** Looks for this order in the signed-in customer's history. */
  findInHistory(sentAt: number): Promise<HistoryLookup>;
  signedIn: boolean;
  /** True while the order form is still open. */
  live(): boolean;
  /** A late answer that came after the customer stopped waiting. */
  lateAnswer(number: string | undefined): void;
  /** The signed-in user's bonus balance; nothing for a guest. */
  refreshBalance(): Promise<void>;
  now(): number;
};

// Statuses after which the order may or may not exist: no answer (520), and the
// server's own failures, which may come after it stored the order.
export function outcomeIsUnknown(status: number): boolean {
  return status === 520 || (status >= 500 && status <= 599) || status === 408;
}

const orderNumberOf = (answer: unknown) => {
  const number = isJsonMap(answer) ? textOf(answer.number) : '';
  return number === '' ? undefined : number;
};

/**
 * Sends the order once and resolves when everything it led to is over, the
 * thanks included, so a caller that waits for it never lets a second copy go
 * out while the first one is still being answered.
 */
export async function sendOrder(order: OrderToSend, effects: SendEffects): Promise<void> {
  // Its product ids and prices are another place's: sent here it would be a wrong order.
  if (!(await effects.cartBelongsHere())) return;
  const previous = effects.sent();
  if (previous !== undefined && !(await effects.confirmResend(previous))) return;

  if (order.guest !== undefined) rememberGuestContact(order.guest);
  const sentAt = effects.now();
  // Written before the request leaves: should the app be closed while it is out, the next
  // Send still knows that an order may have gone.
  effects.record({ outcome: 'unknown', placeid: order.placeid, sentAt });
  const answer = effects.post(order.body);
  let balance: Promise<void> | undefined;
  try {
    const waited = await effects.wait(answer);
    if (waited === 'left') {
      // The request is still out: whatever it brings is recorded, so the next Send asks rightly.
      void answer.then((late) => {
        if (late.status === 200) {
          effects.record({ outcome: 'taken', number: orderNumberOf(late.data), placeid: order.placeid, sentAt });
          RetryerOrder.retry = false;
          if (effects.live()) effects.lateAnswer(orderNumberOf(late.data));
        } else if (!outcomeIsUnknown(late.status) && effects.sent()?.outcome !== 'taken') {
          effects.record(previous);
        }
      });
      balance = effects.refreshBalance();
      await unknownOutcome(order, sentAt, effects);
      return;
    }
    const result = await answer;
    balance = effects.refreshBalance();
    if (result.status === 200) {
      const number = orderNumberOf(result.data);
      effects.record({ outcome: 'taken', number, placeid: order.placeid, sentAt });
      RetryerOrder.retry = false;
      await follow(orderOutcome(order.payment, result.data), number, effects);
    } else if (outcomeIsUnknown(result.status)) {
      await unknownOutcome(order, sentAt, effects);
    } else {
      // Refused: this attempt made no order, so what was known before still holds.
      effects.record(previous);
      effects.refused();
    }
  } finally {
    await (balance ?? effects.refreshBalance());
  }
}

async function unknownOutcome(order: OrderToSend, sentAt: number, effects: SendEffects): Promise<void> {
  if (effects.signedIn) {
    const lookup = await effects.findInHistory(sentAt);
    if (typeof lookup === 'object') {
      const [found] = lookup.found;
      effects.record({ outcome: 'taken', number: found.number, placeid: order.placeid, sentAt });
      RetryerOrder.retry = false;
      // Taken, but the answer that would lead to a payment page is lost: an online payment
      // cannot go on, and the order is paid on receipt. Copies the transport made are named,
      // for the customer to settle on the confirming call.
      if (lookup.found.length > 1) await effects.takenSeveral(lookup.found.map((copy) => copy.number));
      else if (order.payment === 'cash' || order.payment === 'terminal') await effects.thank(found.number);
      else await effects.takenUnpaid(found.number);
      effects.finish();
      return;
    }
    await effects.unknown(lookup === 'absent' ? 'not-in-history' : 'call-the-place');
    return;
  }
  await effects.unknown('call-the-place');
}

async function follow(outcome: OrderOutcome, number: string | undefined, effects: SendEffects): Promise<void> {
  switch (outcome.kind) {
    case 'thanks':
      await effects.thank(number);
      effects.finish();
      return;
    case 'sberbank':
      effects.openBankPage('SberbankPage', outcome.url);
      return;
    case 'alfabank':
      effects.openBankPage('AlfaBankPage', outcome.url);
      return;
    case 'cloudpayments':
      effects.openCardForm(outcome.answer);
      return;
    case 'unavailable':
      // The platform took the order but gave no way to pay it online. The order stands,
      // to be paid on receipt: the customer is told its number, and the cart goes as after
      // any taken order, so it cannot go out a second time by a second Send.
      await effects.takenUnpaid(number);
      effects.finish();
      return;
  }
}
