/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { DiscountsData } from '../src/models/discounts';
import { LoyaltyData } from '../src/models/loyalty';
import { UserData } from '../src/models/user';
import { Preferences } from '../src/services/preferences';
import { EN_TENANT as EN, RU_TENANT as RU } from './seed';
import { type DemoServer, startDemoServer } from './server';
import { request } from './test-client';
import { resetPreferencesForTests } from '../test/hooks';

const LOGIN = { email: 'demo@example.com', password: 'demo1234' };

type Json = Record<string, unknown>;

let server: DemoServer;
beforeAll(async () => {
  server = await startDemoServer({ port: 0, quiet: true });
});
afterAll(() => server.close());
afterEach(() => server.setClock(undefined));

const api = (tenant: string, apiPath: string) => `${server.url}api/${tenant}/${apiPath}?time=2025061214&flutter=true`;
const post = (tenant: string, apiPath: string, body: unknown, headers: Record<string, string> = {}) =>
  request(api(tenant, apiPath), { method: 'POST', body: JSON.stringify(body), headers: { 'Content-type': 'application/json; charset=utf-8', ...headers } });
const basic = (apikey: string) => ({ Authorization: 'Basic ' + Buffer.from('api:' + apikey).toString('base64') });

/** Signs in as the chain's demo user, as the app does: the answer is the stored user record. */
async function signIn(tenant: string): Promise<Json> {
  const answer = await post(tenant, 'auth', { ...LOGIN, app: 1 });
  expect(answer.status).toBe(200);
  return answer.json() as Json;
}

describe('goods/check', () => {
  const check = async (tenant: string, placeid: string, ids: string[]) => {
    const answer = await post(tenant, 'goods/check', { placeid, ids });
    expect(answer.status).toBe(200);
    return answer.json();
  };

  // Portland is UTC−7 in June, Moscow UTC+3; 2025-06-16 is a Monday.
  it.each([
    ['a Wednesday lunch hour in Portland', EN, 'en-downtown', '2025-06-18T12:00:00-07:00', ['en-lunch-combo', 'en-lunch-soup', 'en-poke-salmon'], []],
    ['a product outside its own hours, its category still open', EN, 'en-downtown', '2025-06-18T11:15:00-07:00', ['en-lunch-combo', 'en-lunch-soup'], ['Lunch combo']],
    ['a Saturday, the category "off"', EN, 'en-downtown', '2025-06-21T12:00:00-07:00', ['en-lunch-combo', 'en-lunch-soup', 'en-drink-cola'], ['Lunch combo', 'Tomato soup & bread']],
    ['after a one-entry schedule closes', EN, 'en-downtown', '2025-06-18T21:30:00-07:00', ['en-poke-salmon', 'en-drink-lemonade'], ['Salmon poke bowl']],
    ['a Monday breakfast in Moscow, desserts "off"', RU, 'ru-tverskaya', '2025-06-16T09:00:00+03:00', ['ru-syrniki', 'ru-omelette', 'ru-dessert-donut'], ['Пончик с малиной']],
    ['late morning: the omelette’s own hours are over', RU, 'ru-tverskaya', '2025-06-17T11:30:00+03:00', ['ru-syrniki', 'ru-omelette', 'ru-dessert-donut'], ['Омлет с овощами']],
    ['products of a place that does not serve them, and an unknown id', RU, 'ru-nevsky', '2025-06-17T09:00:00+03:00', ['ru-syrniki', 'ru-soup-borsch', 'no-such-id'], ['Сырники', 'no-such-id']],
  ])('%s', async (_case, tenant, placeid, time, ids, unavailable) => {
    server.setClock(new Date(time));
    expect(await check(tenant, placeid, ids)).toEqual(unavailable);
  });

  it("goes by the place's city time, not the machine's or UTC", async () => {
    // 19:00 UTC is outside the lunch hours in UTC and in Moscow, but 12:00 in Portland.
    server.setClock(new Date('2025-06-18T19:00:00Z'));
    expect(await check(EN, 'en-downtown', ['en-lunch-soup'])).toEqual([]);
    // 04:00 UTC on a Monday is Sunday evening in Portland: no lunch.
    server.setClock(new Date('2025-06-16T04:00:00Z'));
    expect(await check(EN, 'en-downtown', ['en-lunch-soup'])).toEqual(['Tomato soup & bread']);
  });

  it.each([
    ['no ids', { placeid: 'en-downtown' }, 400],
    ['ids that are not texts', { placeid: 'en-downtown', ids: [1] }, 400],
    ['an unknown place', { placeid: 'no-such-place', ids: [] }, 404],
  ])('answers %s with %i', async (_case, body, status) => {
    expect((await post(EN, 'goods/check', body)).status).toBe(status);
  });
});

