import { createHmac } from 'node:crypto';

import { startTestServer, type Reply, type SeenRequest } from '../../test/http-server';
import { UserData } from '../models/user';
import { Preloader } from '../platform/preloader';
import { SecureStore } from '../platform/secure-store';
import { Ajax, hourStamp, mimeTypeOf } from './ajax';
import { Preferences } from './preferences';
import { overrideSettingsForTests, resetPreferencesForTests, setRequestTimeLimitForTests } from '../../test/hooks';

// The in-memory store of the web build stands in for the phone's Keychain/Keystore.
jest.mock('../platform/secure-store', () => jest.requireActual('../platform/secure-store/index.web'));

const TENANT = 'abcdefabcdefabcdefabcdef';
const KEY = '00112233445566778899aabbccddeeff';
let reply: (request: SeenRequest) => Reply = () => ({ body: '{"ok":true}' });
let server: Awaited<ReturnType<typeof startTestServer>>;

beforeAll(async () => {
  server = await startTestServer((request) => reply(request));
  overrideSettingsForTests({ apiBaseAddress: server.origin + '/api/', tenantId: TENANT, paymentSigningKey: KEY });
});
afterAll(() => server.close());

beforeEach(async () => {
  resetPreferencesForTests();
  await Preferences.open();
  await SecureStore.deleteItem('login');
  await SecureStore.deleteItem('password');
  server.seen.length = 0;
  reply = () => ({ body: '{"ok":true}' });
});

const last = () => server.seen[server.seen.length - 1];

describe('Ajax.url', () => {
  it('puts the caller’s queries first, then time and flutter', () => {
    const address = new globalThis.URL(Ajax.url('config/android', { information: 'list' }));
    expect(address.pathname).toBe(`/api/${TENANT}/config/android`);
    expect([...address.searchParams.keys()]).toEqual(['information', 'time', 'flutter']);
    expect(address.searchParams.get('time')).toMatch(/^\d{10}$/);
    expect(address.searchParams.get('flutter')).toBe('true');
    expect([...new globalThis.URL(Ajax.url('groups/1')).searchParams.keys()]).toEqual(['time', 'flutter']);
  });

  it('overwrites a caller’s time in place', () => {
    const address = new globalThis.URL(Ajax.url('x', { time: 'old', a: '1' }));
    expect([...address.searchParams.keys()]).toEqual(['time', 'a', 'flutter']);
    expect(address.searchParams.get('time')).not.toBe('old');
  });

  it('keeps reserved characters inside a value', () => {
    const address = new globalThis.URL(Ajax.url('search', { email: 'a+b@x.org&admin=1#frag', q: 'x=y' }));
    expect([...address.searchParams]).toEqual([
      ['email', 'a+b@x.org&admin=1#frag'],
      ['q', 'x=y'],
      ['time', expect.any(String)],
      ['flutter', 'true'],
    ]);
    expect(address.hash).toBe('');
  });

  it('takes a path holding "https://" as the whole address', () => {
    expect(Ajax.url('https://bank.example.org/pay?x=1', { a: 'b' })).toBe('https://bank.example.org/pay?x=1');
  });

  it('writes the hour stamp as yyyyMMddHH in local time', () => {
    expect(hourStamp(new Date(2026, 0, 5, 7, 59))).toBe('2026010507');
    expect(hourStamp(new Date(2026, 11, 31, 23, 0))).toBe('2026123123');
  });
});

