import type { AjaxResult } from '../../services/ajax';
import {
  checkRegistration,
  initialRegistration,
  register,
  registrationBody,
  type RegisterEffects,
  type RegistrationTexts,
} from './registration-form';

const FILLED: RegistrationTexts = {
  ...initialRegistration(),
  name: 'Иван',
  phone: '+7 (912) 345-67-89',
  email: 'Ivan@Mail.RU',
  password: 'secret',
  rpassword: 'secret',
};

describe('checkRegistration', () => {
  it('lets a filled form go with the agreement ticked from the start', () => {
    expect(checkRegistration(FILLED, 'ru')).toEqual({});
  });

  it('names every failing field at once', () => {
    const empty = { ...initialRegistration(), rpassword: 'other', agreement: false };
    expect(checkRegistration(empty, 'en')).toEqual({
      name: 'name-empty',
      phone: 'phone-empty',
      email: 'email-empty',
      password: 'password-empty',
      rpassword: 'repeat-password',
      agreement: 'must-accept',
    });
  });

  it('holds the phone to the Russian rule only in Russian', () => {
    const tenDigits = { ...FILLED, phone: '912 345 67 89' };
    expect(checkRegistration(tenDigits, 'ru')).toEqual({ phone: 'phone-empty' });
    expect(checkRegistration(tenDigits, 'en')).toEqual({});
  });
});

describe('registrationBody', () => {
  const body = (texts: Partial<RegistrationTexts>, more: { birthday?: Date; promoCodes?: boolean; manText?: string } = {}) =>
    registrationBody({ texts: { ...FILLED, ...texts }, birthday: more.birthday, promoCodes: more.promoCodes ?? false, manText: more.manText ?? 'Man' });

  it('sends the keys in the platform order, the phone as digits, and neither the repeat nor the agreement', () => {
    const sent = body({ gender: 'мужской' }, { birthday: new Date(1990, 2, 5), promoCodes: true, manText: 'мужской' });
    expect(Object.keys(sent)).toEqual(['type', 'name', 'email', 'phone', 'password', 'gender', 'birthday', 'day', 'month', 'year', 'promocode', 'app']);
    expect(sent).toEqual({
      type: 'user',
      name: 'Иван',
      email: 'Ivan@Mail.RU',
      phone: '79123456789',
      password: 'secret',
      gender: 'man',
      birthday: '1990-03-05',
      day: 5,
      month: 2,
      year: 1990,
      promocode: null,
      app: 1,
    });
  });

  it.each([
    ['no gender: no key', {}, {}, { gender: undefined }],
    ['the other option', { gender: 'Woman' }, {}, { gender: 'woman' }],
    ['no birthday: none of its keys', {}, {}, { birthday: undefined, day: undefined, month: undefined, year: undefined }],
    ['31 December counted from 0', {}, { birthday: new Date(2001, 11, 31) }, { birthday: '2001-12-31', day: 31, month: 11, year: 2001 }],
    ['promo codes off: no key, whatever was typed', { promocode: 'X1' }, {}, { promocode: undefined }],
    ['a typed code', { promocode: 'ALEX5OFF' }, { promoCodes: true }, { promocode: 'ALEX5OFF' }],
    ['a code typed and erased', { promocode: '' }, { promoCodes: true }, { promocode: '' }],
    ['a phone without digits', { phone: 'call me' }, {}, { phone: '' }],
  ])('%s', (_case, texts, more, expected) => {
    const sent = body(texts, more);
    for (const [key, value] of Object.entries(expected)) {
      if (value === undefined) expect(sent).not.toHaveProperty(key);
      else expect(sent[key]).toBe(value);
    }
  });
});

describe('register', () => {
  const BODY = registrationBody({ texts: FILLED, birthday: undefined, promoCodes: false, manText: 'Man' });

  function effects(answer: AjaxResult, maxma = false) {
    const calls: string[] = [];
    const fx: RegisterEffects = {
      put: () => Promise.resolve(answer),
      saveUser: (user) => calls.push('save ' + JSON.stringify(user)),
      openHome: () => calls.push('home'),
      maxma,
      announce: (body) => {
        calls.push('announce ' + JSON.stringify(body));
        return Promise.resolve();
      },
      toast: (key) => calls.push('toast ' + key),
    };
    return { fx, calls };
  }

  it('stores the user, opens home, then tells the loyalty service of the client', async () => {
    const { fx, calls } = effects({ status: 200, data: { id: 'u9', name: 'Иван', apikey: 'k' } }, true);
    expect(await register(BODY, fx)).toBe(true);
    expect(calls).toEqual([
      'save {"id":"u9","name":"Иван","apikey":"k"}',
      'home',
      'announce {"client":{"phoneNumber":"79123456789","email":"Ivan@Mail.RU","fullName":"Иван"}}',
    ]);
  });

  it('announces nothing where the chain does not use the loyalty service', async () => {
    const { fx, calls } = effects({ status: 200, data: { id: 'u9', name: 'Иван', apikey: 'k' } });
    await register(BODY, fx);
    expect(calls).toEqual(['save {"id":"u9","name":"Иван","apikey":"k"}', 'home']);
  });

  it.each([
    [403, null, 'already-registered'],
    [406, null, 'email-empty'],
    [409, null, 'phone-registered'],
    [417, null, 'incorrect-code'],
    [500, null, 'something-went-wrong'],
    [520, null, 'something-went-wrong'],
    [200, 'not a record', 'something-went-wrong'],
    // One member of another type, or no key of its own, is no user either.
    [200, { id: 'u9', name: 'Иван' }, 'something-went-wrong'],
    [200, { id: 'u9', name: 'Иван', apikey: 'k', phone: true }, 'something-went-wrong'],
    [200, { id: 9, name: 'Иван', apikey: 'k' }, 'something-went-wrong'],
  ])('%i (%p) toasts %s and stores nothing', async (status, data, key) => {
    const { fx, calls } = effects({ status, data }, true);
    expect(await register(BODY, fx)).toBe(false);
    expect(calls).toEqual(['toast ' + key]);
  });
});
