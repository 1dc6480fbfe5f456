import { startTestServer, type Reply, type SeenRequest } from '../../test/http-server';
import { LoyaltyData } from '../models/loyalty';
import { UserData } from '../models/user';
import { showDialog } from '../platform/dialog';
import { SecureStore } from '../platform/secure-store';
import { Autorization } from './autorization';
import { Preferences } from './preferences';
import { overrideSettingsForTests, resetPreferencesForTests } from '../../test/hooks';

jest.mock('../platform/secure-store', () => jest.requireActual('../platform/secure-store/index.web'));
jest.mock('../platform/dialog', () => ({ showDialog: jest.fn() }));

const TENANT = 'abcdefabcdefabcdefabcdef';
const USER = { id: '7', name: 'Ann', email: 'ann@example.org', apikey: 'k-7', balance: 3 };
let reply: (request: SeenRequest) => Reply = () => ({});
let server: Awaited<ReturnType<typeof startTestServer>>;

const LOYALTY = { maxma: { loyalty: false, test: false, key: '' } };

beforeAll(async () => {
  server = await startTestServer((request) => reply(request));
  overrideSettingsForTests({ apiBaseAddress: server.origin + '/api/', tenantId: TENANT });
});
afterAll(() => server.close());

beforeEach(async () => {
  resetPreferencesForTests();
  await Preferences.open();
  server.seen.length = 0;
  LoyaltyData.init({ ...LOYALTY, points: true });
});

describe('logIn', () => {
  it('stores the answer as the user with the refreshed balance', async () => {
    reply = (r) => (r.path.endsWith('/auth') ? { body: JSON.stringify(USER) } : { body: '{"balance": 120}' });
    expect(await Autorization.logIn({ login: 'ann@example.org', password: 'x', app: 1 })).toBe(200);
    expect(UserData.data).toMatchObject({ id: '7', apikey: 'k-7', balance: 120 });
    expect(Preferences.getString('rs_loyalty_token')).toBe('');
    // The balance request is made as the user who just signed in.
    const balance = server.seen.find((r) => r.path.endsWith('/api/balance'));
    expect(balance?.headers.authorization).toBe('Basic ' + Buffer.from('api:k-7').toString('base64'));
  });

  it('keeps the user with balance 0 when the balance request fails', async () => {
    reply = (r) => (r.path.endsWith('/auth') ? { body: JSON.stringify(USER) } : { status: 500 });
    expect(await Autorization.logIn({})).toBe(200);
    expect(UserData.data?.balance).toBe(0);
  });

  it.each([401, 404, 500])('passes %i on and stores nobody', async (status) => {
    reply = () => ({ status });
    expect(await Autorization.logIn({})).toBe(status);
    expect(UserData.data).toBeUndefined();
  });
});

describe('RequestBalance', () => {
  it('returns 0 without a request and leaves the user alone when the programme has no points', async () => {
    LoyaltyData.init({ ...LOYALTY, points: false });
    UserData.save(USER);
    expect(await Autorization.RequestBalance({ ...USER })).toBe(0);
    expect(server.seen).toHaveLength(0);
    expect(UserData.data?.balance).toBe(3);
  });
});

describe('a balance answer that names no number', () => {
  it.each([
    ['a text', '{"balance": "lots"}'],
    ['an object', '{"balance": {"points": 9}}'],
    ['a body that is no object', '"9"'],
  ])('keeps the last good balance for %s, and the user signed in', async (_, body) => {
    UserData.save(USER);
    reply = () => ({ body });
    expect(await Autorization.RequestBalance(UserData.data!.toJson())).toBe(3);
    expect(UserData.data).toMatchObject({ id: '7', apikey: 'k-7', balance: 3 });
  });

  it.each([
    ['a phone that is no text', { phone: true }],
    ['a numeric id', { id: 7 }],
    ['no key', { apikey: undefined }],
    ['a nested e-mail', { email: { address: 'ann@example.org' } }],
  ])('signs nobody in from an answer with %s, and stores nothing', async (_, change) => {
    reply = (r) => (r.path.endsWith('/auth') ? { body: JSON.stringify({ ...USER, ...change }) } : { body: '{"balance": 1}' });
    Preferences.set('rs_loyalty_token', 'token');
    expect(await Autorization.logIn({})).toBe(520);
    expect(UserData.data).toBeUndefined();
    expect(Preferences.getString('user')).toBeUndefined();
    expect(Preferences.getString('rs_loyalty_token')).toBe('token');
  });

  it('keeps the balance of the sign-in answer', async () => {
    reply = (r) => (r.path.endsWith('/auth') ? { body: JSON.stringify(USER) } : { body: '{"balance": "n/a"}' });
    expect(await Autorization.logIn({})).toBe(200);
    expect(UserData.data?.balance).toBe(3);
  });
});

describe('logout', () => {
  beforeEach(async () => {
    UserData.save(USER);
    await SecureStore.setItem('login', 'ann@example.org');
    await SecureStore.setItem('password', 'secret');
  });

  it('answered "No" changes nothing: the user and the credentials stay', async () => {
    jest.mocked(showDialog).mockResolvedValueOnce(false);
    await Autorization.logout();
    expect(UserData.data?.id).toBe('7');
    expect(await SecureStore.getItem('login')).toBe('ann@example.org');
    expect(await SecureStore.getItem('password')).toBe('secret');
    expect(jest.mocked(showDialog).mock.calls[0][0]).toMatchObject({
      title: 'Sign out',
      message: 'Do you really wish to sign out this account?',
    });
  });

  it('answered "Yes" signs the user out and empties the credentials', async () => {
    jest.mocked(showDialog).mockResolvedValueOnce(true);
    await Autorization.logout();
    expect(UserData.data).toBeUndefined();
    expect(await SecureStore.getItem('login')).toBe('');
    expect(await SecureStore.getItem('password')).toBe('');
  });
});
