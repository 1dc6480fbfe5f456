import { Ajax } from '../services/ajax';
import { textOf, numberOf, isJsonMap } from './json-map';

/** The banks whose payment pages end by sending the customer to a marked address. */
export type Bank = 'sberbank' | 'alfabank';

const MARKERS: Record<Bank, { success: string; fail: string }> = {
  sberbank: { success: '/sberbank/success/', fail: '/sberbank/fail/' },
  alfabank: { success: '/alfabank/success/', fail: '/alfabank/fail/' },
};

/**
 * How a bank payment ended, read from an address its page navigates to: true for the bank's
 * success marker anywhere in it (checked first, so an address with both is a success), false
 * for its failure marker, undefined for anything else, the other bank's markers included.
 */
export function bankOutcome(bank: Bank, address: string): boolean | undefined {
  const { success, fail } = MARKERS[bank];
  if (address.includes(success)) return true;
  if (address.includes(fail)) return false;
  return undefined;
}

/** The card form of an order: where it opens and the invoice it pays. */
export type CardForm = {
  /** The form page with the order in its query. */
  address: string;
  /** The platform's payment id; null when the answer had none that reads as one. */
  invoiceId: string | null;
};

/**
 * The payment id of an order answer, or null. Only a text with something in it is an id: the
 * platform writes its ids as texts, and a number, a flag or a record in its place is a broken
 * answer whose "id" would confirm some other invoice or none (a number loses its leading zeros
 * and, past 2^53, its digits).
 */
function invoiceIdOf(paymentid: unknown): string | null {
  return typeof paymentid === 'string' && paymentid.trim() !== '' ? paymentid : null;
}

/**
 * The card form for an order answer. A form without an invoice id is never to be opened: its
 * payment could not be confirmed (see `onFormEvent`), so the card would be charged for an order
 * the platform keeps as unpaid. The address then carries an empty `invoiceId`, not the text
 * "null" that could pass for one.
 */
export function cardForm(answer: unknown): CardForm {
  const order = isJsonMap(answer) ? answer : {};
  const invoiceId = invoiceIdOf(order.paymentid);
  const address = Ajax.url('order/badform.html', {
    publicId: textOf(order.cloudpaymentsid),
    amount: numberOf(order.amount).toFixed(2),
    currency: textOf(order.currency),
    accountId: textOf(order.email),
    description: textOf(order.description),
    invoiceId: invoiceId ?? '',
    skin: 'mini',
  });
  return { address, invoiceId };
}

/** The address the signed confirmation of a card payment goes to. */
export function confirmationAddress(): string {
  return Ajax.url('cloudpayments/pay');
}

export type FormEvent = 'onSuccess' | 'onFail' | 'onComplete';

/** What the card screen keeps between the form's events. */
export type FormState = {
  /** The form reported "onComplete". */
  completed: boolean;
  /** The confirmation went out; it is sent once. */
  confirmed: boolean;
  /** The thanks dialog was opened; it opens once. */
  thanked: boolean;
};

export const INITIAL_FORM_STATE: FormState = { completed: false, confirmed: false, thanked: false };

export type FormEffect = 'confirm' | 'thank' | 'back-to-cart';

/**
 * The next state and what to do for an event of the card form. A success without an invoice
 * id does nothing; a failure after the form completed still thanks the customer (the payment
 * went through), and a failure before that returns to the cart.
 */
export function onFormEvent(
  state: FormState,
  event: FormEvent,
  invoiceId: string | null,
): { state: FormState; effects: FormEffect[] } {
  const thank = (next: FormState, effects: FormEffect[]) =>
    next.thanked ? { state: next, effects } : { state: { ...next, thanked: true }, effects: [...effects, 'thank' as const] };
  switch (event) {
    case 'onComplete':
      return { state: { ...state, completed: true }, effects: [] };
    case 'onSuccess':
      if (invoiceId === null) return { state, effects: [] };
      return state.confirmed ? thank(state, []) : thank({ ...state, confirmed: true }, ['confirm']);
    case 'onFail':
      return state.completed ? thank(state, []) : { state, effects: ['back-to-cart'] };
  }
}
