/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';

import { pictureSize } from './api/uploads';
import { EN_TENANT as EN, RU_TENANT as RU } from './seed';
import { type DemoServer, startDemoServer } from './server';
import { request } from './test-client';

/**
 * Has to equal the key the server holds for the EN chain: the accepting payment case signs with it
 * and expects 200, so changing the key on one side alone turns that answer into a 403.
 */
const SIGNING_KEY = '3f9a6c1e8b2d4f7a0c5e9b3d6a1f8c2e';

/**
 * One server serves almost the whole file, so a test that changes its state must put it back, as
 * the broken-configuration test does, or start a server of its own, as the account-blocking test
 * does.
 */
let server: DemoServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why addresses are built from `server.url`
  // and never from a fixed number.
  server = await startDemoServer({ port: 0, quiet: true });
});
afterAll(() => server.close());

// Every app request carries these two; the server must not mind them.
const api = (tenant: string, apiPath: string, query = '') => `${server.url}api/${tenant}/${apiPath}?${query}time=2025061214&flutter=true`;
/**
 * Extra headers are spread last, so a caller can replace the content type, but only under the same
 * spelling, `Content-type`; another casing would add a second key to the object.
 */
const postJson = (url: string, body: unknown, headers: Record<string, string> = {}) =>
  request(url, { method: 'POST', body: JSON.stringify(body), headers: { 'Content-type': 'application/json; charset=utf-8', ...headers } });

type Json = Record<string, unknown>;
/**
 * `typeof` gives "object" for null and for arrays too, hence the two exclusions; the checks below
 * read fields right after this test.
 */
const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const isText = (v: unknown) => typeof v === 'string';
/**
 * Blank text is ruled out first because `Number('')` is 0 and would pass for a number. "12.5"
 * passes, "12px" becomes NaN and fails.
 */
const isNumeric = (v: unknown) => typeof v === 'number' || (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)));
/**
 * `Number.isInteger` is false for a missing channel and for text such as "255", so the range 0 to
 * 255 is compared only on real integers.
 */
const isColor = (v: unknown) => isObject(v) && ['a', 'r', 'g', 'b'].every((k) => Number.isInteger(v[k]) && (v[k] as number) >= 0 && (v[k] as number) <= 255);

