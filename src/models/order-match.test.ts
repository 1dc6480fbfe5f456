import { amountOfOrderBody, findSentOrders, placedAt } from './order-match';
import type { HistoryOrder } from './order-history';

const MOSCOW = { dateFormat: 'dd.MM.yyyy', timeZone: 'Europe/Moscow' };
const NEW_YORK = { dateFormat: 'MM/dd/yyyy', timeZone: 'America/New_York' };

describe('placedAt', () => {
  it.each([
    ['a Moscow date and time', '04.01.2027 15:41', MOSCOW, '2027-01-04T12:41:00Z'],
    ['a 12-hour afternoon in New York', '01/04/2027 3:41 PM', NEW_YORK, '2027-01-04T20:41:00Z'],
    ['midnight on a 12-hour clock', '01/04/2027 12:05 AM', NEW_YORK, '2027-01-04T05:05:00Z'],
    ['summer time in New York', '07/01/2026 09:00', NEW_YORK, '2026-07-01T13:00:00Z'],
  ])('reads %s', (_case, text, clock, iso) => {
    expect(placedAt(text, clock)).toBe(Date.parse(iso));
  });

  it.each([
    ['another date form', '2027-01-04 15:41', MOSCOW],
    ['no time', '04.01.2027', MOSCOW],
    ['a month out of range', '13/04/2027 3:41 PM', NEW_YORK],
    ['an unknown zone', '04.01.2027 15:41', { ...MOSCOW, timeZone: 'Mars/Olympus' }],
  ])('reads nothing from %s', (_case, text, clock) => {
    expect(placedAt(text, clock)).toBeUndefined();
  });
});

describe('findSentOrder', () => {
  const lines = [
    { productid: 'a', name: 'Margherita', price: 20.9, quantity: 2 },
    { productid: 'b', name: 'Cola', price: 2.5, quantity: 1 },
  ];
  const body = { order: lines, costDelivery: 5, costPacking: 1.2, discount: { amount: 2, type: 'percent' } };
  // 41.80 + 2.50 + 5 + 1.20 - 2
  const amount = 48.5;
  const sentAt = Date.parse('2027-01-04T12:40:30Z');
  const now = sentAt + 60_000;

  const order = (more: Partial<HistoryOrder> = {}): HistoryOrder => ({
    orderid: 'o1',
    amount,
    number: '1001',
    date: '04.01.2027 15:40',
    picture: '',
    description: '',
    // The history writes the lines back in its own order, with its own members.
    products: [
      { name: 'Cola', price: 2.5, quantity: 1, picture: null },
      { name: 'Margherita', price: 20.9, quantity: 2, picture: 'm.png' },
    ],
    status: 'new',
    address: null,
    method: 'pickup',
    ...more,
  });

  it('charges what the platform reckons: lines, delivery and packing less the discount, never below 0', () => {
    expect(amountOfOrderBody(body)).toBe(amount);
    expect(amountOfOrderBody({ ...body, discount: { amount: 500, type: 'points' } })).toBe(0);
  });

  it('finds the orders with the same lines and amount placed since it went out', () => {
    const found = findSentOrders([order({ number: '1002' }), order({ number: '999', amount: 10 }), order()], { body, sentAt }, MOSCOW, now);
    expect(found.map((o) => o.number)).toEqual(['1002', '1001']);
  });

  it.each<[string, Partial<HistoryOrder>]>([
    ['another amount', { amount: 48.49 }],
    ['another quantity', { products: [{ name: 'Margherita', price: 20.9, quantity: 1 }, { name: 'Cola', price: 2.5, quantity: 1 }] }],
    ['a line less', { products: [{ name: 'Margherita', price: 20.9, quantity: 2 }] }],
    ['placed before it went out', { date: '04.01.2027 15:30' }],
    ['a date it cannot read', { date: 'today' }],
  ])('takes no order with %s', (_case, more) => {
    expect(findSentOrders([order(more)], { body, sentAt }, MOSCOW, now)).toEqual([]);
  });
});
