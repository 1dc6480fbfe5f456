import { Preferences } from '../services/preferences';
import type { CartLine } from './cart-lines';
import { freshPreferences } from './fixtures/preferences';
import {
  buildOrderBody,
  checkPaymentMethod,
  initialPaymentMethod,
  orderLine,
  orderOutcome,
  paymentEntries,
  readStoredOrderData,
  rememberGuestContact,
  shownFields,
  type OrderBodyInput,
  type OrderSettings,
  type StoredOrderData,
} from './order-request';
import type { PaymentMethod } from './places';
import { RetryerOrder } from './retryer';

const SETTINGS_OFF: OrderSettings = {
  changeFrom: false,
  numberOfPersons: false,
  callMeBack: false,
  simplifiedOrderForm: false,
};

const PIZZA: CartLine = {
  groupid: 'g1',
  productid: 'pizza',
  name: 'Pizza',
  picture: 'pizza.png',
  price: 300,
  quantityid: 's30',
  packing: 10,
  code: 'P30',
  quantity: 2,
  additions: {},
};

const PICKUP: StoredOrderData = {
  method: 'pickup',
  placeid: 'place-1',
  addressid: 'address-7',
  address: {},
  retry: false,
  retryAddress: '',
};

const DELIVERY: StoredOrderData = {
  method: 'delivery',
  placeid: 'place-1',
  addressid: 'address-7',
  address: { street: 'Lenina', streetid: 's12', house: '5', entry: '2', floor: '3' },
  retry: false,
  retryAddress: '',
};

function input(more: Partial<OrderBodyInput> = {}): OrderBodyInput {
  return {
    platform: 'android',
    costDelivery: 0,
    costPacking: 20,
    discount: undefined,
    giftid: undefined,
    lines: [PIZZA],
    amount: 600,
    stored: PICKUP,
    settings: SETTINGS_OFF,
    user: undefined,
    form: { desiredTime: undefined, payment: 'cash', name: 'Ivan', phone: '79123456789' },
    callMeBackText: 'Call me back to confirm',
    ...more,
  };
}

describe('payment methods', () => {
  it.each<[string, PaymentMethod[], boolean, string | undefined, PaymentMethod[], PaymentMethod | undefined]>([
    ['a place listing none takes cash', [], false, undefined, ['cash'], 'cash'],
    ['online first, any time', ['sberbank', 'cash'], false, undefined, ['sberbank', 'cash'], 'sberbank'],
    ['online first, only at a set time', ['sberbank', 'cash'], true, undefined, ['cash'], 'cash'],
    ['a remembered online method, only at a set time', ['cash', 'terminal', 'sberbank'], true, 'sberbank', ['cash', 'terminal'], 'cash'],
    ['a remembered method the place offers', ['cash', 'terminal', 'cloudpayments'], false, 'terminal', ['cash', 'terminal', 'cloudpayments'], 'terminal'],
    ['a remembered method the place does not offer', ['cash', 'cloudpayments'], false, 'alfabank', ['cash', 'cloudpayments'], 'cash'],
    ['a place paid online only, at a set time', ['sberbank'], true, undefined, [], undefined],
  ])('%s', (_case, place, onlyCertainTime, stored, entries, initial) => {
    expect(paymentEntries(place, onlyCertainTime)).toEqual(entries);
    expect(initialPaymentMethod(stored, paymentEntries(place, onlyCertainTime))).toBe(initial);
  });

  it('cannot send without a method', () => {
    expect(checkPaymentMethod(undefined)).toBe('select-payment-method');
    expect(checkPaymentMethod('cash')).toBeUndefined();
  });
});

describe('the fields shown', () => {
  const ALL_ON: OrderSettings = { changeFrom: true, numberOfPersons: true, callMeBack: true, simplifiedOrderForm: false };

  it.each([
    ['a guest paying cash soon, all settings on', false, 'cash', true, ALL_ON,
      ['desiredTime', 'payment', 'changeFrom', 'name', 'phone', 'numberOfPersons', 'callMeBack', 'wishes', 'agreement']],
    ['a guest paying online at a set time', true, 'sberbank', true, ALL_ON,
      ['desiredTime', 'date', 'time', 'payment', 'name', 'phone', 'email', 'numberOfPersons', 'callMeBack', 'wishes', 'agreement']],
    ['a signed-in user paying by card on receipt', false, 'terminal', false, SETTINGS_OFF,
      ['desiredTime', 'payment', 'wishes', 'agreement']],
    ['a signed-in user paying online', false, 'cloudpayments', false, SETTINGS_OFF,
      ['desiredTime', 'payment', 'wishes', 'agreement']],
  ] as const)('%s', (_case, certainTime, payment, guest, settings, fields) => {
    expect(shownFields({ certainTime, payment, guest, settings })).toEqual(fields);
  });
});