/** What the app's configuration readers require, as a list of the places where an answer falls short. */
function configProblems(config: Json): string[] {
  // Problems are collected instead of thrown, so one failing run lists every place that falls
  // short; the caller compares the list with an empty one.
  const problems: string[] = [];
  // `||` reaches the push only when the check failed. Nothing stops at a failure, so each later
  // check has to cope with missing fields by itself.
  const need = (ok: boolean, where: string) => ok || problems.push(where);
  need(isObject(config.contact) && Object.values(config.contact).every(isText), 'contact');
  need(isObject(config.theme) && ['navbarColor', 'navbarBackground', 'themeColor'].every((k) => isColor((config.theme as Json)[k])), 'theme');
  need(isObject(config.banner) && isText(config.banner.title) && isText(config.banner.message), 'banner');
  need(typeof config.simplifiedOrderForm === 'boolean', 'simplifiedOrderForm');
  need(isObject(config.units) && Object.values(config.units).every(isText), 'units');
  // `information` is optional in the configuration type, yet required here: the caller asks for it
  // with `information=list`.
  need(Array.isArray(config.information) && config.information.every((i) => isObject(i) && ['informationid', 'name', 'text', 'url'].every((k) => isText(i[k]))), 'information');
  // Without a list of places the loop below has nothing to report; the caller's look at the
  // delivery and pickup pairs is what demands places.
  const places = Array.isArray(config.places) ? config.places : [];
  places.forEach((p: Json, i) => {
    const at = `places[${i}]`;
    need(isText(p.placeid), `${at}.placeid`);
    for (const k of ['delivery', 'pickup', 'parcels', 'reservation']) need(typeof p[k] === 'boolean', `${at}.${k}`);
    // These amounts may be left out, or come as a number or numeric text. Null counts as a
    // problem, since only undefined is let through.
    for (const k of ['minimumOrderAmount', 'minimumAmountDelivery', 'costDelivery']) need(p[k] === undefined || isNumeric(p[k]), `${at}.${k}`);
    need(p.paymentMethods === undefined || (Array.isArray(p.paymentMethods) && p.paymentMethods.every(isText)), `${at}.paymentMethods`);
    const addresses = (p.addresses ?? []) as Json[];
    // Working hours are demanded only of a place that has addresses; one without them may omit
    // `workTime`.
    if (addresses.length) {
      const w = p.workTime as Json | undefined;
      need(isObject(w) && isText(w.date) && isText(w.time) && Array.isArray(w.days), `${at}.workTime`);
    }
    addresses.forEach((a, j) => {
      const c = a.coordinates as Json;
      need(['addressid', 'address', 'name'].every((k) => isText(a[k])) && typeof a.map === 'boolean', `${at}.addresses[${j}]`);
      need(isObject(c) && isNumeric(c.latitude) && isNumeric(c.longitude), `${at}.addresses[${j}].coordinates`);
    });
    const schedule = (p.schedule ?? []) as unknown[];
    // `every` holds for an empty list, so a place without a schedule passes. A day is either the
    // text "off" or an object with both a start and an end.
    need(schedule.every((d) => d === 'off' || (isObject(d) && isText(d.start) && isText(d.end))), `${at}.schedule`);
    const country = p.country as Json;
    need(isObject(country) && ['id', 'name', 'dateFormat', 'currency'].every((k) => isText(country[k])) && Number.isInteger(country.timeFormat), `${at}.country`);
    need(isObject(p.region) && isText(p.region.id) && isText(p.region.name), `${at}.region`);
    const city = p.city as Json;
    // The `?.` turns missing coordinates into a listed problem instead of a thrown error, because
    // `isNumeric(undefined)` is false.
    need(isObject(city) && isText(city.id) && isText(city.timeZoneId) && isNumeric((city.coordinates as Json)?.latitude), `${at}.city`);
    need(isObject(p.maxma), `${at}.maxma`);
  });
  // Loyalty is checked only where it is present; whether a chain must have it is decided by the
  // `hasLoyalty` column of the test below.
  if (config.loyalty !== undefined) {
    const l = config.loyalty as Json;
    const m = l.maxma as Json;
    need(isObject(m) && typeof m.loyalty === 'boolean' && typeof m.test === 'boolean' && isText(m.key), 'loyalty.maxma');
  }
  return problems;
}

describe('configuration', () => {
  it.each([
    [EN, 'en', 'android', true],
    [RU, 'ru', 'ios', false],
  ])('chain %s answers a complete %s configuration on %s', async (tenant, lang, platform, hasLoyalty) => {
    // The query piece must end in "&" because `api` appends `time=` directly after it: this gives
    // `?information=list&time=…`.
    const answer = await request(api(tenant, `config/${platform}`, 'information=list&'));
    expect(answer.status).toBe(200);
    const config = answer.json() as Json;
    expect(config.lang).toBe(lang);
    expect(config.pics).toBe(`${server.url}pics`);
    expect('loyalty' in config).toBe(hasLoyalty);
    expect(configProblems(config)).toEqual([]);

    // The seed shows each receiving case the screens branch on.
    const places = config.places as Json[];
    // Each place becomes a text such as "true/false" for delivery without pickup. Both chains need
    // all four pairs, so removing the last place of one kind from a seed fails here. The sort is
    // needed because a set keeps insertion order.
    const cases = new Set(places.map((p) => `${p.delivery}/${p.pickup}`));
    expect([...cases].sort()).toEqual(['false/false', 'false/true', 'true/false', 'true/true']);
    expect(new Set(places.map((p) => (p.city as Json).id)).size).toBeGreaterThan(1);
  });

  it('builds picture addresses on the host the client used', async () => {
    // The connection still goes to the test server; only the Host header differs, and the picture
    // address has to follow that header.
    const answer = await request(api(EN, 'config/android'), { headers: { Host: 'phone.local:8484' } });
    expect((answer.json() as Json).pics).toBe('http://phone.local:8484/pics');
  });

  it.each([
    ['an unknown tenant', `${'0'.repeat(24)}`, 'config/android'],
    ['an unknown platform', EN, 'config/windows'],
    ['an unknown path', EN, 'no/such/thing'],
  ])('answers 404 for %s', async (_case, tenant, apiPath) => {
    expect((await request(api(tenant, apiPath))).status).toBe(404);
  });

  it('can be made unreadable for tests and mended again', async () => {
    // A function rather than a stored answer, since each step must ask again after the server's
    // mode has changed.
    const fetchConfig = () => request(api(EN, 'config/android', 'information=list&'));
    try {
      server.setConfigBroken('not-json');
      const notJson = await fetchConfig();
      // The status stays 200, so a client can notice this breakage only when it parses the body.
      expect([notJson.status, notJson.text]).toEqual([200, 'not json']);

      server.setConfigBroken('missing-theme');
      const noTheme = (await fetchConfig()).json() as Json;
      expect(noTheme.theme).toBeUndefined();
      expect(noTheme.places).toBeDefined();
    } finally {
      // Runs even if an expectation above throws; otherwise the shared server would go on sending
      // broken configurations to later tests.
      server.setConfigBroken('none');
    }
    expect(((await fetchConfig()).json() as Json).theme).toBeDefined();
  });
});

