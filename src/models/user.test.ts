import { SecureStore } from '../platform/secure-store';
import { Preferences } from '../services/preferences';
import { forgetUserKeyForTests } from '../../test/hooks';
import { freshPreferences } from './fixtures/preferences';
import { formatBirthday, parseDateTime, UserData } from './user';

// The in-memory store of the web build stands in for the phone's Keychain/Keystore.
jest.mock('../platform/secure-store', () => jest.requireActual('../platform/secure-store/index.web'));

const anna = { id: 'u1', name: 'Anna', apikey: 'key' };
const { apikey: _key, ...annaWithoutKey } = anna;

const storedRecord = () => JSON.parse(Preferences.get('user') as string) as Record<string, unknown>;

beforeEach(async () => {
  await freshPreferences();
  forgetUserKeyForTests();
  await SecureStore.deleteItem('apikey');
});

describe('UserData.fromJson', () => {
  it.each([
    [undefined, 0],
    ['', 0],
    [12.7, 12],
    [-3.5, -3],
    ['40', 40],
    [null, 0],
    [-0.5, 0],
  ])('reads balance %p as %p', (balance, expected) => {
    expect(UserData.fromJson({ ...anna, balance }).balance).toBe(expected);
  });

  it.each(['x', '1,5', true, []])('cannot read the balance %p', (balance) => {
    expect(() => UserData.fromJson({ ...anna, balance })).toThrow('cannot read balance');
  });

  it.each([{}, { email: '' }, { email: null }])('reads email of %p as ""', (email) => {
    expect(UserData.fromJson({ ...anna, ...email }).email).toBe('');
  });

  it.each([
    ['1990-03-05', new Date(1990, 2, 5)],
    ['1990-03-05 14:30:15.250', new Date(1990, 2, 5, 14, 30, 15, 250)],
    ['1990-03-05T14:30', new Date(1990, 2, 5, 14, 30)],
    ['1990-03-05T14:30:00Z', new Date(Date.UTC(1990, 2, 5, 14, 30))],
    ['1990-03-05T14:30:00+03:00', new Date(Date.UTC(1990, 2, 5, 11, 30))],
  ])('reads the birthday %p', (birthday, expected) => {
    expect(UserData.fromJson({ ...anna, birthday }).birthday).toEqual(expected);
  });

  it.each(['null', '', '05.03.1990', '1990-02-30', '1990-03-05T25:00'])('reads the birthday %p as none', (birthday) => {
    expect(parseDateTime(birthday)).toBeUndefined();
    expect(UserData.fromJson({ ...anna, birthday }).birthday).toBeUndefined();
  });

  it.each(['id', 'name', 'apikey'])('cannot read a user without %s', (member) => {
    const { [member as keyof typeof anna]: _, ...rest } = anna;
    expect(() => UserData.fromJson(rest)).toThrow(`cannot read ${member}`);
  });
});

describe('UserData.toJson', () => {
  it('writes the members in order, the birthday as the reader takes it back, and no lastOrder', () => {
    const user = UserData.fromJson({
      ...anna,
      lastOrder: 3,
      ordered: ['o1'],
      birthday: '1990-03-05T14:30:15.25',
      gender: 'f',
    });
    const json = user.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'email',
      'gender',
      'birthday',
      'phone',
      'avatar',
      'apikey',
      'balance',
      'ordered',
    ]);
    expect(json.birthday).toBe('1990-03-05 14:30:15.250');
    expect(UserData.fromJson(json)).toEqual({ ...user, lastOrder: undefined });
  });

  it.each([
    [new Date(2001, 0, 2, 3, 4, 5, 6), '2001-01-02 03:04:05.006'],
    [new Date(1999, 11, 31, 23, 59, 59, 999), '1999-12-31 23:59:59.999'],
  ])('writes the birthday %p in local time with every field padded', (date, text) => {
    expect(formatBirthday(date)).toBe(text);
    expect(parseDateTime(text)).toEqual(date);
  });

  it('writes an absent birthday as "null", which reads back as none', () => {
    const json = UserData.fromJson(anna).toJson();
    expect(json.birthday).toBe('null');
    expect(UserData.fromJson(json).birthday).toBeUndefined();
  });
});