describe('standard headers', () => {
  it('sends only content type and language for a guest, and never reads the secure store', async () => {
    await SecureStore.setItem('login', 'should-not-be-sent');
    await Ajax.get('groups/1');
    const headers = last().headers;
    expect(headers['content-type']).toBe('application/json; charset=utf-8');
    expect(headers['accept-language']).toBe('en');
    expect(headers.authorization).toBeUndefined();
    expect(headers.login).toBeUndefined();
  });

  it('adds Authorization and each stored credential for a signed-in user', async () => {
    UserData.save({ id: '1', name: 'Ann', apikey: 'key-ключ' });
    await SecureStore.setItem('login', 'ann@example.org');
    await Ajax.post({ a: 1 }, 'order', { preloader: false });
    const headers = last().headers;
    expect(headers.authorization).toBe('Basic ' + Buffer.from('api:key-ключ', 'utf8').toString('base64'));
    expect(headers.login).toBe('ann@example.org');
    expect(headers.password).toBeUndefined();
    expect(last().method).toBe('POST');
    expect(JSON.parse(last().body)).toEqual({ a: 1 });
  });

  it('leaves out a stored credential longer than the sign-in form takes, and sends one at its limit', async () => {
    UserData.save({ id: '1', name: 'Ann', apikey: 'key-1' });
    await SecureStore.setItem('login', 'a'.repeat(254));
    await SecureStore.setItem('password', 'p'.repeat(129));
    await Ajax.get('groups/1');
    expect(last().headers.login).toHaveLength(254);
    expect(last().headers.password).toBeUndefined();
    await SecureStore.setItem('login', 'a'.repeat(255));
    await SecureStore.setItem('password', 'p'.repeat(128));
    await Ajax.get('groups/1');
    expect(last().headers.login).toBeUndefined();
    expect(last().headers.password).toBe('p'.repeat(128));
  });

  it('keeps the credentials out of the debug line of a request the HTTP client refused', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    UserData.save({ id: '1', name: 'Ann', apikey: 'key-9f3' });
    // A header value the HTTP client cannot send, which its error message quotes.
    await SecureStore.setItem('password', 'pass\nword-7');
    expect((await Ajax.get('groups/1')).status).toBe(520);
    // loadBytes hands the failure on; its caller may log it.
    const thrown = await Ajax.loadBytes('promocode/1/qr.png').then(() => undefined, (error: unknown) => String(error));
    const lines = debug.mock.calls.flat().join(' ') + ' ' + thrown;
    expect(lines).toContain('ajax: GET failed');
    expect(thrown).toContain('invalid header value');
    for (const secret of ['pass\nword-7', 'key-9f3', Buffer.from('api:key-9f3').toString('base64')]) expect(lines).not.toContain(secret);
    debug.mockRestore();
  });
});

describe('answers', () => {
  it.each([
    ['a JSON body', { body: '[1,2]' }, 200, [1, 2]],
    ['a 200 whose body is not JSON', { body: '<html>oops' }, 520, null],
    ['a 401 with a message', { status: 401, body: '{"error":"no"}' }, 401, null],
    ['a 500', { status: 500, body: 'boom' }, 500, null],
  ])('%s', async (_name, answer, status, data) => {
    reply = () => answer;
    const other = Preloader.show(); // a dialog some other request holds
    const show = jest.spyOn(Preloader, 'show');
    const result = await Ajax.post({}, 'x'); // the progress dialog is on by default
    expect(result).toEqual({ status, data });
    expect(show).toHaveBeenCalledTimes(1);
    // Closing this request's dialog leaves the other one alone.
    expect(Preloader.openCount).toBe(1);
    Preloader.hide(other);
    expect(Preloader.openCount).toBe(0);
    show.mockRestore();
  });

  it('gives 520 for a server that never answers, and closes its dialog', async () => {
    setRequestTimeLimitForTests(300);
    reply = () => ({ stall: true });
    try {
      expect(await Ajax.html('html/terms')).toEqual({ status: 520, data: null });
      expect(Preloader.openCount).toBe(0);
    } finally {
      setRequestTimeLimitForTests(undefined);
    }
  });

  it('waits past the time limit for an order and a payment confirmation, and only for them', async () => {
    setRequestTimeLimitForTests(100);
    reply = () => ({ body: '{"ok":true}', delayMs: 400 });
    try {
      const [timed, order, pay] = await Promise.all([
        Ajax.post({}, 'order/calculateDiscount'),
        Ajax.post({}, 'order', { untimed: true }),
        Ajax.postPay({ InvoiceId: '7' }, server.origin + '/cloudpayments/pay'),
      ]);
      expect(timed.status).toBe(520);
      expect(order).toEqual({ status: 200, data: { ok: true } });
      expect(pay).toEqual({ status: 200, data: { ok: true } });
      expect(Preloader.openCount).toBe(0);
    } finally {
      setRequestTimeLimitForTests(undefined);
    }
  });

  it('gives 520 when nothing listens', async () => {
    overrideSettingsForTests({ apiBaseAddress: 'http://127.0.0.1:9/api/' });
    try {
      expect(await Ajax.get('groups/1', { preloader: true })).toEqual({ status: 520, data: null });
      expect(Preloader.openCount).toBe(0);
    } finally {
      overrideSettingsForTests({ apiBaseAddress: server.origin + '/api/' });
    }
  });

  it('hands html bodies over as text and loadBytes bodies as bytes for every status', async () => {
    reply = () => ({ body: '<p>Terms</p>' });
    expect(await Ajax.html('html/terms')).toEqual({ status: 200, data: '<p>Terms</p>' });
    reply = () => ({ status: 404, body: 'gone' });
    const bytes = await Ajax.loadBytes('promocode/1');
    expect(bytes.status).toBe(404);
    expect(new TextDecoder().decode(bytes.data as Uint8Array)).toBe('gone');
  });

  it('sends put to "auth" and patch to its path', async () => {
    await Ajax.put({ name: 'A' });
    expect([last().method, last().path]).toEqual(['PUT', `/api/${TENANT}/auth`]);
    await Ajax.patch({ name: 'B' }, 'profile');
    expect([last().method, last().path]).toEqual(['PATCH', `/api/${TENANT}/profile`]);
  });
});