describe('cross-origin access', () => {
  it.each([`api/${EN}/auth`, 'pics/picture/100/x.jpg', 'static/start.png'])('answers the preflight of /%s', async (where) => {
    const answer = await request(server.url + where, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-hmac' },
    });
    expect(answer.status).toBe(204);
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    expect(answer.headers['access-control-allow-methods']).toContain('PATCH');
    // Compared as a whole text, so adding, removing or reordering an allowed header on the server
    // means changing this line too.
    expect(answer.headers['access-control-allow-headers']).toBe('Content-type, Accept-Language, Authorization, Login, Password, Content-HMAC');
  });

  it('marks error answers too, so the browser lets the app read their status', async () => {
    const answer = await request(api(EN, 'api/balance'));
    expect(answer.status).toBe(401);
    expect(answer.headers['access-control-allow-origin']).toBe('*');
  });
});

describe('sign-in and balance', () => {
  // The rows show that case and outer spaces in an email, and punctuation in a phone number, don't
  // matter. A wrong password gives 403 and an unknown login 404. The EN phone number is unknown to
  // the RU chain, so accounts are looked up within one chain.
  it.each([
    [EN, 'demo@example.com', 'demo1234', 200],
    [EN, ' Demo@Example.com ', 'demo1234', 200],
    [EN, '+1 000 000 0000', 'demo1234', 200],
    [RU, '8 (000) 000-00-00', 'demo1234', 200],
    [EN, 'demo@example.com', 'demo12345', 403],
    [EN, 'nobody@example.com', 'demo1234', 404],
    [RU, '+10000000000', 'demo1234', 404],
  ])('chain %s, login %p, password %p → %i', async (tenant, login, password, status) => {
    const answer = await postJson(api(tenant, 'auth'), { email: login, password, app: 1 });
    expect(answer.status).toBe(status);
    if (status === 200) {
      const user = answer.json() as Json;
      expect(user).toMatchObject({ email: 'demo@example.com', avatar: expect.any(String), balance: expect.any(Number) });
      expect(Object.keys(user)).toEqual(expect.arrayContaining(['id', 'name', 'phone', 'apikey', 'birthday', 'gender']));
      // `toMatchObject` ignores extra fields, so the absence of the password needs a check of its
      // own.
      expect(user.password).toBeUndefined();
    }
  });

  it('blocks an account for a while after five wrong passwords', async () => {
    // A separate server takes the block; on the shared one the same account would answer 429 to
    // the balance test that follows.
    const own = await startDemoServer({ port: 0, quiet: true });
    try {
      const signIn = (password: string) => postJson(`${own.url}api/${EN}/auth`, { email: 'demo@example.com', password, app: 1 });
      // The fifth wrong password still gets 403. The sixth attempt is refused although its
      // password is right, so the block outranks the password check.
      for (let i = 0; i < 5; i++) expect((await signIn('nope')).status).toBe(403);
      expect((await signIn('demo1234')).status).toBe(429);
    } finally {
      await own.close();
    }
  });

  it('answers the balance only to a signed-in user of the chain', async () => {
    const user = (await postJson(api(EN, 'auth'), { email: 'demo@example.com', password: 'demo1234', app: 1 })).json() as Json;
    // The user name is the fixed text "api", and the account's key takes the password's place.
    const basic = (key: string) => 'Basic ' + Buffer.from('api:' + key, 'utf8').toString('base64');
    const balance = (headers: Record<string, string>, tenant = EN) => request(api(tenant, 'api/balance'), { headers });

    const mine = await balance({ Authorization: basic(user.apikey as string) });
    expect([mine.status, mine.json()]).toEqual([200, { balance: 350 }]);
    expect((await balance({})).status).toBe(401);
    expect((await balance({ Authorization: basic('0'.repeat(32)) })).status).toBe(401);
    // The key is valid here and only the scheme differs, so the server must look at the scheme as
    // well.
    expect((await balance({ Authorization: 'Bearer ' + String(user.apikey) })).status).toBe(401);
    // Keys belong to one chain.
    expect((await balance({ Authorization: basic(user.apikey as string) }, RU)).status).toBe(401);
  });
});

