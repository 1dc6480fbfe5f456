/**
 * Sending a checked order and following the platform's answer. What it does to
 * the screen, the cart and the navigation comes in as effects, so the screen
 * wires the real ones and the rule reads in one place.
 */

import type { TextKey } from '../../locales/keys';
import type { JsonMap } from '../../models/json-map';
import { orderOutcome, rememberGuestContact, type OrderFormValues, type OrderOutcome } from '../../models/order-request';
import type { PaymentMethod } from '../../models/places';
import { RetryerOrder } from '../../models/retryer';
import type { AjaxResult } from '../../services/ajax';

export type OrderToSend = {
  body: JsonMap;
  payment: PaymentMethod;
  /** A guest's contact details, kept for the next order; none for a signed-in user. */
  guest: Pick<OrderFormValues, 'name' | 'phone' | 'email'> | undefined;
};

export type SendEffects = {
  post(body: JsonMap): Promise<AjaxResult>;
  toast(key: TextKey): void;
  /** The thanks for an order paid on receipt; resolves when the user has closed it. */
  thank(): Promise<void>;
  /** The order is complete: the cart goes, and the menu shows in place of the form. */
  finish(): void;
  openBankPage(page: 'SberbankPage' | 'AlfaBankPage', url: string): void;
  openCardForm(answer: JsonMap): void;
  /** The signed-in user's bonus balance; nothing for a guest. */
  refreshBalance(): Promise<void>;
};

/**
 * Sends the order once and resolves when everything it led to is over, the
 * thanks included, so a caller that waits for it never lets a second copy go
 * out while the first one is still being answered.
 */
export async function sendOrder(order: OrderToSend, effects: SendEffects): Promise<void> {
  if (order.guest !== undefined) rememberGuestContact(order.guest);
  const answer = await effects.post(order.body);
  const balance = effects.refreshBalance();
  try {
    if (answer.status === 200) {
      RetryerOrder.retry = false;
      await follow(orderOutcome(order.payment, answer.data), effects);
    } else {
      // Refused, or no answer at all (the order may or may not have arrived):
      // either way the user must not take silence for success. The form stays
      // as it was, to send again.
      effects.toast('something-went-wrong');
    }
  } finally {
    await balance;
  }
}

async function follow(outcome: OrderOutcome, effects: SendEffects): Promise<void> {
  switch (outcome.kind) {
    case 'thanks':
      await effects.thank();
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
      // The platform took the order but gave no way to pay it; the cart stays
      // for the payment page that never opened.
      effects.toast('pay-not-work');
      return;
  }
}
