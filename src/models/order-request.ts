/**
 * The order form's rules: which payment methods it offers and starts with,
 * which fields it shows, the body of the order request and what the answer
 * leads to. Pure functions of plain inputs; the form gathers them from the
 * holders and the store (`readStoredOrderData`) and lays the fields out.
 */

import type { AppData } from './app-data';
import type { CartLine } from './cart-lines';
import type { OrderDiscount } from './discounts';
import { isJsonMap, numberOf, type JsonMap } from './json-map';
import type { PaymentMethod } from './places';
import { RetryerOrder } from './retryer';
import { isSafeAddress } from '../platform/web-view/bridge';
import type { UserData } from './user';
import type { TextKey } from '../locales/keys';
import { Preferences } from '../services/preferences';
import { phoneDigits, type CheckResult } from '../services/validation';

// --- payment ---

const ON_RECEIPT: readonly PaymentMethod[] = ['cash', 'terminal'];
const ONLINE: readonly PaymentMethod[] = ['alfabank', 'sberbank', 'cloudpayments'];

/** What the form takes at all: online payment only when the order may be for "soon". */
export function allowedMethods(onlyCertainTime: boolean): PaymentMethod[] {
  return onlyCertainTime ? [...ON_RECEIPT] : [...ON_RECEIPT, ...ONLINE];
}

/** The payment drop-down's entries: the place's methods (cash when it lists none) that the form takes, in the place's order. */
export function paymentEntries(placeMethods: readonly PaymentMethod[], onlyCertainTime: boolean): PaymentMethod[] {
  const allowed = allowedMethods(onlyCertainTime);
  const offered = placeMethods.length === 0 ? ['cash' as const] : placeMethods;
  return offered.filter((method) => allowed.includes(method));
}

/**
 * The method the form starts with: the remembered one when the drop-down offers
 * it, else its first entry. It is always one the drop-down shows, so an order
 * that may only be paid on receipt never goes out as an online payment the
 * user was not shown. None when the drop-down is empty (a place paid online
 * only, for an order that must wait for its time).
 */
export function initialPaymentMethod(
  stored: string | undefined,
  entries: readonly PaymentMethod[],
): PaymentMethod | undefined {
  return entries.find((method) => method === stored) ?? entries[0];
}

/** The payment field: an order cannot go out without a method. */
export function checkPaymentMethod(method: PaymentMethod | undefined): CheckResult {
  return method === undefined ? 'select-payment-method' : undefined;
}

/** The drop-down's caption of a method. */
export function paymentMethodKey(method: PaymentMethod): TextKey {
  return `payment-${method}`;
}

// --- the fields ---

export type OrderSettings = Pick<typeof AppData, 'changeFrom' | 'numberOfPersons' | 'callMeBack' | 'simplifiedOrderForm'>;

export type OrderFormField =
  | 'desiredTime'
  | 'date'
  | 'time'
  | 'payment'
  | 'changeFrom'
  | 'name'
  | 'phone'
  | 'email'
  | 'numberOfPersons'
  | 'callMeBack'
  | 'wishes'
  | 'agreement';

/** What the number-of-persons field holds until the user types in it. */
export const UNTOUCHED_NUMBER_OF_PERSONS = '0';

/**
 * The fields the form shows, top to bottom. A field left out takes no part in
 * the form: it is not checked and sends nothing. The call-back box shows only
 * when the chain asks for it, as only then does its tick reach the order.
 */
export function shownFields(state: {
  certainTime: boolean;
  payment: PaymentMethod | undefined;
  guest: boolean;
  settings: OrderSettings;
}): OrderFormField[] {
  const { certainTime, payment, guest, settings } = state;
  const fields: OrderFormField[] = ['desiredTime'];
  if (certainTime) fields.push('date', 'time');
  fields.push('payment');
  if (settings.changeFrom && payment === 'cash') fields.push('changeFrom');
  if (guest) fields.push('name', 'phone');
  if (guest && payment !== 'cash' && payment !== 'terminal') fields.push('email');
  if (settings.numberOfPersons) fields.push('numberOfPersons');
  if (settings.callMeBack) fields.push('callMeBack');
  fields.push('wishes', 'agreement');
  return fields;
}