describe('payment confirmation', () => {
  // Signed as the app signs it, with the app's own HMAC library.
  const sign = (key: string, body: string) => Buffer.from(hmac(sha256, new TextEncoder().encode(key), new TextEncoder().encode(body))).toString('base64');
  // Serialised once, because the signature covers the exact text sent. The indented variant below
  // parses to the same object but has other bytes, and its signature no longer fits.
  const body = JSON.stringify({ InvoiceId: 'inv-42' });
  const pay = (text: string, headers: Record<string, string>) =>
    request(api(EN, 'cloudpayments/pay'), { method: 'POST', body: text, headers: { 'content-type': 'application/json', ...headers } });

  it('accepts a body signed with the chain key', async () => {
    const answer = await pay(body, { 'Content-HMAC': sign(SIGNING_KEY, body) });
    expect(answer.status).toBe(200);
    // No order carries this invoice; paying a real one is checkout's business.
    expect(answer.json()).toMatchObject({ success: false, InvoiceId: 'inv-42' });
  });

  it.each([
    ['a signature of another key', body, { 'Content-HMAC': sign('0'.repeat(32), body) }],
    ['the same JSON with other bytes', JSON.stringify({ InvoiceId: 'inv-42' }, null, 1), { 'Content-HMAC': sign(SIGNING_KEY, body) }],
    ['no signature', body, {}],
  ])('refuses %s with 403', async (_case, text, headers) => {
    expect((await pay(text, headers)).status).toBe(403);
  });
});

/** Width and height from a PNG's header, after checking its signature. */
function pngSize(png: Buffer): [number, number] {
  // These eight bytes open every PNG. After them come a four-byte length and the chunk name at 12,
  // so the width sits at byte 16 and the height at 20, both big-endian.
  expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  expect(png.toString('ascii', 12, 16)).toBe('IHDR');
  return [png.readUInt32BE(16), png.readUInt32BE(20)];
}

