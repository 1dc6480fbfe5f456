import { AppLocalizationsDelegate } from '../services/localization';
import { productLineText, readHistory, statusText } from './order-history';
import { ReadError } from './readers';

const product = { productid: 'p1', name: 'Borscht', price: 150, quantity: 2, picture: 'borscht.png', size: 'big' };

function orderJson(orderid: string, more: Record<string, unknown> = {}) {
  return {
    orderid,
    amount: 300,
    number: 'N-' + orderid,
    date: '12.03.2026 14:05',
    picture: '',
    description: 'Borscht x 2',
    products: [product],
    status: 'new',
    address: null,
    method: 'delivery',
    ...more,
  };
}

function without(key: string) {
  const order: Record<string, unknown> = orderJson('bad');
  delete order[key];
  return order;
}

describe('readHistory', () => {
  // Each order left out is logged for the debug log only.
  beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('reads the orders in the order received, keeping the product objects as they came', () => {
    const answer = [orderJson('1'), orderJson('2', { address: 'Lenina 1', method: 'pickup', amount: 99.5 })];
    const orders = readHistory(answer);
    expect(orders.map((o) => [o.orderid, o.number, o.method, o.address, o.amount])).toEqual([
      ['1', 'N-1', 'delivery', null, 300],
      ['2', 'N-2', 'pickup', 'Lenina 1', 99.5],
    ]);
    // Members the record has no field for stay on the product.
    expect(orders[0].products[0]).toBe(product);
  });

  it('takes an order without an address', () => {
    expect(readHistory([without('address')]).map((o) => o.address)).toEqual([undefined]);
  });

  it.each(['orderid', 'amount', 'number', 'date', 'picture', 'description', 'products', 'status', 'method'])(
    'leaves out an order without %s and keeps its neighbours',
    (key) => {
      expect(readHistory([orderJson('1'), without(key), orderJson('3')]).map((o) => o.orderid)).toEqual(['1', '3']);
    },
  );

  it.each([
    ['amount as numeric text', { amount: '300' }],
    ['number as a number', { number: 17 }],
    ['status as null', { status: null }],
    ['products as an object', { products: { 0: product } }],
    ['a product that is not an object', { products: [product, 'Borscht'] }],
    ['address as a number', { address: 5 }],
  ])('leaves out an order with %s', (_, more) => {
    expect(readHistory([orderJson('bad', more), orderJson('2')]).map((o) => o.orderid)).toEqual(['2']);
  });

  it('keeps an order with no products and reads an empty answer as no orders', () => {
    expect(readHistory([orderJson('1', { products: [] })]).map((o) => o.products)).toEqual([[]]);
    expect(readHistory([])).toEqual([]);
  });

  it.each([[{ orders: [] }], [null], ['[]']])('refuses an answer that is not a list: %p', (answer) => {
    expect(() => readHistory(answer)).toThrow(ReadError);
  });
});

describe('productLineText', () => {
  it.each([
    { price: 150, quantity: 2, line: '2x 150 Р = 300.0 Р' },
    { price: 99.99, quantity: 3, line: '3x 99.99 Р = 299.97 Р' },
    // 0.1 × 3 is 0.30000000000000004 before rounding.
    { price: 0.1, quantity: 3, line: '3x 0.1 Р = 0.3 Р' },
    { price: 1.005, quantity: 1, line: '1x 1.005 Р = 1.01 Р' },
    { price: 12.5, quantity: 2, line: '2x 12.5 Р = 25.0 Р' },
    { price: 0, quantity: 1, line: '1x 0 Р = 0.0 Р' },
    // Written as sent; a member that is no number counts as 0.
    { price: '40', quantity: 2, line: '2x 40 Р = 80.0 Р' },
    { price: undefined, quantity: 2, line: '2x  Р = 0.0 Р' },
  ])('price $price × $quantity at a ruble place reads "$line"', ({ price, quantity, line }) => {
    expect(productLineText({ name: 'Borscht', price, quantity }, 'rub')).toBe(line);
  });

  it.each([
    { currency: 'usd', price: 13.5, quantity: 3, line: '3x $13.50 = $40.50' },
    { currency: 'usd', price: 0.1, quantity: 3, line: '3x $0.10 = $0.30' },
    { currency: 'usd', price: 1.005, quantity: 1, line: '1x $1.01 = $1.01' },
    { currency: 'usd', price: 420, quantity: 3, line: '3x $420.00 = $1,260.00' },
    { currency: 'tenge', price: 590, quantity: 2, line: '2x 590.00 т = 1,180.00 т' },
    { currency: 'usd', price: '12.9', quantity: 2, line: '2x $12.90 = $25.80' },
    { currency: 'usd', price: undefined, quantity: 2, line: '2x $0.00 = $0.00' },
  ])('price $price × $quantity in $currency reads "$line"', ({ currency, price, quantity, line }) => {
    expect(productLineText({ name: 'Burger', price, quantity }, currency)).toBe(line);
  });
});

describe('statusText', () => {
  afterAll(() => AppLocalizationsDelegate.load({ languageCode: 'en', countryCode: 'US' }));

  it.each([
    ['en', 'delivered', 'Deliveded'],
    ['ru', 'delivered', 'Доставляется'],
    ['en', 'finished', 'Finiched'],
    ['ru', 'canceled', 'Заказ отменен'],
    ['en', 'new', 'New'],
    ['ru', 'returned', 'Вернуть оператору'],
    ['en', 'on-the-way', 'on-the-way'],
    ['ru', 'Готов', 'Готов'],
    ['en', 'constructor', 'constructor'],
  ])('%s: %s reads "%s"', async (languageCode, status, shown) => {
    await AppLocalizationsDelegate.load({ languageCode, countryCode: languageCode.toUpperCase() });
    expect(statusText(status)).toBe(shown);
  });
});
