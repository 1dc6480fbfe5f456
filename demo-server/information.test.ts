/** @jest-environment node */
import { EN_TENANT as EN, englishChain, RU_TENANT as RU } from './seed';
import { type DemoServer, startDemoServer } from './server';
import { request } from './test-client';

const [ALEX] = englishChain.users;

let server: DemoServer;
// A fresh server per test: the tests leave requests behind.
beforeEach(async () => {
  server = await startDemoServer({ port: 0, quiet: true });
});
afterEach(() => server.close());

const api = (tenant: string, apiPath: string) => `${server.url}api/${tenant}/${apiPath}?time=2025061214&flutter=true`;
const basic = (apikey: string) => ({ Authorization: 'Basic ' + Buffer.from('api:' + apikey).toString('base64') });
const post = (body: unknown, headers: Record<string, string> = {}) =>
  request(api(EN, 'support'), { method: 'POST', body: JSON.stringify(body), headers: { 'Content-type': 'application/json; charset=utf-8', ...headers } });

const GUEST = { type: 'android', placeid: null, name: 'Sam', email: 'sam@example.com', phone: '15035550199', message: 'Hello' };

describe('POST support', () => {
  it('keeps a guest request and a signed-in one, in order, with who sent them', async () => {
    expect((await post(GUEST)).status).toBe(200);
    const signedIn = { ...GUEST, placeid: 'en-downtown', name: ALEX.name, email: '', phone: '', message: 'Delete me' };
    const answer = await post(signedIn, basic(ALEX.apikey));
    expect(answer.status).toBe(200);
    expect(answer.json()).toEqual({ success: true });
    expect(server.supportRequests(EN)).toEqual([
      { body: GUEST, userId: undefined },
      { body: signedIn, userId: ALEX.id },
    ]);
    expect(server.supportRequests(RU)).toEqual([]);
  });

  it.each([
    ['no type', { ...GUEST, type: undefined }, {}, 400],
    ['an empty message', { ...GUEST, message: '  ' }, {}, 400],
    ['a phone that is not a text', { ...GUEST, phone: 15035550199 }, {}, 400],
    ['an unknown place', { ...GUEST, placeid: 'nowhere' }, {}, 404],
    ['a key that names nobody', GUEST, basic('not-a-key'), 401],
  ])('refuses %s and keeps nothing', async (_, body, headers, status) => {
    expect((await post(body, headers)).status).toBe(status);
    expect(server.supportRequests(EN)).toEqual([]);
  });
});

describe('GET html/<document>/<placeid>', () => {
  it.each([
    [EN, 'public-offer', 'en-downtown', ['<h2>Public offer</h2>', 'Ember Kitchen Downtown', 'mailto:hello@ember.example']],
    [EN, 'terms-of-use', 'null', ['<h2>Terms of use</h2>', 'Ember Kitchen Riverfront']],
    [RU, 'privacy-policy', 'ru-tverskaya', ['<h2>Политика конфиденциальности</h2>', 'https://green-spoon.example/privacy', '<script>']],
  ])('%s %s for %s is the chain-language HTML of that place', async (tenant, name, placeid, parts) => {
    const answer = await request(api(tenant, `html/${name}/${placeid}`));
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
    for (const part of parts) expect(answer.text).toContain(part);
  });

  it.each([
    ['an unknown document', 'html/cookies/en-downtown'],
    ['an unknown place', 'html/public-offer/nowhere'],
  ])('is 404 for %s', async (_, apiPath) => {
    expect((await request(api(EN, apiPath))).status).toBe(404);
  });
});