describe('the stored user', () => {
  it('is nobody until one is saved, and nobody again once removed', () => {
    expect(UserData.data).toBeUndefined();
    UserData.save(anna);
    expect(UserData.data?.name).toBe('Anna');
    UserData.save(undefined);
    expect(Preferences.has('user')).toBe(false);
    expect(UserData.data).toBeUndefined();
  });

  it.each(['{', '[]', '"Anna"', 'null', JSON.stringify({ id: 'u1', name: 'Anna' })])(
    'is nobody when the stored text %s cannot be read',
    (stored) => {
      Preferences.set('user', stored);
      expect(UserData.data).toBeUndefined();
    },
  );

  it('updates one member and the next read sees it', () => {
    UserData.save({ ...anna, extra: 'kept' });
    UserData.update('balance', 250);
    expect(UserData.data?.balance).toBe(250);
    expect(storedRecord()).toEqual({ ...annaWithoutKey, extra: 'kept', balance: 250 });
  });

  it('cannot update without a signed-in user', () => {
    expect(() => UserData.update('balance', 1)).toThrow('nobody is signed in');
  });
});

describe('the key of the stored user', () => {
  /** A new start of the app: the memory is gone, the stores stay. */
  async function restart() {
    forgetUserKeyForTests();
    await UserData.load();
  }

  it('lives in the secure store, never under the preference, and survives a start', async () => {
    UserData.save({ ...anna, balance: 5 });
    expect(storedRecord()).toEqual({ ...annaWithoutKey, balance: 5 });
    await UserData.keyStored();
    expect(await SecureStore.getItem('apikey')).toBe('key');

    await restart();
    expect(UserData.data).toMatchObject({ id: 'u1', apikey: 'key', balance: 5 });
    // Written back whole by a caller (`toJson` carries the key), it still stays out of the preference.
    UserData.save(UserData.data?.toJson());
    expect(storedRecord()).not.toHaveProperty('apikey');
  });

  it('moves from a record that still carries it on the first read', async () => {
    Preferences.set('user', JSON.stringify({ ...anna, balance: 7 }));
    expect(UserData.data).toMatchObject({ apikey: 'key', balance: 7 });
    expect(storedRecord()).toEqual({ ...annaWithoutKey, balance: 7 });
    await UserData.keyStored();
    await restart();
    expect(UserData.data?.apikey).toBe('key');
  });

  it('counts a record whose key is nowhere (a reload on the web) as nobody signed in', async () => {
    Preferences.set('user', JSON.stringify(annaWithoutKey));
    await restart();
    expect(UserData.data).toBeUndefined();
  });

  it('is kept when a slower start-up read ends after a sign-in', async () => {
    let finishRead: (value: string | null) => void = () => undefined;
    const read = jest.spyOn(SecureStore, 'getItem').mockReturnValueOnce(new Promise((resolve) => (finishRead = resolve)));
    const loaded = UserData.load();
    UserData.save(anna);
    finishRead(null);
    await loaded;
    expect(UserData.data?.apikey).toBe('key');
    read.mockRestore();
  });

  it('is gone from memory and store at sign-out', async () => {
    UserData.save(anna);
    UserData.save(undefined);
    await UserData.keyStored();
    expect(await SecureStore.getItem('apikey')).toBeNull();
    expect(UserData.data).toBeUndefined();
  });

  it('fails closed: a store that cannot take it keeps it for this run only', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const write = jest.spyOn(SecureStore, 'setItem').mockRejectedValueOnce(new Error('refused k-secret-9'));
    UserData.save({ ...anna, apikey: 'k-secret-9' });
    await UserData.keyStored();
    expect(UserData.data?.apikey).toBe('k-secret-9');
    expect(Preferences.get('user')).not.toContain('k-secret-9');
    await restart();
    expect(UserData.data).toBeUndefined();
    // The debug line names the failure, not what was being stored.
    expect(debug).toHaveBeenCalled();
    expect(debug.mock.calls.flat().join(' ')).not.toContain('k-secret-9');
    write.mockRestore();
    debug.mockRestore();
  });
});

