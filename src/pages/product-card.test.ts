import { Platform } from 'react-native';
import { startTestServer, type Reply } from '../../test/http-server';
import { goBack, openRoute, pushScreen } from '../main/navigation';
import { CartData } from '../models/cart';
import type { CartMockModule } from '../models/fixtures/cart-mock';
import { configAnswer } from '../models/fixtures/config-answer';
import type { JsonMap } from '../models/json-map';
import { Preloader } from '../platform/preloader';
import { Toast } from '../platform/toast';
import { Preferences } from '../services/preferences';
import {
  additionGroupsOf,
  buyText,
  categoryLine,
  COUNT_LIMITS,
  ITEM_COUNT_LIMITS,
  stepCount,
  toCart,
} from './product-card';
import { addToCardOrOpen, primeQuickAdd, ProductPage } from './product-page';
import { overrideSettingsForTests, resetPreferencesForTests } from '../../test/hooks';

jest.mock('../models/cart', () => jest.requireActual<CartMockModule>('../models/fixtures/cart-mock').cartMock());
jest.mock('../main/navigation', () => ({ pushScreen: jest.fn(() => true), openRoute: jest.fn(() => true), goBack: jest.fn() }));

const addToCart = jest.mocked(CartData.addToCart);

const size30 = { id: 's30', price: 12.9, old: null, value: 30, type: 'cm', description: 'Serves one', descriptions: 'd', code: 'c30', available: true, active: true, packing: 1 };
const size40 = { id: 's40', price: 16.9, old: null, value: 40, type: 'cm', description: '', code: 'c40' };

function product(additions: unknown[] = [], extra: JsonMap = {}): JsonMap {
  return { productid: 'p1', groupid: 'g1', name: 'Margherita', url: 'menu/pizza/margherita', vendorCode: 'V1', quantity: [size30, size40], additions, ...extra };
}

const crust = (required: boolean) => ({
  additionid: 'crust',
  name: 'Crust',
  required,
  type: 'one',
  items: [
    { itemid: 'classic', name: 'Classic', price: 0, value: 1, type: 'pcs' },
    { itemid: 'cheese', name: 'Cheese-Filled', price: 1250, value: 1, type: 'pcs' },
  ],
});
const toppings = (required: boolean) => ({
  additionid: 'top',
  name: 'Toppings',
  required,
  type: 'several',
  items: [
    { itemid: 'bacon', name: 'Bacon', price: 50, value: 20, type: 'g' },
    { itemid: 'basil', name: 'Basil', price: 5, value: 5, type: 'g' },
    { itemid: 'olives', name: 'Olives', price: 30, value: 20, type: 'g' },
  ],
});
const sauces = (required: boolean) => ({
  additionid: 'sauce',
  name: 'Sauces',
  required,
  type: 'many',
  items: [
    { itemid: 'bbq', name: 'BBQ', price: 40, value: 30, type: 'g' },
    { itemid: 'garlic', name: 'Garlic', price: 25, value: 30, type: 'g' },
  ],
});

