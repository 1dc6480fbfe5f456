/** @jest-environment node */
import { EN_TENANT } from '../seed';
import { type DemoServer, startDemoServer } from '../server';
import { request } from '../test-client';

/**
 * Creates accounts through PUT auth and checks the stored record, sign-in and each refusal. One
 * server serves the whole file, so Nina's e-mail and phone stay taken after the first test. Later
 * cases override the shared form with fresh values wherever they must get past the uniqueness
 * checks.
 */
let server: DemoServer;

beforeAll(async () => {
  server = await startDemoServer({ port: 0, quiet: true });
});
afterAll(() => server.close());

const call = (method: 'PUT' | 'POST', body: Record<string, unknown>) =>
  request(`${server.url}api/${EN_TENANT}/auth`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

const FORM = { type: 'user', name: 'Nina New', email: 'nina@example.com', phone: '15550001111', password: 'secret1', app: 1 };

describe('PUT auth', () => {
  it('makes a user who can sign in at once, and answers the record without the password', async () => {
    // `month` counts from zero here, so 2 goes with the "03" in `birthday`. Registration reads
    // only `birthday`, and a null promo code is skipped because it is not a text.
    const made = await call('PUT', { ...FORM, gender: 'woman', birthday: '1990-03-05', day: 5, month: 2, year: 1990, promocode: null });
    expect(made.status).toBe(200);
    const user = made.json() as Record<string, unknown>;
    expect(user).toMatchObject({ name: 'Nina New', email: 'nina@example.com', phone: '15550001111', gender: 'woman', birthday: '1990-03-05' });
    expect(user).not.toHaveProperty('password');
    expect(user.apikey).toMatch(/^[0-9a-f]{32}$/);

    // The stored phone is "15550001111", so this sign-in works only if the lookup ignores the plus
    // sign and spaces.
    const signedIn = await call('POST', { email: '+1 555 000 1111', password: 'secret1' });
    expect(signedIn.status).toBe(200);
    expect(signedIn.json()).toMatchObject({ id: user.id, apikey: user.apikey });
  });

  it.each([
    ['an e-mail that is not one', 406, { email: 'nobody' }],
    ['an e-mail already used, in other capitals', 403, { email: 'Demo@Example.com' }],
    ['a phone already used, written otherwise', 409, { email: 'other@example.com', phone: '10000000000' }],
    ['a promo code nobody hands out', 417, { email: 'code@example.com', phone: '15550002222', promocode: 'NOSUCH' }],
    ['no password', 400, { email: 'pw@example.com', phone: '15550003333', password: '' }],
  ])('refuses %s with %i', async (_case, status, change) => {
    // The order of checks decides the status: missing texts, e-mail form, used e-mail, used phone,
    // promo code. The used-phone case needs a free e-mail, or 403 would come before 409.
    expect((await call('PUT', { ...FORM, ...change })).status).toBe(status);
  });

  it('takes a promo code a user of the chain hands out, whatever its case', async () => {
    expect((await call('PUT', { ...FORM, email: 'friend@example.com', phone: '15550004444', promocode: 'alex5off' })).status).toBe(200);
  });
});