// --- the request ---

/** The stored delivery address, as far as the order sends it. */
export type StoredAddress = Partial<
  Record<'street' | 'streetid' | 'house' | 'houseid' | 'entry' | 'apartment' | 'floor' | 'intercom' | 'comment', string>
>;

/** What the order takes from the store: the receiving method, place, address and retry state. */
export type StoredOrderData = {
  method: string | undefined;
  placeid: string | undefined;
  addressid: string | undefined;
  address: StoredAddress;
  retry: boolean;
  retryAddress: string;
};

/** The form's values; a field the form does not show is undefined. */
export type OrderFormValues = {
  /** The chosen date's and time's values, only with "At certain time". */
  desiredTime: { date: string; time: string } | undefined;
  payment: PaymentMethod;
  name?: string;
  phone?: string;
  email?: string;
  changeFrom?: string;
  numberOfPersons?: string;
  callMeBack?: boolean;
  wishes?: string;
};

export type OrderBodyInput = {
  /** `Platform.OS`. */
  platform: string;
  costDelivery: number;
  costPacking: number;
  discount: OrderDiscount | undefined;
  /** The `productid` of the gift taken in the cart. */
  giftid: string | undefined;
  lines: readonly CartLine[];
  amount: number;
  stored: StoredOrderData;
  settings: OrderSettings;
  /** The signed-in user; none for a guest. */
  user: Pick<UserData, 'name' | 'phone' | 'email'> | undefined;
  form: OrderFormValues;
  /** The call-back wish in the current language. */
  callMeBackText: string;
};

const ADDRESS_DETAILS = ['entry', 'apartment', 'floor', 'intercom'] as const;

function present(value: string | undefined): value is string {
  return value !== undefined && value !== '';
}

function digitsOf(value: string | undefined): string {
  return value === undefined ? '' : phoneDigits(value);
}

/** One cart line as the order carries it. */
export function orderLine(line: CartLine): JsonMap {
  const entry: JsonMap = {
    groupid: line.groupid ?? null,
    productid: line.productid,
    code: line.code ?? null,
    name: line.name,
    price: line.price,
    quantity: line.quantity,
    quantityid: line.quantityid,
    packing: numberOf(line.packing),
  };
  if (numberOf(line.discount) > 0) entry.discount = line.discount;
  if (line.itemDescription !== undefined && line.itemDescription !== null) entry.description = line.itemDescription;
  if (line.additions !== undefined && line.additions !== null) entry.additions = line.additions;
  return entry;
}

/**
 * The delivery address members. A retried order sends the remembered address
 * text alone; otherwise the stored fields go out one by one. The address text
 * joins the parts that are there with single spaces, so a missing part leaves
 * no double or dangling blank.
 */
function deliveryMembers(stored: StoredOrderData, simplified: boolean): JsonMap {
  const members: JsonMap = {};
  let addressText: string;
  if (stored.retry) {
    addressText = stored.retryAddress;
  } else {
    const a = stored.address;
    members.streetid = a.streetid ?? null;
    members.street = a.street ?? null;
    members.house = a.house ?? null;
    if (a.houseid !== undefined) members.houseid = a.houseid;
    const parts = [a.street, a.house];
    for (const key of ADDRESS_DETAILS) {
      if (!present(a[key])) continue;
      members[key] = a[key];
      parts.push(a[key]);
    }
    addressText = parts.filter(present).join(' ');
  }
  if (simplified) members.address = addressText;
  return members;
}

function wishesOf(input: OrderBodyInput): string | undefined {
  const lines: string[] = [];
  const comment = input.stored.address.comment;
  if (present(comment)) lines.push(comment);
  if (input.settings.callMeBack && input.form.callMeBack === true) lines.push(input.callMeBackText);
  if (present(input.form.wishes)) lines.push(input.form.wishes);
  return lines.length > 0 ? lines.join('\n') : undefined;
}

