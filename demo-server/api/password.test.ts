/** @jest-environment node */
import { EN_TENANT, englishChain } from '../seed';
import { type DemoServer, startDemoServer } from '../server';
import { request } from '../test-client';
import { RECOVERY_TRIES } from './password';

/**
 * Drives the password recovery, password change and loyalty announcement routes over HTTP against
 * one running demo server. The server starts once for the whole file, so recovery counts, the
 * changed password and kept announcements carry over from one test to the next. Tests therefore
 * use separate addresses where counts matter, and after the password test the demo user signs in
 * with the new password only.
 */
let server: DemoServer;

beforeAll(async () => {
  server = await startDemoServer({ port: 0, quiet: true });
});
afterAll(() => server.close());

const DEMO = englishChain.users[0];
const AUTHORIZATION = 'Basic ' + Buffer.from('api:' + DEMO.apikey).toString('base64');

const call = (method: 'PATCH' | 'POST', path: string, body: unknown, headers: Record<string, string> = {}) =>
  request(`${server.url}api/${EN_TENANT}/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });

describe('PATCH auth (password recovery)', () => {
  it.each([
    ['a known address, in other capitals', 'Demo@Example.com', 200],
    ['an unknown address', 'nobody@example.com', 404],
    ['a phone number of a known user', '+10000000000', 404],
  ])('answers %s (%s) with %i', async (_, email, status) => {
    // Recovery trims and lowercases the address before looking it up, so capitals make no
    // difference. A text without "@" is never looked up, so even a known user's phone number gets
    // 404.
    expect((await call('PATCH', 'auth', { email })).status).toBe(status);
  });

  it('refuses an address asked for too often with 429', async () => {
    const email = 'often@example.com';
    // Unknown addresses are counted too. With a limit of 3, calls one to three get 404; the fourth
    // raises the count to 4, and 429 is thrown before the user lookup.
    for (let i = 0; i < RECOVERY_TRIES; i++) expect((await call('PATCH', 'auth', { email })).status).toBe(404);
    expect((await call('PATCH', 'auth', { email })).status).toBe(429);
  });
});

describe('PATCH password', () => {
  it('takes the new password only with the right current one, for a signed-in user', async () => {
    const auth = { Authorization: AUTHORIZATION };
    // The user is required before the body is read, so the right current password alone still gets
    // 401.
    expect((await call('PATCH', 'password', { current: 'demo1234', renewed: 'x' })).status).toBe(401);
    expect((await call('PATCH', 'password', { current: 'wrong', renewed: 'x' }, auth)).status).toBe(406);
    expect((await call('PATCH', 'password', { current: 'demo1234', renewed: 'new-secret' }, auth)).status).toBe(200);

    const signIn = (password: string) => call('POST', 'auth', { email: DEMO.email, password, app: 1 });
    expect((await signIn('new-secret')).status).toBe(200);
    expect((await signIn('demo1234')).status).toBe(403);
  });
});

describe('POST maxma/registration', () => {
  it('answers 200 and keeps each announcement for the tests', async () => {
    const client = { phoneNumber: '+10000000000', email: DEMO.email, fullName: DEMO.name };
    expect((await call('POST', 'maxma/registration', { client })).status).toBe(200);
    // The list must hold exactly one entry, the whole body including its `client` wrapper; another
    // registration sent earlier in this file would break this.
    expect(server.loyaltyAnnouncements(EN_TENANT)).toEqual([{ client }]);
  });
});