describe('upload', () => {
  it('gives 404 without a file, touching neither the network nor the dialog', async () => {
    const show = jest.spyOn(Preloader, 'show');
    expect(await Ajax.upload(undefined, 'profile/avatar')).toEqual({ status: 404, data: null });
    expect(server.seen).toHaveLength(0);
    expect(show).not.toHaveBeenCalled();
    show.mockRestore();
  });

  it('posts the file as a data address with its type and no other header', async () => {
    UserData.save({ id: '1', name: 'Ann', apikey: 'k' });
    const file = { name: 'me.PNG', readBytes: async () => new Uint8Array([1, 2, 3, 250]) };
    expect((await Ajax.upload(file, 'profile/avatar')).status).toBe(200);
    const form = new URLSearchParams(last().body);
    expect(form.get('type')).toBe('image/png');
    expect(form.get('file')).toBe('data:image/png;base64,' + Buffer.from([1, 2, 3, 250]).toString('base64'));
    expect(last().headers.authorization).toBeUndefined();
    // Node's fetch itself adds "accept-language: *"; the app's own language is not sent.
    expect(last().headers['accept-language']).not.toBe('en');
  });

  it.each([
    ['a.jpg', 'image/jpeg'],
    ['b.JPEG', 'image/jpeg'],
    ['c.heic', 'image/heic'],
    ['noextension', 'application/octet-stream'],
  ])('types %s as %s', (name, type) => {
    expect(mimeTypeOf(name)).toBe(type);
  });
});

describe('postPay', () => {
  it('signs exactly the JSON text it sends, with only its own two headers', async () => {
    UserData.save({ id: '1', name: 'Ann', apikey: 'k' });
    const body = { amount: 1250.5, name: 'Анна', email: 'a+b@x.org' };
    const result = await Ajax.postPay(body, server.origin + '/cloudpayments/pay');
    expect(result.status).toBe(200);
    const sent = last();
    expect(sent.body).toBe(JSON.stringify(body));
    const expected = createHmac('sha256', Buffer.from(KEY, 'utf8')).update(Buffer.from(sent.body, 'utf8')).digest('base64');
    expect(sent.headers['content-hmac']).toBe(expected);
    expect(expected).toHaveLength(44);
    expect(sent.headers['content-type']).toBe('application/json');
    expect(sent.headers.authorization).toBeUndefined();
    expect(sent.headers['accept-language']).not.toBe('en');
  });

  it('gives 520 for an address that is not complete', async () => {
    expect(await Ajax.postPay({}, 'cloudpayments/pay')).toEqual({ status: 520, data: null });
  });
});