/** The body of POST "order", its members in the order the platform reads them. */
export function buildOrderBody(input: OrderBodyInput): JsonMap {
  const { stored, settings, form, user } = input;
  const body: JsonMap = {
    app: true,
    from: input.platform === 'ios' ? 'ios' : 'android',
    // Every order is a "delivery" to the platform; how it is received travels in `method`.
    type: 'delivery',
    method: stored.method ?? null,
    costDelivery: input.costDelivery,
    costPacking: input.costPacking,
  };
  if (input.discount !== undefined) {
    body.discount = { amount: Math.ceil(input.discount.amount), type: input.discount.type };
  }
  if (input.giftid !== undefined) body.giftid = input.giftid;
  body.order = input.lines.map(orderLine);
  body.amount = input.amount;
  body.placeid = stored.placeid ?? null;
  if (form.desiredTime !== undefined) body.desiredTime = form.desiredTime.date + ' ' + form.desiredTime.time;
  if (stored.method === 'delivery') Object.assign(body, deliveryMembers(stored, settings.simplifiedOrderForm));
  else body.addressid = stored.addressid ?? null;
  body.payment = form.payment;
  if (user !== undefined) {
    body.name = user.name;
    body.phone = user.phone;
    body.email = user.email;
  } else {
    body.name = form.name ?? '';
    body.phone = digitsOf(form.phone);
    body.email = form.email ?? null;
  }
  const wishes = wishesOf(input);
  if (wishes !== undefined) body.wishes = wishes;
  if (settings.numberOfPersons) {
    const persons = digitsOf(form.numberOfPersons ?? UNTOUCHED_NUMBER_OF_PERSONS);
    if (persons !== '') body.numberOfPersons = persons;
  }
  if (settings.changeFrom && form.payment === 'cash') {
    const change = digitsOf(form.changeFrom);
    if (change !== '') body.changeFrom = change;
  }
  return body;
}

// --- the answer ---

export type OrderOutcome =
  | { kind: 'thanks' }
  | { kind: 'alfabank' | 'sberbank'; url: string }
  | { kind: 'cloudpayments'; answer: JsonMap }
  | { kind: 'unavailable' };

/**
 * What an accepted order leads to: thanks for payment on receipt, the bank's
 * page at the address the platform gave, or the card form with the whole
 * answer. An online payment the platform gave no page for (or an address that
 * is no https page) cannot go on.
 */
export function orderOutcome(payment: PaymentMethod, answer: unknown): OrderOutcome {
  const members = isJsonMap(answer) ? answer : undefined;
  const url = typeof members?.url === 'string' ? members.url : '';
  switch (payment) {
    case 'cash':
    case 'terminal':
      return { kind: 'thanks' };
    case 'alfabank':
    case 'sberbank':
      // A page the payment view would refuse to show is no page: the order stands unpaid all the same.
      return isSafeAddress(url) ? { kind: payment, url } : { kind: 'unavailable' };
    case 'cloudpayments':
      return members === undefined ? { kind: 'unavailable' } : { kind: 'cloudpayments', answer: members };
  }
}

// --- the store ---

/** The receiving method, place, address and retry state as stored now. */
export function readStoredOrderData(): StoredOrderData {
  const address: StoredAddress = {};
  for (const key of ['street', 'streetid', 'house', 'houseid', ...ADDRESS_DETAILS, 'comment'] as const) {
    const value = Preferences.getString(key);
    if (value !== undefined) address[key] = value;
  }
  return {
    method: Preferences.getString('method'),
    placeid: Preferences.getString('placeid'),
    addressid: Preferences.getString('addressid'),
    address,
    retry: RetryerOrder.retry,
    retryAddress: RetryerOrder.address,
  };
}

/** Keeps a guest's contact details as sent; the e-mail only when one was given. */
export function rememberGuestContact(form: Pick<OrderFormValues, 'name' | 'phone' | 'email'>): void {
  Preferences.set('name', form.name ?? '');
  Preferences.set('phone', digitsOf(form.phone));
  if (present(form.email)) Preferences.set('email', form.email);
}