/** The groups as the card holds them, with the given choices written in. */
function chosen(group: JsonMap, choice: (g: JsonMap & { items: JsonMap[] }) => void) {
  const [g] = additionGroupsOf([group]);
  choice(g);
  return g;
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('toCart', () => {
  it.each([
    [
      'one',
      chosen(crust(true), (g) => (g.result = 1)),
      { crust: { name: 'Crust', description: 'Crust: cheese-filled 1 x 1,250.00 = 1,250.00. ', price: 1250, items: { cheese: 1 } } },
    ],
    [
      'several, two ticked',
      chosen(toppings(false), (g) => {
        g.items[0].result = true;
        g.items[2].result = true;
      }),
      {
        top: {
          name: 'Toppings',
          description: 'Toppings: bacon 1 x 50.00 = 50.00, olives 1 x 30.00 = 30.00. ',
          price: 80,
          items: { bacon: 1, olives: 1 },
        },
      },
    ],
    [
      'many, counts per item',
      chosen(sauces(true), (g) => {
        g.items[0].result = 2;
        g.items[1].result = 1;
      }),
      {
        sauce: {
          name: 'Sauces',
          description: 'Sauces: bbq 2 x 40.00 = 80.00, garlic 1 x 25.00 = 25.00. ',
          price: 105,
          items: { bbq: 2, garlic: 1 },
        },
      },
    ],
    ['one, optional and not picked', chosen(crust(false), () => undefined), {}],
    ['several, optional and none ticked', chosen(toppings(false), () => undefined), {}],
    ['many, optional and all at 0', chosen(sauces(false), () => undefined), {}],
  ])('composes the additions of a %s group', (_case, group, expected) => {
    expect(toCart([group], product([group]), [size30, size40], 0)).toBe(true);
    expect(addToCart).toHaveBeenCalledTimes(1);
    expect(addToCart.mock.calls[0][2]).toEqual(expected);
    expect(addToCart.mock.calls[0][3]).toBe(1);
  });

  it('keeps the groups in order in the map, so the line identity is the same each time', () => {
    const groups = [
      chosen(sauces(false), (g) => (g.items[1].result = 3)),
      chosen(crust(true), (g) => (g.result = 0)),
    ];
    toCart(groups, product(groups), [size30], 0);
    const additions = addToCart.mock.calls[0][2] ?? {};
    expect(Object.keys(additions)).toEqual(['sauce', 'crust']);
    expect(Object.values(additions).map((a) => a.description).join('')).toBe(
      'Sauces: garlic 3 x 25.00 = 75.00. Crust: classic 1 x 0.00 = 0.00. ',
    );
  });

  it.each([
    ['one', crust(true)],
    ['several', toppings(true)],
    ['many', sauces(true)],
  ])('stops at an untouched required %s group with its name and adds nothing', (_kind, group) => {
    const groups = additionGroupsOf([toppings(false), group]);
    expect(toCart(groups, product(groups), [size30], 0, 2, 'home')).toBe(false);
    expect(Toast.show).toHaveBeenCalledWith('Make choice: ' + String(group.name));
    expect(addToCart).not.toHaveBeenCalled();
    expect(goBack).not.toHaveBeenCalled();
  });

  it('asks for a choice when no size is chosen', () => {
    expect(toCart([], product(), [], null)).toBe(false);
    expect(Toast.show).toHaveBeenCalledWith('Make choice');
    expect(addToCart).not.toHaveBeenCalled();
  });

  it('hands the chosen size as the size record, the product with its choices and the count', () => {
    const groups = [chosen(crust(true), (g) => (g.result = 1))];
    toCart(groups, product(groups), [size40, size30], 1, 3);
    const [record, size, , count] = addToCart.mock.calls[0];
    expect(size).toEqual({
      id: 's30', vendorCode: 'V1', type: 'cm', value: 30, price: 12.9, code: 'c30',
      available: true, active: true, packing: 1, description: 'Serves one', descriptions: 'd',
    });
    expect(count).toBe(3);
    expect(record).toMatchObject({ productid: 'p1', additions: [{ additionid: 'crust', result: 1 }] });
  });

  it("puts the product's quantityid in place of the size id", () => {
    toCart([], product([], { quantityid: 'q-fixed' }), [size30], 0);
    expect(addToCart.mock.calls[0][1]).toMatchObject({ id: 'q-fixed' });
  });

  it('closes the card for "home" without waiting for the add, and opens another page by name', () => {
    addToCart.mockImplementationOnce(() => new Promise<void>(() => undefined));
    toCart([], product(), [size30], 0, 1, 'home');
    expect(goBack).toHaveBeenCalledTimes(1);

    toCart([], product(), [size30], 0, 1, 'promotions');
    expect(openRoute).toHaveBeenCalledWith('promotions');
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});

describe('counts', () => {
  it.each([
    [COUNT_LIMITS, 1, -1, 1],
    [COUNT_LIMITS, 1, 1, 2],
    [COUNT_LIMITS, 99, 1, 99],
    [COUNT_LIMITS, 98, 1, 99],
    [ITEM_COUNT_LIMITS, 0, -1, 0],
    [ITEM_COUNT_LIMITS, 1, -1, 0],
    [ITEM_COUNT_LIMITS, 99, 1, 99],
  ] as const)('within %o, %d stepped by %d gives %d', (limits, value, delta, expected) => {
    expect(stepCount(value, delta, limits)).toBe(expected);
  });

  it('starts every group at its empty choice', () => {
    const [one, several, many] = additionGroupsOf([crust(true), toppings(false), sauces(false)]);
    expect(one.result).toBeNull();
    expect(several.items.map((i) => i.result)).toEqual([false, false, false]);
    expect(many.items.map((i) => i.result)).toEqual([0, 0]);
  });
});

describe('texts', () => {
  it.each([
    [undefined, 'Add to Cart'],
    [{}, 'Add to Cart'],
    [{ buy: '' }, 'Add to Cart'],
    [{ buy: 'Order now' }, 'Order now'],
  ])('the buy button with phrases %o reads %s', (phrases, text) => {
    expect(buyText(phrases)).toBe(text);
  });

  const monday = new Date(2024, 0, 1, 12);
  const sunday = new Date(2024, 0, 7, 12);
  const week = ['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su'].map((d) => ({ start: d + '9', end: d + '18' }));
  it.each([
    ['no schedule', undefined, monday, 'Pizza'],
    ['one entry', [{ start: '10:00', end: '10:00' }], monday, 'Pizza (10:00 - 10:00)'],
    ['a week on Monday', week, monday, 'Pizza (Mo9 - Mo18)'],
    ['a week on Sunday', week, sunday, 'Pizza (Su9 - Su18)'],
    ['a day off', ['off'], monday, 'Pizza (not available)'],
    ['a schedule of another length', week.slice(0, 3), monday, 'Pizza'],
  ])('the category line with %s', (_case, schedule, now, text) => {
    expect(categoryLine({ group: { name: 'Pizza' }, schedule }, now)).toBe(text);
  });
});

describe('over the network', () => {
  const TENANT = 'abcdefabcdefabcdefabcdef';
  let reply: (path: string) => Reply = () => ({});
  let server: Awaited<ReturnType<typeof startTestServer>>;

  beforeAll(async () => {
    server = await startTestServer((request) => reply(request.path));
    overrideSettingsForTests({ apiBaseAddress: server.origin + '/api/', tenantId: TENANT });
  });
  afterAll(() => server.close());

  beforeEach(async () => {
    resetPreferencesForTests();
    await Preferences.open();
    Preferences.set('placeid', 'place1');
    server.seen.length = 0;
    jest.mocked(CartData.checkDeliveryData).mockResolvedValue(false);
    jest.mocked(CartData.checkPickupData).mockResolvedValue(true);
  });

  describe('ProductPage.open', () => {
    it('asks for the product of the current place under the preloader and pushes its card', async () => {
      const answer = product([crust(true)]);
      reply = () => ({ body: JSON.stringify(answer) });
      let shown = false;
      const unwatch = jest.spyOn(Preloader, 'show').mockImplementation(() => {
        shown = true;
        return 0;
      });
      await ProductPage.open('p1');
      unwatch.mockRestore();
      expect(shown).toBe(true);
      expect(server.seen.map((r) => r.path)).toEqual([`/api/${TENANT}/goods/product/place1/p1`]);
      expect(pushScreen).toHaveBeenCalledWith('ProductPage', { product: answer });
    });

    it.each<[string, Reply]>([
      ['a 404', { status: 404 }],
      ['a body that is not JSON', { body: '<html>' }],
      ['an answer that is not a product', { body: '[]' }],
    ])('says the product is not available on %s', async (_case, answer) => {
      reply = () => answer;
      await ProductPage.open('p1');
      expect(pushScreen).not.toHaveBeenCalled();
      expect(Toast.show).toHaveBeenCalledWith('product is not available');
    });
  });

  describe('addToCardOrOpen', () => {
    it('adds a product with one size and no additions at once, with count 1', async () => {
      reply = () => ({ body: JSON.stringify(product([], { quantity: [size30] })) });
      await addToCardOrOpen({ productid: 'p1', additions: false, quantity: [size30] });
      expect(pushScreen).not.toHaveBeenCalled();
      expect(addToCart).toHaveBeenCalledWith(expect.objectContaining({ productid: 'p1' }), expect.objectContaining({ id: 's30' }), {}, 1);
      expect(goBack).not.toHaveBeenCalled();
    });

    it.each([
      ['two sizes', { productid: 'p1', additions: false, quantity: [size30, size40] }],
      ['additions', { productid: 'p1', additions: true, quantity: [size30] }],
    ])('opens the card of a product with %s', async (_case, summary) => {
      reply = () => ({ body: JSON.stringify(product()) });
      await addToCardOrOpen(summary);
      expect(pushScreen).toHaveBeenCalledWith('ProductPage', { product: product() });
      expect(addToCart).not.toHaveBeenCalled();
    });

    it('sends the user to pick the city when the stored method no longer fits the place', async () => {
      jest.mocked(CartData.checkPickupData).mockResolvedValue(false);
      reply = () => ({ body: JSON.stringify(product([], { quantity: [size30] })) });
      await addToCardOrOpen({ productid: 'p1', quantity: [size30] });
      expect(openRoute).toHaveBeenCalledWith('select-city');
      expect(addToCart).not.toHaveBeenCalled();
    });

    describe('with the place check asking the platform', () => {
      const actual = jest.requireActual<typeof import('../models/cart')>('../models/cart').CartData;
      const withConfig = (config: Reply) => (path: string) =>
        path.includes('/config/') ? config : { body: JSON.stringify(product([], { quantity: [size30] })) };

      beforeEach(() => {
        Preferences.set('method', 'pickup');
        Preferences.set('placeid', 'p1');
        jest.mocked(CartData.checkDeliveryData).mockImplementation(actual.checkDeliveryData);
        jest.mocked(CartData.checkPickupData).mockImplementation(actual.checkPickupData);
      });

      it.each<[string, Reply]>([
        ['an error page', { status: 500, body: '<html><h1>Internal Server Error</h1></html>' }],
        ['an error message', { status: 500, body: '{"message": "The demo platform failed"}' }],
        ['a body that is not JSON', { body: 'not json' }],
        ['a null body', { body: 'null' }],
        ['a dropped connection', { drop: true }],
      ])('that meets %s tells the user, adds nothing and stays on the menu', async (_case, config) => {
        reply = withConfig(config);
        await addToCardOrOpen({ productid: 'p1', quantity: [size30] });
        expect(server.seen.some((r) => r.path.endsWith(`/config/${Platform.OS}`))).toBe(true);
        expect(Toast.show).toHaveBeenCalledWith('Something went wrong');
        expect(addToCart).not.toHaveBeenCalled();
        expect(openRoute).not.toHaveBeenCalled();
      });

      it('goes by a configuration that comes under an error status', async () => {
        reply = withConfig({ status: 500, body: JSON.stringify(configAnswer()) });
        await addToCardOrOpen({ productid: 'p1', quantity: [size30] });
        expect(addToCart).toHaveBeenCalledTimes(1);
        expect(Toast.show).not.toHaveBeenCalled();

        Preferences.set('placeid', 'p2'); // a place without pickup
        addToCart.mockClear();
        await addToCardOrOpen({ productid: 'p1', quantity: [size30] });
        expect(openRoute).toHaveBeenCalledWith('select-city');
        expect(addToCart).not.toHaveBeenCalled();
      });
    });

    describe('primed by the press-in', () => {
      const productAsks = () => server.seen.filter((r) => r.path.includes('/goods/product/')).length;

      it('adds with the answers asked for when the finger landed, asking once', async () => {
        reply = () => ({ body: JSON.stringify(product([], { quantity: [size30] })) });
        primeQuickAdd({ productid: 'p1', quantity: [size30] });
        primeQuickAdd({ productid: 'p1', quantity: [size30] }); // a second press-in of the same tap
        await addToCardOrOpen({ productid: 'p1', quantity: [size30] });
        expect(productAsks()).toBe(1);
        expect(CartData.checkPickupData).toHaveBeenCalledTimes(1);
        expect(addToCart).toHaveBeenCalledTimes(1);

        // The next tap, without a press-in, asks again.
        await addToCardOrOpen({ productid: 'p1', quantity: [size30] });
        expect(productAsks()).toBe(2);
        expect(addToCart).toHaveBeenCalledTimes(2);
      });

      it('does not hand the answers of one product to another, nor prime a product with choices', async () => {
        reply = (path: string) => ({ body: JSON.stringify(product([], { productid: path.endsWith('/p2') ? 'p2' : 'p1', quantity: [size30] })) });
        primeQuickAdd({ productid: 'p1', quantity: [size30] });
        primeQuickAdd({ productid: 'p3', additions: true, quantity: [size30] });
        await addToCardOrOpen({ productid: 'p2', quantity: [size30] });
        expect(addToCart).toHaveBeenCalledWith(expect.objectContaining({ productid: 'p2' }), expect.anything(), {}, 1);
        expect(server.seen.some((r) => r.path.endsWith('/p3'))).toBe(false);
      });
    });

    it('says the product is not available when it cannot be loaded, whatever the place check found', async () => {
      reply = () => ({ status: 404 });
      // The place no longer fits: the check alone would send to city selection.
      jest.mocked(CartData.checkPickupData).mockResolvedValue(false);
      await addToCardOrOpen({ productid: 'p1', quantity: [size30] });
      expect(Toast.show).toHaveBeenCalledTimes(1);
      expect(Toast.show).toHaveBeenCalledWith('product is not available');
      expect(openRoute).not.toHaveBeenCalled();
      expect(addToCart).not.toHaveBeenCalled();
    });
  });
});