describe('the order body', () => {
  it('carries a guest pickup order member by member', () => {
    const body = buildOrderBody(input());
    expect(Object.keys(body)).toEqual([
      'app', 'from', 'type', 'method', 'costDelivery', 'costPacking', 'order', 'amount', 'placeid', 'addressid',
      'payment', 'name', 'phone', 'email',
    ]);
    expect(body).toEqual({
      app: true,
      from: 'android',
      type: 'delivery',
      method: 'pickup',
      costDelivery: 0,
      costPacking: 20,
      order: [{ groupid: 'g1', productid: 'pizza', code: 'P30', name: 'Pizza', price: 300, quantity: 2, quantityid: 's30', packing: 10, additions: {} }],
      amount: 600,
      placeid: 'place-1',
      addressid: 'address-7',
      payment: 'cash',
      name: 'Ivan',
      phone: '79123456789',
      email: null,
    });
  });

  it('carries the discount, the gift and the wanted time where they belong', () => {
    const body = buildOrderBody(
      input({
        platform: 'ios',
        discount: { amount: 120.2, type: 'percent' },
        giftid: 'cola',
        form: { desiredTime: { date: '2026-12-21', time: '1030' }, payment: 'cash', name: 'Ivan', phone: '7912' },
      }),
    );
    expect(Object.keys(body).slice(0, 11)).toEqual([
      'app', 'from', 'type', 'method', 'costDelivery', 'costPacking', 'discount', 'giftid', 'order', 'amount', 'placeid',
    ]);
    expect(body).toMatchObject({ from: 'ios', discount: { amount: 121, type: 'percent' }, giftid: 'cola', desiredTime: '2026-12-21 1030' });
    expect(Object.keys(body).indexOf('desiredTime')).toBe(Object.keys(body).indexOf('placeid') + 1);
  });

  it.each([
    ['with the simplified form', true, { streetid: 's12', street: 'Lenina', house: '5', entry: '2', floor: '3', address: 'Lenina 5 2 3' }],
    ['without it', false, { streetid: 's12', street: 'Lenina', house: '5', entry: '2', floor: '3' }],
  ])('carries a delivery address field by field %s', (_case, simplifiedOrderForm, members) => {
    const body = buildOrderBody(input({ stored: DELIVERY, settings: { ...SETTINGS_OFF, simplifiedOrderForm } }));
    const keys = Object.keys(body);
    expect(keys.slice(keys.indexOf('placeid') + 1, keys.indexOf('payment'))).toEqual(Object.keys(members));
    expect(body).toMatchObject(members);
    expect(body).not.toHaveProperty('addressid');
    expect(body).not.toHaveProperty('houseid');
  });

  it('carries the stored details in their order, with null for a street that is not stored', () => {
    const stored = { ...DELIVERY, address: { intercom: '12K', apartment: '40', houseid: 'h5', entry: '', house: '5' } };
    const body = buildOrderBody(input({ stored, settings: { ...SETTINGS_OFF, simplifiedOrderForm: true } }));
    const keys = Object.keys(body);
    expect(keys.slice(keys.indexOf('placeid') + 1, keys.indexOf('payment'))).toEqual([
      'streetid', 'street', 'house', 'houseid', 'apartment', 'intercom', 'address',
    ]);
    expect(body).toMatchObject({ streetid: null, street: null, house: '5', houseid: 'h5', address: '5 40 12K' });
  });

  it.each([
    ['with the simplified form', true, { address: 'Mira 1, flat 2' }],
    ['without it', false, {}],
  ])('carries only the remembered address for a retried delivery %s', (_case, simplifiedOrderForm, members) => {
    const stored = { ...DELIVERY, retry: true, retryAddress: 'Mira 1, flat 2' };
    const body = buildOrderBody(input({ stored, settings: { ...SETTINGS_OFF, simplifiedOrderForm } }));
    const keys = Object.keys(body);
    expect(keys.slice(keys.indexOf('placeid') + 1, keys.indexOf('payment'))).toEqual(Object.keys(members));
    expect(body).toMatchObject(members);
  });

  it('carries the signed-in user\'s own contact details, not the form\'s', () => {
    const user = { name: 'Anna', phone: '79001112233', email: 'anna@example.com' };
    const body = buildOrderBody(input({ user, form: { desiredTime: undefined, payment: 'cloudpayments' } }));
    expect(body).toMatchObject({ payment: 'cloudpayments', ...user });
  });

  it('carries a guest\'s e-mail when the form asked for it', () => {
    const form = { desiredTime: undefined, payment: 'sberbank' as const, name: 'Ivan', phone: '7912', email: 'ivan@example.com' };
    expect(buildOrderBody(input({ form })).email).toBe('ivan@example.com');
  });

  it.each([
    ['the comment, the call-back and the wishes', 'Ring twice', true, true, 'No onions', 'Ring twice\nCall me back to confirm\nNo onions'],
    ['the comment and the call-back', 'Ring twice', true, true, '', 'Ring twice\nCall me back to confirm'],
    ['the wishes alone', undefined, true, false, 'No onions', 'No onions'],
    ['a tick the chain did not ask for', undefined, false, true, undefined, undefined],
    ['nothing at all', '', true, false, '', undefined],
  ])('words the wishes from %s', (_case, comment, setting, checked, wishes, expected) => {
    const body = buildOrderBody(
      input({
        stored: { ...PICKUP, address: comment === undefined ? {} : { comment } },
        settings: { ...SETTINGS_OFF, callMeBack: setting },
        form: { desiredTime: undefined, payment: 'cash', name: 'Ivan', phone: '7912', callMeBack: checked, wishes },
      }),
    );
    expect(body.wishes).toBe(expected);
    if (expected !== undefined) expect(Object.keys(body).slice(-1)).toEqual(['wishes']);
  });

  it.each<[string, PaymentMethod, Partial<OrderSettings>, string | undefined, string | undefined, Record<string, unknown>]>([
    ['persons untouched', 'cash', { numberOfPersons: true }, undefined, undefined, { numberOfPersons: '0' }],
    ['persons emptied', 'cash', { numberOfPersons: true }, '', undefined, {}],
    ['persons off', 'cash', {}, '3', undefined, {}],
    ['change in cash', 'cash', { changeFrom: true }, undefined, '5 000', { changeFrom: '5000' }],
    ['change in cash left empty', 'cash', { changeFrom: true }, undefined, '', {}],
    ['change by card', 'terminal', { changeFrom: true }, undefined, '5000', {}],
    ['both', 'cash', { changeFrom: true, numberOfPersons: true }, '4', '1000', { numberOfPersons: '4', changeFrom: '1000' }],
  ])('ends with the persons and change members: %s', (_case, payment, settings, numberOfPersons, changeFrom, tail) => {
    const body = buildOrderBody(
      input({
        settings: { ...SETTINGS_OFF, ...settings },
        form: { desiredTime: undefined, payment, name: 'Ivan', phone: '7912', numberOfPersons, changeFrom },
      }),
    );
    const keys = Object.keys(body);
    expect(keys.slice(keys.indexOf('email') + 1)).toEqual(Object.keys(tail));
    expect(body).toMatchObject(tail);
  });

  const SAUCE = { sauce: { name: 'Sauce', description: 'garlic', price: 20, items: { garlic: 1 } } };

  it.each([
    ['no packing, discount, description or additions', { packing: null, discount: 0, additions: undefined }, { packing: 0 }],
    ['a discount, a description and additions', { discount: 30, itemDescription: 'garlic', additions: SAUCE },
      { packing: 10, discount: 30, description: 'garlic', additions: SAUCE }],
  ])('words a cart line with %s', (_case, change, expected) => {
    const { groupid, productid, code, name, price, quantity, quantityid } = PIZZA;
    expect(orderLine({ ...PIZZA, ...change })).toEqual({ groupid, productid, code, name, price, quantity, quantityid, ...expected });
  });
});