describe('a balance that cannot be read', () => {
  it.each([
    ['save', () => UserData.save({ ...anna, balance: 'lots' })],
    ['update', () => UserData.update('balance', { points: 3 })],
  ])('keeps the last good one through %s, and the user readable', (_, write) => {
    UserData.save({ ...anna, balance: 40 });
    write();
    expect(UserData.data).toMatchObject({ id: 'u1', balance: 40 });
  });

  it('reads as 0 when there was no good one before', () => {
    UserData.save({ ...anna, balance: 'lots' });
    expect(UserData.data?.balance).toBe(0);
  });
});

describe('UserData.readsAsUser', () => {
  const WHOLE = { id: 'u1', name: 'Ann', email: 'ann@example.org', phone: '79001112233', avatar: 'a.png', apikey: 'k1', balance: 5 };

  it.each<[string, Record<string, unknown>, string | undefined, boolean]>([
    ['a whole user', WHOLE, undefined, true],
    ['a balance it cannot read (the last good one stays)', { ...WHOLE, balance: 'lots' }, undefined, true],
    ['no key, with the signed-in user key', { ...WHOLE, apikey: undefined }, 'k0', true],
    ['no key of its own or known', { ...WHOLE, apikey: undefined }, undefined, false],
    ['a phone that is no text', { ...WHOLE, phone: true }, undefined, false],
    ['a null name', { ...WHOLE, name: null }, undefined, false],
    ['a nested e-mail', { ...WHOLE, email: { address: 'ann@example.org' } }, undefined, false],
    ['a numeric id', { ...WHOLE, id: 1 }, undefined, false],
    ['a numeric avatar', { ...WHOLE, avatar: 7 }, undefined, false],
  ])('%s: %p', (_case, answer, knownKey, reads) => {
    expect(UserData.readsAsUser(answer, knownKey)).toBe(reads);
  });

  it('takes no list or text for a user', () => {
    expect(UserData.readsAsUser([WHOLE])).toBe(false);
    expect(UserData.readsAsUser('{"id":"u1"}')).toBe(false);
  });
});

describe('a stored user whose key is gone at start', () => {
  beforeEach(freshPreferences);

  it('is signed out whole: record, credentials and loyalty token', async () => {
    UserData.save({ id: 'u1', name: 'Ann', apikey: 'k1' });
    await UserData.keyStored();
    await SecureStore.setItem('login', 'ann@example.org');
    await SecureStore.setItem('password', 'secret');
    Preferences.set('rs_loyalty_token', 'token');
    // A reload of the web build: the record is there, the key is not.
    await SecureStore.deleteItem('apikey');
    forgetUserKeyForTests();
    await UserData.load();

    UserData.dropIfKeyless();
    expect(Preferences.getString('user')).toBeUndefined();
    expect(Preferences.getString('rs_loyalty_token')).toBeUndefined();
    await UserData.keyStored();
    await expect(SecureStore.getItem('login')).resolves.toBeNull();
    await expect(SecureStore.getItem('password')).resolves.toBeNull();
  });

  it('stays signed in when the key is found, or when the record still carries it', async () => {
    UserData.save({ id: 'u1', name: 'Ann', apikey: 'k1' });
    await UserData.keyStored();
    forgetUserKeyForTests();
    await UserData.load();
    UserData.dropIfKeyless();
    expect(UserData.data?.id).toBe('u1');

    forgetUserKeyForTests();
    await SecureStore.deleteItem('apikey');
    Preferences.set('user', JSON.stringify({ id: 'u2', name: 'Bo', apikey: 'k2' }));
    await UserData.load();
    UserData.dropIfKeyless();
    expect(UserData.data?.id).toBe('u2');
  });
});