describe('pictures', () => {
  // The number in the path sets the width. `picture` and `review` come out square, while `banner`
  // is half as high: 512 gives 512×256. The names end in .jpg, yet the answer is a PNG.
  it.each([
    ['picture/512/pizza-margherita.jpg', 512, 512],
    ['picture/40/no-avatar.jpg', 40, 40],
    ['picture/1024/no-photo.jpg', 1024, 1024],
    ['banner/512/banner-free-delivery.jpg', 512, 256],
    ['review/40/review-1.jpg', 40, 40],
  ])('draws /pics/%s as a PNG of %i×%i', async (where, width, height) => {
    const answer = await request(`${server.url}pics/${where}`);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('image/png');
    expect(pngSize(answer.body)).toEqual([width, height]);
  });

  it('draws different names differently and the same name the same', async () => {
    const get = async (name: string) => (await request(`${server.url}pics/picture/100/${name}`)).body;
    // The comparison is byte by byte, so a drawing may depend on its name but not on time or
    // chance.
    const first = await get('burger-classic.jpg');
    expect(first.equals(await get('burger-classic.jpg'))).toBe(true);
    expect(first.equals(await get('burger-double.jpg'))).toBe(false);
  });

  it.each(['static/start.png', 'static/green-spoon-demo/start.png'])('serves /%s as a JPEG of 1080×720', async (where) => {
    const answer = await request(server.url + where);
    expect(answer.headers['content-type']).toBe('image/jpeg');
    // `pngSize` would fail on a JPEG's first bytes, so the size is read with the server's own
    // upload helper.
    expect(pictureSize({ type: 'image/jpeg', extension: 'jpg', bytes: answer.body })).toEqual({ width: 1080, height: 720 });
  });

  it.each([
    ['static/marker-favicon.png', 32, 32],
    ['static/images/favicons/ember-kitchen-demo/favicon-32x32.png', 32, 32],
    ['tiles/12/655/1464.png', 256, 256],
  ])('serves /%s', async (where, width, height) => {
    expect(pngSize((await request(server.url + where)).body)).toEqual([width, height]);
  });

  it("serves each demo chain's start picture under its site id", async () => {
    const get = async (where: string) => (await request(server.url + where)).body;
    const english = await get('static/ember-kitchen-demo/start.png');
    expect(english.equals(await get('static/start.png'))).toBe(true);
    expect(english.equals(await get('static/green-spoon-demo/start.png'))).toBe(false);
  });

  // Each row breaks one thing: a zero size, a size that is no number, an unknown kind, an extra
  // path segment, a tile outside the grid, an unknown file or site. At zoom 2 there are four tiles
  // a side, numbered 0 to 3, so 4 is one too far.
  it.each(['pics/picture/0/x.jpg', 'pics/picture/abc/x.jpg', 'pics/photo/100/x.jpg', 'pics/picture/100/a/b.jpg', 'tiles/2/4/0.png', 'static/nothing.png', 'static/no-such-site/start.png'])(
    'answers 404 for /%s',
    async (where) => {
      expect((await request(server.url + where)).status).toBe(404);
    },
  );
});

describe('the web build', () => {
  let dir: string;
  let web: DemoServer;
  beforeAll(async () => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'demo-web-'));
    mkdirSync(path.join(dir, 'assets'));
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>app</title>INDEX');
    writeFileSync(path.join(dir, 'assets', 'app.js'), 'console.log(1)');
    // Written beside `dir`, not in it, where the `%2e%2e` row points once decoded. The file has to
    // exist, or the 404 would show only that nothing was there.
    writeFileSync(path.join(os.tmpdir(), 'demo-web-secret.txt'), 'SECRET');
    web = await startDemoServer({ port: 0, quiet: true, webDir: dir });
  });
  afterAll(async () => {
    // The server stops before the directory it serves from is removed.
    await web.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // Paths such as `/menu/42` match no file and get the index page, so the app's own routes survive
  // a reload. A missing script gets 404 instead, since a browser would otherwise receive HTML in
  // its place.
  it.each([
    ['/', 200, 'text/html', 'INDEX'],
    ['/assets/app.js', 200, 'text/javascript', 'console.log(1)'],
    ['/menu/42', 200, 'text/html', 'INDEX'],
    ['/select-city?x=1', 200, 'text/html', 'INDEX'],
    ['/assets/missing.js', 404, 'text/html', 'Not found'],
    ['/%2e%2e/demo-web-secret.txt', 404, 'text/html', 'Not found'],
  ])('%s → %i %s', async (where, status, type, content) => {
    // `web.url` ends in a slash and every path starts with one, so one of them is cut off.
    const answer = await request(web.url.slice(0, -1) + where);
    expect(answer.status).toBe(status);
    expect(answer.headers['content-type']).toContain(type);
    expect(answer.text).toContain(content);
  });

  it('keeps the API and the maker page on the same origin', async () => {
    // With a build present, unmatched paths fall back to the index page; the API and the maker
    // page must be matched ahead of that.
    expect((await request(`${web.url}api/${EN}/config/android`)).status).toBe(200);
    expect((await request(`${web.url}maker/`)).text).toContain('<h1>');
  });

  it('says how to build the app when there is no build', async () => {
    // The shared server was started without `webDir`, so its root answers with the build hint, and
    // with 200 rather than an error.
    const answer = await request(server.url);
    expect(answer.status).toBe(200);
    expect(answer.text).toContain('expo export');
  });
});