describe('the answer to an accepted order', () => {
  it.each([
    ['cash', { url: '' }, { kind: 'thanks' }],
    ['terminal', null, { kind: 'thanks' }],
    ['sberbank', { url: 'https://bank.example/pay/1' }, { kind: 'sberbank', url: 'https://bank.example/pay/1' }],
    ['alfabank', { url: 'https://alfa.example/pay/1' }, { kind: 'alfabank', url: 'https://alfa.example/pay/1' }],
    ['sberbank', {}, { kind: 'unavailable' }],
    ['alfabank', { url: 42 }, { kind: 'unavailable' }],
    ['sberbank', { url: '<script>alert(1)</script>' }, { kind: 'unavailable' }],
    ['alfabank', { url: 'http://bank.example/pay/1' }, { kind: 'unavailable' }],
    ['sberbank', { url: 'http://localhost:8484/bank/sberbank/pay/1' }, { kind: 'sberbank', url: 'http://localhost:8484/bank/sberbank/pay/1' }],
    ['cloudpayments', { orderid: '9', amount: 990.5 }, { kind: 'cloudpayments', answer: { orderid: '9', amount: 990.5 } }],
    ['cloudpayments', 'ok', { kind: 'unavailable' }],
  ] as const)('%s with %p leads to %p', (payment, answer, outcome) => {
    expect(orderOutcome(payment, answer)).toEqual(outcome);
  });
});

describe('the store', () => {
  beforeEach(freshPreferences);

  it('reads the address and the retry state as stored', () => {
    for (const [key, value] of [['method', 'delivery'], ['placeid', 'p1'], ['street', 'Lenina'], ['house', '5'], ['floor', '3'], ['comment', 'Ring']] as const) {
      Preferences.set(key, value);
    }
    Preferences.set('retry', true);
    Preferences.set('address', 'Mira 1');
    RetryerOrder.Init();
    expect(readStoredOrderData()).toEqual({
      method: 'delivery',
      placeid: 'p1',
      addressid: undefined,
      address: { street: 'Lenina', house: '5', floor: '3', comment: 'Ring' },
      retry: true,
      retryAddress: 'Mira 1',
    });
  });

  it.each([
    ['with an e-mail', 'ivan@example.com', 'ivan@example.com'],
    ['without one', undefined, undefined],
  ])('keeps a guest\'s contact details %s', (_case, email, stored) => {
    rememberGuestContact({ name: 'Ivan', phone: '+7 (912) 345-67-89', email });
    expect([Preferences.get('name'), Preferences.get('phone'), Preferences.get('email')]).toEqual(['Ivan', '79123456789', stored]);
  });
});
