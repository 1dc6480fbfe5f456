import { Platform } from 'react-native';
import { startTestServer, type Reply, type SeenRequest } from '../../test/http-server';
import { Toast } from '../platform/toast';
import { Preferences } from '../services/preferences';
import { AmountEvent } from './amount-event';
import { CartData, cartKey, cartOpening, type Additions } from './cart';
import { openCartScreen } from './cart-screen-opener';
import { askChangeOfPlace } from './change-of-place';
import { configAnswer } from './fixtures/config-answer';
import { freshPreferences } from './fixtures/preferences';
import { LoyaltyData } from './loyalty';
import { PlacesData } from './places';
import { UserData } from './user';
import { overrideSettingsForTests } from '../../test/hooks';

jest.mock('../platform/secure-store', () => jest.requireActual('../platform/secure-store/index.web'));
jest.mock('./cart-screen-opener', () => ({ openCartScreen: jest.fn() }));
jest.mock('./change-of-place', () => ({ askChangeOfPlace: jest.fn() }));

const TENANT = 'abcdefabcdefabcdefabcdef';
let reply: (request: SeenRequest) => Reply = () => ({});
let server: Awaited<ReturnType<typeof startTestServer>>;
let toast: jest.SpyInstance;

const PRODUCT = {
  productid: 'p-1',
  groupid: 'g-1',
  name: 'Pelmeni',
  picture: 'pelmeni.png',
  vendorCode: 'V-1',
  url: 'menu/dumplings/pelmeni',
  description: 'not copied',
};
const SIZE = { id: 's1', price: 300, type: 'g', value: 250, packing: 10, description: 'Big', code: 'C-1' };
const SAUCE: Additions = {
  sauce: { name: 'Sauce', description: 'Sauce: sour cream 1 x 30.00 = 30.00. ', price: 30, items: { i1: 1 } },
};
const TWO_ADDITIONS: Additions = {
  ...SAUCE,
  extra: { name: 'Extra', description: 'Extra: dill 2 x 5.00 = 10.00. ', price: 10, items: { i2: 2 } },
};
const USER = { id: 'u7', name: 'Ann', apikey: 'k-7', phone: '+79000000000', balance: 3 };
const LOYALTY = { maxma: { loyalty: false, test: false, key: '' } };

const requestsTo = (suffix: string) => server.seen.filter((r) => r.path.endsWith(suffix));
const lastBody = (suffix: string) => JSON.parse(requestsTo(suffix).at(-1)?.body ?? 'null') as Record<string, unknown>;
const line = (productid: string, quantityid: string, quantity: number, price = 100) => ({
  productid,
  quantityid,
  quantity,
  price,
  name: productid + ' ' + quantityid,
});

beforeAll(async () => {
  server = await startTestServer((request) => reply(request));
  overrideSettingsForTests({ apiBaseAddress: server.origin + '/api/', tenantId: TENANT });
});
afterAll(() => server.close());

