import { checkProfileForm, formatRussianDate, initialProfileForm, profileBody, saveFailureKey, type ProfileForm } from './profile-form';

const EN = { man: 'Man', woman: 'Woman' };
const RU = { man: 'мужской', woman: 'женский' };

const STORED = { name: 'Anna', phone: '+7 (900) 111-22-33', email: 'anna@example.com' };

describe('initialProfileForm', () => {
  it.each([
    ['man', EN, 'Man'],
    ['woman', RU, 'женский'],
    ['male', EN, undefined],
    ['', EN, undefined],
    [undefined, EN, undefined],
  ])('shows a stored gender %p as %p', (gender, texts, shown) => {
    expect(initialProfileForm({ ...STORED, gender }, texts)).toEqual({ ...STORED, gender: shown });
  });
});

describe('profileBody', () => {
  const form: ProfileForm = { ...STORED, gender: undefined };

  it('sends the phone as its digits and leaves out what was never chosen', () => {
    expect(profileBody(form, undefined, EN)).toEqual({ name: 'Anna', email: 'anna@example.com', phone: '79001112233' });
  });

  it('sends a birthday as its date and its parts, the month counted from 0', () => {
    expect(profileBody(form, new Date(1990, 2, 5), EN)).toEqual({
      name: 'Anna',
      email: 'anna@example.com',
      phone: '79001112233',
      birthday: '1990-03-05',
      day: 5,
      month: 2,
      year: 1990,
    });
    expect(profileBody(form, new Date(2001, 11, 31, 23, 59), EN)).toMatchObject({ birthday: '2001-12-31', day: 31, month: 11, year: 2001 });
  });

  it.each([
    ['Man', EN, 'man'],
    ['Woman', EN, 'woman'],
    ['мужской', RU, 'man'],
    ['женский', RU, 'woman'],
  ])('sends the option %p as %p', (gender, texts, sent) => {
    expect(profileBody({ ...form, gender }, undefined, texts).gender).toBe(sent);
  });

  it('round-trips a stored gender other than man or woman as no gender', () => {
    const initial = initialProfileForm({ ...STORED, gender: 'male' }, EN);
    expect(profileBody(initial, undefined, EN)).not.toHaveProperty('gender');
  });
});

describe('checkProfileForm', () => {
  const valid: ProfileForm = { ...STORED, gender: undefined };

  it.each([
    ['a whole form', valid, 'ru', {}],
    ['an empty name', { ...valid, name: '' }, 'en', { name: 'name-empty' }],
    ['a short Russian number', { ...valid, phone: '900 111 22 33' }, 'ru', { phone: 'phone-empty' }],
    ['the same number in English', { ...valid, phone: '900 111 22 33' }, 'en', {}],
    ['no phone (a user stored without one)', { ...valid, phone: '' }, 'en', { phone: 'phone-empty' }],
    ['an e-mail without a domain', { ...valid, email: 'anna@' }, 'en', { email: 'email-empty' }],
    ['everything empty', { name: '', phone: '', email: '', gender: undefined }, 'en', { name: 'name-empty', phone: 'phone-empty', email: 'email-empty' }],
  ])('%s', (_, form, language, errors) => {
    expect(checkProfileForm(form, language)).toEqual(errors);
  });
});

describe('formatRussianDate', () => {
  it.each([
    [new Date(1990, 2, 5), '05 мар. 1990'],
    [new Date(1950, 0, 1), '01 янв. 1950'],
    [new Date(2000, 4, 31), '31 мая 2000'],
    [new Date(2049, 8, 9), '09 сент. 2049'],
    [new Date(1999, 11, 24), '24 дек. 1999'],
  ])('writes %p as %p', (date, text) => {
    expect(formatRussianDate(date)).toBe(text);
  });
});

describe('saveFailureKey', () => {
  it.each([
    [403, 'already-registered'],
    [406, 'email-empty'],
    [409, 'something-went-wrong'],
    [520, 'something-went-wrong'],
  ])('words status %p as %p', (status, key) => {
    expect(saveFailureKey(status)).toBe(key);
  });
});
