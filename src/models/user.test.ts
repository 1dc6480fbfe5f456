import { Preferences } from '../services/preferences';
import { freshPreferences } from './fixtures/preferences';
import { formatBirthday, parseDateTime, UserData } from './user';

const anna = { id: 'u1', name: 'Anna', apikey: 'key' };

beforeEach(freshPreferences);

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
    expect(JSON.parse(Preferences.get('user') ?? '')).toEqual({ ...anna, extra: 'kept', balance: 250 });
  });

  it('cannot update without a signed-in user', () => {
    expect(() => UserData.update('balance', 1)).toThrow('nobody is signed in');
  });
});