describe('order/calculateDiscount', () => {
  const line = (productid: string, price: number, quantity: number) => ({ groupid: 'g', productid, name: productid, price, quantity, quantityid: productid, packing: 0 });
  const body = (placeid: string, order: Json[], userid: string | null) => ({ placeid, from: 'android', method: 'delivery', order, userid });

  /** The answer as the cart screen sees it: read by the app's discount list for a signed-in user. */
  async function readByApp(tenant: string, answer: unknown, user: Json): Promise<ReturnType<typeof DiscountsData.init>> {
    await AsyncStorage.clear();
    resetPreferencesForTests();
    await Preferences.open();
    UserData.save(user);
    const config = (await request(api(tenant, 'config/android'))).json() as Json;
    LoyaltyData.init(config.loyalty);
    return DiscountsData.init(answer);
  }

  it.each([
    ['2990 ₽ at 5 %', RU, 'ru-tverskaya', [line('ru-salad-tuna', 520, 5), line('ru-soup-borsch', 390, 1)], 149.5, 150],
    ['390 ₽ at 5 %', RU, 'ru-tverskaya', [line('ru-soup-borsch', 390, 1)], 19.5, 20],
    ['$15.00 at 10 %', EN, 'en-downtown', [line('en-drink-cola', 2.5, 6)], 1.5, 2],
    ['$12.90 at 10 %', EN, 'en-downtown', [line('en-pizza-margherita', 12.9, 1)], 1.29, 1],
  ])('gives a signed-in customer the order discount on %s, which the app rounds half up', async (_case, tenant, placeid, order, discount, rounded) => {
    const user = await signIn(tenant);
    const answer = await post(tenant, 'order/calculateDiscount', body(placeid, order, user.id as string), basic(user.apikey as string));
    expect(answer.status).toBe(200);
    expect(answer.json()).toMatchObject({ discount, type: 'percent' });
    const [first] = await readByApp(tenant, answer.json(), user);
    expect(first).toEqual({ privilege: 'check', amount: rounded, type: 'percent', gift: undefined });
  });

  it('offers the gifts of every tier the order reaches, in a form the app reads', async () => {
    const user = await signIn(EN);
    const ask = async (amount: number) => {
      const answer = await post(EN, 'order/calculateDiscount', body('en-downtown', [line('en-drink-cola', amount, 1)], user.id as string), basic(user.apikey as string));
      return (await readByApp(EN, answer.json(), user)).flatMap((d) => (d.gift ? [[d.gift.productid, d.gift.value, d.gift.type]] : []));
    };
    expect(await ask(19.99)).toEqual([]);
    expect(await ask(20)).toEqual([['en-dessert-donut', 1, 'pcs']]);
    expect(await ask(45)).toEqual([
      ['en-dessert-donut', 1, 'pcs'],
      ['en-drink-lemonade', 330, 'ml'],
    ]);
  });

  it('gives a chain without gifts none, however large the order', async () => {
    const user = await signIn(RU);
    const answer = await post(RU, 'order/calculateDiscount', body('ru-tverskaya', [line('ru-soup-borsch', 390, 20)], user.id as string), basic(user.apikey as string));
    expect((answer.json() as Json).gifts).toEqual([]);
  });

  it('gives guests the product discounts only, one entry per product', async () => {
    const order = [line('en-burger-double', 12.9, 2), line('en-drink-cola', 2.5, 40), line('en-burger-double', 13.9, 1)];
    const answer = await post(EN, 'order/calculateDiscount', body('en-downtown', order, null));
    expect(answer.status).toBe(200);
    // 10 % of 2 × 12.90 + 13.90, in cents.
    expect(answer.json()).toEqual({ products: [{ productid: 'en-burger-double', discount: 3.97 }], gifts: [] });
  });

  it.each([
    ['a key that names nobody', EN, body('en-downtown', [line('en-drink-cola', 2.5, 1)], null), basic('no-such-key'), 401],
    ['no order list', EN, { placeid: 'en-downtown' }, {}, 400],
    ['a line without a price', RU, body('ru-tverskaya', [{ productid: 'ru-soup-borsch', quantity: 1 }], null), {}, 400],
    ['an unknown place', RU, body('no-such-place', [], null), {}, 404],
  ])('answers %s with an error', async (_case, tenant, sent, headers, status) => {
    expect((await post(tenant, 'order/calculateDiscount', sent, headers)).status).toBe(status);
  });
});

describe('api/balance', () => {
  it.each([
    [EN, 350],
    [RU, 120],
  ])('%s: answers the signed-in customer’s whole balance, which the app stores', async (tenant, balance) => {
    const user = await signIn(tenant);
    const answer = await request(api(tenant, 'api/balance'), { headers: basic(user.apikey as string) });
    expect([answer.status, answer.json()]).toEqual([200, { balance }]);

    await AsyncStorage.clear();
    resetPreferencesForTests();
    await Preferences.open();
    UserData.save({ ...user, balance: (answer.json() as Json).balance });
    expect(UserData.data?.balance).toBe(balance);
  });

  it('answers a guest with 401, which the app takes as a balance of 0', async () => {
    expect((await request(api(EN, 'api/balance'))).status).toBe(401);
  });
});