beforeEach(async () => {
  await freshPreferences();
  server.seen.length = 0;
  reply = () => ({ status: 500 });
  LoyaltyData.init(LOYALTY);
  PlacesData.init(configAnswer().places);
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  (openCartScreen as jest.Mock).mockClear();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('adding lines', () => {
  it('composes a new line in order, with the additions in its identity and price', async () => {
    await CartData.addToCart(PRODUCT, SIZE, TWO_ADDITIONS, 2);
    const [added] = CartData.order;
    expect(Object.keys(added)).toEqual([
      'groupid', 'productid', 'name', 'picture', 'vendorCode', 'url', 'price', 'quantityid', 'type', 'value',
      'incase', 'packing', 'description', 'code', 'quantity', 'additions', 'itemDescription',
    ]);
    expect(added).toMatchObject({
      url: 'menu/dumplings',
      price: 340,
      quantityid: 's1-Sauce: sour cream 1 x 30.00 = 30.00. Extra: dill 2 x 5.00 = 10.00. ',
      incase: null,
      description: 'Big',
      quantity: 2,
      itemDescription: 'Sauce: sour cream 1 x 30.00 = 30.00. Extra: dill 2 x 5.00 = 10.00.',
    });
    expect(toast).toHaveBeenCalledWith('Added: Pelmeni', { position: 'top' });
    // Nothing scheduled, so nothing was asked.
    expect(server.seen).toHaveLength(0);
  });

  it('identifies a line without additions by its size and writes no item description', async () => {
    await CartData.addToCart(PRODUCT, SIZE);
    const [added] = CartData.order;
    expect([added.quantityid, added.quantity, 'itemDescription' in added, 'schedule' in added]).toEqual([
      's1', 1, false, false,
    ]);
  });

  it("reads numeric addition ids in the order of the product's groups, not the object's", async () => {
    const groups = [{ additionid: '30', name: 'Sauce' }, { additionid: '4', name: 'Extra' }];
    const additions: Additions = {};
    additions['30'] = SAUCE.sauce;
    additions['4'] = TWO_ADDITIONS.extra;
    await CartData.addToCart({ ...PRODUCT, additions: groups }, SIZE, additions);
    await CartData.addToCart({ ...PRODUCT, additions: groups }, SIZE, additions);
    const text = SAUCE.sauce.description + TWO_ADDITIONS.extra.description;
    expect(CartData.order.map((l) => [l.quantityid, l.itemDescription, l.quantity])).toEqual([
      ['s1-' + text, text.trim(), 2],
    ]);
  });

  it.each([
    ['the same size and additions', SIZE, SAUCE, [['s1-' + SAUCE.sauce.description, 3]]],
    ['another size', { ...SIZE, id: 's2' }, SAUCE, [['s1-' + SAUCE.sauce.description, 1], ['s2-' + SAUCE.sauce.description, 2]]],
    ['other additions', SIZE, TWO_ADDITIONS, [['s1-' + SAUCE.sauce.description, 1], ['s1-' + SAUCE.sauce.description + TWO_ADDITIONS.extra.description, 2]]],
    ['no additions', SIZE, {}, [['s1-' + SAUCE.sauce.description, 1], ['s1', 2]]],
  ])('after a first add, adding with %s gives the lines expected', async (_, size, additions, expected) => {
    await CartData.addToCart(PRODUCT, SIZE, SAUCE);
    await CartData.addToCart(PRODUCT, size, additions, 2);
    expect(CartData.order.map((l) => [l.quantityid, l.quantity])).toEqual(expected);
  });
});

describe('the availability check of scheduled products', () => {
  const scheduled = { ...PRODUCT, schedule: [{ start: '10:00', end: '22:00' }] };

  beforeEach(() => Preferences.set('placeid', 'p1'));

  it('adds when the server names nothing unavailable, and keeps the schedule on the line', async () => {
    reply = () => ({ body: '[]' });
    await CartData.addToCart(scheduled, SIZE);
    expect(lastBody('/goods/check')).toEqual({ placeid: 'p1', ids: ['p-1'] });
    expect(CartData.order[0].schedule).toEqual(scheduled.schedule);
    expect(Object.keys(CartData.order[0]).slice(0, 4)).toEqual(['groupid', 'productid', 'schedule', 'name']);
  });

  it.each<[string, Reply, string]>([
    ['names unavailable products', { body: '["Pelmeni", "Borscht"]' }, 'At the moment you can not order: Pelmeni, Borscht'],
    ['fails', { status: 503 }, 'Something went wrong'],
    ['cannot be reached', { drop: true }, 'Something went wrong'],
  ])('adds nothing and says so at the top when the check %s', async (_, answer, text) => {
    reply = () => answer;
    await CartData.addToCart(scheduled, SIZE);
    expect(CartData.order).toEqual([]);
    expect(Preferences.getString('order')).toBeUndefined();
    expect(toast).toHaveBeenCalledWith(text, { position: 'top' });
  });

  it('merges into the cart as it stands after the answer', async () => {
    reply = () => ({ body: '[]' });
    const adding = CartData.addToCart(scheduled, SIZE);
    CartData.order = [line('other', 'x', 1)];
    await adding;
    expect(CartData.order.map((l) => l.productid)).toEqual(['other', 'p-1']);
  });

  it('asks an open cart screen to refresh after an add, not after a refused one', async () => {
    const updateState = jest.fn();
    cartKey.current = { updateState };
    try {
      reply = () => ({ body: '["Pelmeni"]' });
      await CartData.addToCart(scheduled, SIZE);
      expect(updateState).not.toHaveBeenCalled();
      reply = () => ({ body: '[]' });
      await CartData.addToCart(scheduled, SIZE);
      expect(updateState).toHaveBeenCalledTimes(1);
    } finally {
      cartKey.current = undefined;
    }
  });
});

describe('line operations', () => {
  beforeEach(() => {
    CartData.order = [line('a', '1', 100), line('a', '2', 1), line('b', '1', 5)];
    toast.mockClear();
  });

  const quantities = () => CartData.order.map((l) => [l.productid + l.quantityid, l.quantity]);

  it('increase stops at 100 without a word, and adds one below it', () => {
    CartData.increase('a', '1');
    expect(toast).not.toHaveBeenCalled();
    CartData.increase('b', '1');
    expect(quantities()).toEqual([['a1', 100], ['a2', 1], ['b1', 6]]);
    expect(toast).toHaveBeenCalledWith('Added: b 1');
  });

  it('decrease takes one unit, and removes the line at 1', () => {
    CartData.decrease('b', '1');
    CartData.decrease('a', '2');
    expect(quantities()).toEqual([['a1', 100], ['b1', 4]]);
    expect(toast.mock.calls).toEqual([['Removed: b 1'], ['Removed: a 2']]);
  });

  it('remove takes the one line named; an unknown line changes nothing', () => {
    CartData.remove('a', '1');
    CartData.remove('a', 'missing');
    expect(quantities()).toEqual([['a2', 1], ['b1', 5]]);
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it('cancelOrder empties the cart', () => {
    CartData.cancelOrder();
    expect([CartData.order, Preferences.getString('order')]).toEqual([[], '[]']);
  });

  it('amount sums price × quantity; lines without them count as 0', () => {
    CartData.order = [line('a', '1', 2, 150.5), line('b', '1', 3, 10), { ...line('c', '1', 1), price: undefined } as never];
    expect(CartData.amount()).toBeCloseTo(331);
    CartData.order = [];
    expect(CartData.amount()).toBe(0);
  });

  it('fires AmountEvent once per write', () => {
    const heard = jest.fn();
    const off = AmountEvent.subscribe(heard);
    CartData.increase('b', '1');
    CartData.increase('a', '1'); // at 100: no write
    CartData.remove('b', '1');
    off();
    expect(heard).toHaveBeenCalledTimes(2);
  });
});

describe('the place of the cart', () => {
  const place = () => [CartData.placeid, Preferences.getString('order-place')];
  const answer = (yes: boolean) => jest.mocked(askChangeOfPlace).mockReset().mockResolvedValue(yes);

  beforeEach(() => {
    Preferences.set('placeid', 'p1');
  });

  it('is the place of the first line, whatever the current place becomes, until the cart is empty again', async () => {
    expect(place()).toEqual([undefined, undefined]);
    await CartData.addToCart(PRODUCT, SIZE);
    Preferences.set('placeid', 'p2');
    CartData.increase('p-1', 's1');
    expect(place()).toEqual(['p1', 'p1']);
    expect([CartData.belongsTo('p1'), CartData.belongsTo('p2')]).toEqual([true, false]);
    CartData.remove('p-1', 's1');
    expect(place()).toEqual([undefined, undefined]);
    expect(CartData.belongsTo('p2')).toBe(true);

    CartData.order = [line('a', '1', 1)];
    CartData.cancelOrder();
    expect(Preferences.has('order-place')).toBe(false);
  });

  it('of a cart stored before carts recorded it is the current place, and the next write records it', () => {
    Preferences.set('order', JSON.stringify([line('a', '1', 1)]));
    expect(place()).toEqual(['p1', undefined]);
    expect([CartData.belongsTo('p1'), CartData.belongsTo('p2')]).toEqual([true, false]);
    CartData.increase('a', '1');
    Preferences.set('placeid', 'p2');
    expect(place()).toEqual(['p1', 'p1']);
  });

  it.each([
    { name: 'a cart of the place goes on unasked', cartOf: 'p1', yes: false, asked: false, goes: true, lines: 1 },
    { name: 'an empty cart goes on unasked', cartOf: undefined, yes: false, asked: false, goes: true, lines: 0 },
    { name: 'a cart of another place goes on after "Yes", emptied', cartOf: 'p2', yes: true, asked: true, goes: true, lines: 0 },
    { name: 'a cart of another place stays after "No"', cartOf: 'p2', yes: false, asked: true, goes: false, lines: 1 },
  ])('mayGoTo: $name', async ({ cartOf, yes, asked, goes, lines }) => {
    if (cartOf !== undefined) {
      Preferences.set('order', JSON.stringify([line('a', '1', 1)]));
      Preferences.set('order-place', cartOf);
    }
    const ask = jest.fn(() => Promise.resolve(yes));
    await expect(CartData.mayGoTo('p1', ask)).resolves.toBe(goes);
    expect(ask).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(CartData.order).toHaveLength(lines);
    expect(CartData.placeid).toBe(lines === 0 ? undefined : cartOf);
  });

  it.each([
    { name: '"No" adds nothing', yes: false, cart: ['a'], cartOf: 'p2' },
    { name: '"Yes" empties the cart, then adds', yes: true, cart: ['p-1'], cartOf: 'p1' },
  ])('an add to a cart of another place asks first: $name', async ({ yes, cart, cartOf }) => {
    answer(yes);
    CartData.order = [line('a', '1', 1)];
    Preferences.set('order-place', 'p2');
    await CartData.addToCart(PRODUCT, SIZE);
    expect(askChangeOfPlace).toHaveBeenCalledTimes(1);
    expect(CartData.order.map((l) => l.productid)).toEqual(cart);
    expect(CartData.placeid).toBe(cartOf);
  });

  it('an add to a cart of the current place asks nothing', async () => {
    answer(false);
    await CartData.addToCart(PRODUCT, SIZE);
    await CartData.addToCart(PRODUCT, SIZE);
    expect(askChangeOfPlace).not.toHaveBeenCalled();
    expect(CartData.order.map((l) => l.quantity)).toEqual([2]);
  });
});

describe('an unreadable stored cart', () => {
  it.each(['not json', '{"productid": "a"}', '[1, 2]', '[{"productid": "a"}, null]'])(
    'reads %s as empty and keeps it until the user changes the cart',
    async (stored) => {
      Preferences.set('order', stored);
      expect([CartData.order, CartData.amount()]).toEqual([[], 0]);
      CartData.increase('a', '1');
      CartData.remove('a', '1');
      expect(await CartData.checkDiscounts()).toBeNull();
      expect(server.seen).toHaveLength(0);
      expect(Preferences.getString('order')).toBe(stored);

      await CartData.addToCart(PRODUCT, SIZE);
      expect(CartData.order.map((l) => l.productid)).toEqual(['p-1']);
    },
  );
});

describe('checkDiscounts', () => {
  beforeEach(() => {
    Preferences.set('placeid', 'p1');
    Preferences.set('method', 'delivery');
  });

  it('sends nothing for an empty cart', async () => {
    expect(await CartData.checkDiscounts()).toBeNull();
    expect(server.seen).toHaveLength(0);
  });

  it('sends the lines and puts each product discount on its first line only', async () => {
    UserData.save(USER);
    LoyaltyData.init({ ...LOYALTY, gifts: true });
    await CartData.addToCart(PRODUCT, SIZE, SAUCE);
    await CartData.addToCart(PRODUCT, { ...SIZE, id: 's2', packing: undefined });
    CartData.order = [...CartData.order, line('b', '1', 1)];
    reply = () => ({
      body: JSON.stringify({
        discount: 49.5,
        type: 'percent',
        products: [{ productid: 'p-1', discount: 25 }, { productid: 'ghost', discount: 5 }],
        gifts: [],
      }),
    });

    const discounts = await CartData.checkDiscounts();

    expect(discounts).toEqual([{ privilege: 'check', amount: 50, type: 'percent', gift: undefined }]);
    expect(CartData.order.map((l) => l.discount)).toEqual([25, undefined, undefined]);
    const body = lastBody('/order/calculateDiscount');
    expect(body).toMatchObject({ placeid: 'p1', from: Platform.OS, method: 'delivery', userid: 'u7' });
    expect('shopCode' in body).toBe(false);
    expect(body.order).toEqual([
      {
        groupid: 'g-1', productid: 'p-1', name: 'Pelmeni', price: 330, quantity: 1,
        quantityid: 's1-' + SAUCE.sauce.description, packing: 10,
        description: SAUCE.sauce.description.trim(), additions: SAUCE,
      },
      { groupid: 'g-1', productid: 'p-1', name: 'Pelmeni', price: 300, quantity: 1, quantityid: 's2', packing: 0, additions: {} },
      { productid: 'b', name: 'b 1', price: 100, quantity: 1, quantityid: '1', packing: 0 },
    ]);
  });

  it('adds the Maxma members when that programme is on', async () => {
    LoyaltyData.init({ ...LOYALTY, maxma: { ...LOYALTY.maxma, loyalty: true } });
    await CartData.addToCart(PRODUCT, SIZE);
    reply = () => ({ body: '{}' });
    await CartData.checkDiscounts();
    const body = lastBody('/order/calculateDiscount');
    expect(body).toMatchObject({ userid: null, shopCode: 'C1', shopName: 'Centre', phoneNumber: null });
    expect((body.order as Record<string, unknown>[])[0].vendorCode).toBe('V-1');
  });

  it('keeps the earlier discounts and gives null when the exchange fails', async () => {
    CartData.order = [{ ...line('a', '1', 1), discount: 7 }];
    reply = () => ({ status: 500 });
    expect(await CartData.checkDiscounts()).toBeNull();
    expect(CartData.order[0].discount).toBe(7);
  });
});

describe('getBalance and openCart', () => {
  it.each<[string, Reply, number]>([
    ['answered', { body: '{"balance": 420}' }, 420],
    ['answered as text', { body: '{"balance": "420"}' }, 420],
    ['answered without one', { body: '{}' }, 0],
    ['failed', { status: 500 }, 0],
    // Answers that name no number keep the stored balance.
    ['answered with a word', { body: '{"balance": "lots"}' }, USER.balance],
    ['answered with an object', { body: '{"balance": {"points": 9}}' }, USER.balance],
    ['answered with no object', { body: '"9"' }, USER.balance],
  ])('stores the balance the server %s', async (_, answer, balance) => {
    UserData.save(USER);
    reply = () => answer;
    await CartData.getBalance();
    expect(UserData.data?.balance).toBe(balance);
  });

  it('asks nothing for a guest', async () => {
    await CartData.getBalance();
    expect(server.seen).toHaveLength(0);
  });

  it.each([
    [true, ['/order/calculateDiscount', '/api/balance']],
    [false, ['/order/calculateDiscount']],
  ])('with points %s opens the cart screen at once and refreshes what it should beside it', async (points, paths) => {
    UserData.save(USER);
    LoyaltyData.init({ ...LOYALTY, points });
    CartData.order = [line('a', '1', 1)];
    // A slow discount exchange: the balance does not wait for it.
    reply = (request) => (request.path.endsWith('calculateDiscount') ? { body: '{}', delayMs: 200 } : { body: '{"balance": 5}' });
    const opened = CartData.openCart();
    // The screen does not wait for the answers: it is handed them on their way.
    expect(openCartScreen).toHaveBeenCalledTimes(1);
    const answers = cartOpening.current!;
    let discountsIn = false;
    void answers.discounts.then(() => (discountsIn = true));
    await answers.balance;
    expect(discountsIn).toBe(false);
    if (points) expect(UserData.data?.balance).toBe(5);
    await opened;
    expect(discountsIn).toBe(true);
    expect(server.seen.map((r) => r.path.replace(/^.*?\/api\/[0-9a-f]+/, '')).sort()).toEqual([...paths].sort());
    // No screen took them: a later cart screen does not wait for answers long in.
    expect(cartOpening.current).toBeUndefined();
  });
});

describe('checkPickupData', () => {
  const config = JSON.stringify(configAnswer());
  // The full place list is taken a moment after the answer.
  // The place list is taken once the next frame is painted.
  const settle = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

  // Undefined: the check could not be made, which is neither yes nor no.
  it.each<[string, string | undefined, string, Reply, boolean | undefined]>([
    ['a place that offers pickup', 'pickup', 'p1', { body: config }, true],
    ['a place without pickup', 'pickup', 'p2', { body: config }, false],
    ['a place no longer listed', 'pickup', 'gone', { body: config }, false],
    ['another method', 'delivery', 'p1', { body: config }, false],
    ['a configuration under an error status', 'pickup', 'p1', { status: 500, body: config }, true],
    ['an error page', 'pickup', 'p1', { status: 500, body: '<html><h1>Internal Server Error</h1></html>' }, undefined],
    ['an error message', 'pickup', 'p1', { status: 503, body: '{"message": "down"}' }, undefined],
    ['an answer that is not JSON', 'pickup', 'p1', { body: '<html>' }, undefined],
    ['a null answer', 'pickup', 'p1', { body: 'null' }, undefined],
    ['a place list that cannot be read', 'pickup', 'p1', { body: '{"places": [{"placeid": 7}]}' }, undefined],
    ['a failed request', 'pickup', 'p1', { drop: true }, undefined],
  ])('for %s', async (_, method, placeid, answer, expected) => {
    if (method) Preferences.set('method', method);
    Preferences.set('placeid', placeid);
    reply = () => answer;
    await settle();
    const before = PlacesData.items;
    expect(await CartData.checkPickupData()).toBe(expected);
    await settle();
    // A check that could not be made keeps the places the app had.
    if (expected === undefined) expect(PlacesData.items).toBe(before);
  });

  it('asks the plain configuration and takes its place list', async () => {
    Preferences.set('method', 'pickup');
    Preferences.set('placeid', 'p3');
    PlacesData.init([]);
    UserData.save(USER);
    reply = () => ({ body: config });
    expect(await CartData.checkPickupData()).toBe(true);
    const [request] = server.seen;
    expect(request.path.endsWith(`/config/${Platform.OS}`)).toBe(true);
    expect(request.query).toContainEqual(['information', 'list']);
    expect(request.headers.authorization).toBeUndefined();
    await settle();
    expect(PlacesData.items.map((p) => p.placeid)).toEqual(['p1', 'p2', 'p3']);
  });

  it('decides by the place asked about, and keeps the old places when another one does not read', async () => {
    Preferences.set('method', 'pickup');
    Preferences.set('placeid', 'p1');
    const before = PlacesData.items;
    const answer = configAnswer();
    answer.places = (answer.places as Record<string, unknown>[]).map((p, i) => (i === 2 ? { ...p, delivery: 'yes' } : p));
    reply = () => ({ body: JSON.stringify(answer) });
    expect(await CartData.checkPickupData()).toBe(true);
    await settle();
    expect(PlacesData.items).toBe(before);
  });
});

describe('checkDeliveryData', () => {
  beforeEach(() => {
    Preferences.set('method', 'delivery');
    Preferences.set('placeid', 'p1');
    Preferences.set('cityid', 'c1');
    Preferences.set('street', 'Lenina');
    Preferences.set('house', '5');
  });

  it('takes the delivery terms of the place that serves the stored address', async () => {
    reply = () => ({ body: JSON.stringify([{ id: 'p2' }, { id: 'p1', costDelivery: 99, minimumOrderAmount: '700' }]) });
    expect(await CartData.checkDeliveryData()).toBe(true);
    expect(lastBody('/streets/placesDeliversTo')).toEqual({ cityid: 'c1', streetid: null, houseid: null, address: 'Lenina,5' });
    expect(PlacesData.place).toMatchObject({ costDelivery: 99, minimumOrderAmount: 700, minimumAmountDelivery: 0 });
  });

  it.each<[string, () => void, Reply]>([
    ['another method', () => Preferences.set('method', 'pickup'), { body: '[{"id": "p1"}]' }],
    ['no stored house', () => Preferences.remove('house'), { body: '[{"id": "p1"}]' }],
    ['no place serving the address', () => undefined, { body: '[{"id": "p2"}]' }],
  ])('is false for %s', async (name, arrange, answer) => {
    arrange();
    reply = () => answer;
    expect(await CartData.checkDeliveryData()).toBe(false);
    if (name === 'another method' || name === 'no stored house') expect(server.seen).toHaveLength(0);
    expect(PlacesData.place?.costDelivery).toBe(150);
  });

  // A lookup that failed says nothing about the address: the caller tells the user instead of
  // sending them to pick a city again.
  it.each<[string, Reply]>([
    ['a failed lookup', { status: 500 }],
    ['a dropped connection', { drop: true }],
    ['an answer that is not JSON', { body: '<html>busy</html>' }],
    ['an unreadable lookup', { body: '{"id": "p1"}' }],
  ])('cannot tell for %s', async (_name, answer) => {
    reply = () => answer;
    expect(await CartData.checkDeliveryData()).toBeUndefined();
    expect(PlacesData.place?.costDelivery).toBe(150);
  });
});
