/** @jest-environment node */
import { englishChain, EN_TENANT, RU_TENANT } from '../seed';
import type { LoyaltyJson } from '../seed/types';
import { type DemoServer, startDemoServer } from '../server';
import { request } from '../test-client';

let server: DemoServer;
beforeEach(async () => {
  server = await startDemoServer({ port: 0, quiet: true });
});
afterEach(() => server.close());

type Json = Record<string, unknown>;

const call = async (tenant: string, method: string, apiPath: string, body?: unknown, apikey?: string) => {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (apikey) headers.Authorization = 'Basic ' + Buffer.from('api:' + apikey).toString('base64');
  const answer = await request(`${server.url}api/${tenant}/${apiPath}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  return { status: answer.status, json: () => answer.json() as Json };
};

const register = (tenant: string, email: string, phone: string, promocode?: string) =>
  call(tenant, 'PUT', 'auth', { type: 'user', name: 'Nina New', email, phone, password: 'secret1', ...(promocode && { promocode }), app: 1 });

const ENGLISH_LOYALTY = englishChain.config('').loyalty as LoyaltyJson;

describe('a new account', () => {
  it('starts with the welcome bonus and a referral code of its own, which the next customer may give', async () => {
    const made = await register(EN_TENANT, 'nina@example.com', '15550001111');
    expect(made.status).toBe(200);
    const user = made.json();
    expect(user.balance).toBe(ENGLISH_LOYALTY.welcomeBonus);
    expect(user).not.toHaveProperty('promocode');

    const balance = await call(EN_TENANT, 'GET', 'api/balance', undefined, user.apikey as string);
    expect(balance.json()).toEqual({ balance: ENGLISH_LOYALTY.welcomeBonus });
    const code = (await call(EN_TENANT, 'GET', 'promocode/', undefined, user.apikey as string)).json().promocode;
    expect(code).toMatch(/^NINA[0-9A-F]{4}$/);
    expect((await call(EN_TENANT, 'GET', `promocode/${user.id as string}/qr.png`, undefined, user.apikey as string)).status).toBe(200);

    expect((await register(EN_TENANT, 'friend@example.com', '15550002222', (code as string).toLowerCase())).status).toBe(200);
  });

  it('gets neither points nor a code where the chain runs no loyalty programme, until a test gives it one', async () => {
    const plain = (await register(RU_TENANT, 'nina@example.com', '79120000001')).json();
    expect(plain.balance).toBe(0);
    expect((await call(RU_TENANT, 'GET', 'promocode/', undefined, plain.apikey as string)).json()).toEqual({ promocode: null });
    expect((await call(RU_TENANT, 'GET', 'config/ios')).json()).not.toHaveProperty('loyalty');

    server.setLoyalty(RU_TENANT, { ...ENGLISH_LOYALTY, welcomeBonus: 50 });
    expect((await call(RU_TENANT, 'GET', 'config/ios')).json().loyalty).toMatchObject({ points: true, welcomeBonus: 50 });
    const rewarded = (await register(RU_TENANT, 'other@example.com', '79120000002')).json();
    expect(rewarded.balance).toBe(50);

    server.setLoyalty(RU_TENANT, undefined);
    expect((await call(RU_TENANT, 'GET', 'config/ios')).json()).not.toHaveProperty('loyalty');
  });
});

describe('an order', () => {
  const order = (discount: Json | undefined, from = 'android') => ({
    order: [{ productid: 'en-pizza-margherita', name: 'Margherita', price: 50, quantity: 2 }],
    placeid: 'en-downtown',
    method: 'pickup',
    payment: 'cash',
    from,
    ...(discount && { discount }),
  });

  // The demo customer holds 350 points; the English programme pays 7 % back on app orders, 5 % on others.
  it.each([
    ['paid partly with points', { amount: 30, type: 'points' }, 'android', 350 - 30 + Math.round(70 * 0.07)],
    ['with the chain’s own discount', { amount: 10, type: 'percent' }, 'ios', 350 + Math.round(90 * 0.07)],
    ['without a discount, from elsewhere', undefined, 'site', 350 + Math.round(100 * 0.05)],
  ])('%s leaves the customer the points it should', async (_case, discount, from, balance) => {
    const [demo] = englishChain.users;
    expect((await call(EN_TENANT, 'POST', 'order', order(discount, from), demo.apikey)).status).toBe(200);
    expect((await call(EN_TENANT, 'GET', 'api/balance', undefined, demo.apikey)).json()).toEqual({ balance });
  });

  it('of a guest changes nobody’s points', async () => {
    const [demo] = englishChain.users;
    expect((await call(EN_TENANT, 'POST', 'order', order({ amount: 30, type: 'points' }))).status).toBe(200);
    expect((await call(EN_TENANT, 'GET', 'api/balance', undefined, demo.apikey)).json()).toEqual({ balance: demo.balance });
  });
});
