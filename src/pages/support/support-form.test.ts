import type { AjaxResult } from '../../services/ajax';
import { checkSupport, initialSupport, sendSupport, supportBody, type SupportEffects, type SupportTexts } from './support-form';

const GUEST: SupportTexts = {
  ...initialSupport('Where is my order?'),
  name: 'Иван',
  phone: '+7 (912) 345-67-89',
  email: 'ivan@mail.example',
};

describe('checkSupport', () => {
  it('lets a filled guest form go, the agreement ticked from the start', () => {
    expect(initialSupport().agreement).toBe(true);
    expect(checkSupport(GUEST, { guest: true, language: 'ru' })).toEqual({});
  });

  it('names every failing field of a guest at once', () => {
    expect(checkSupport({ ...initialSupport(), agreement: false }, { guest: true, language: 'en' })).toEqual({
      name: 'name-empty',
      phone: 'phone-empty',
      email: 'email-empty',
      message: 'message-empty',
      agreement: 'must-accept',
    });
  });

  it('checks only the message and the agreement of a signed-in user', () => {
    expect(checkSupport({ ...initialSupport('Hi'), agreement: false }, { guest: false, language: 'ru' })).toEqual({
      agreement: 'must-accept',
    });
  });

  it('holds the phone to the Russian rule only in Russian', () => {
    const short = { ...GUEST, phone: '912 345 67 89' };
    expect(checkSupport(short, { guest: true, language: 'ru' })).toEqual({ phone: 'phone-empty' });
    expect(checkSupport(short, { guest: true, language: 'en' })).toEqual({});
  });
});

describe('supportBody', () => {
  it('sends a guest request in the platform order, the phone as digits, without the agreement', () => {
    const body = supportBody({ texts: GUEST, user: undefined, placeid: 'p1', platform: 'android' });
    expect(Object.keys(body)).toEqual(['type', 'placeid', 'name', 'email', 'phone', 'message']);
    expect(body).toEqual({
      type: 'android',
      placeid: 'p1',
      name: 'Иван',
      email: 'ivan@mail.example',
      phone: '79123456789',
      message: 'Where is my order?',
    });
  });

  it('sends null for a guest without a chosen place', () => {
    expect(supportBody({ texts: GUEST, user: undefined, placeid: undefined, platform: 'ios' })).toMatchObject({
      type: 'ios',
      placeid: null,
    });
  });

  it("sends a signed-in user's stored details, empty ones included, whatever the hidden fields hold", () => {
    const user = { name: 'Мария', email: '', phone: '' };
    const body = supportBody({ texts: GUEST, user, placeid: 'p1', platform: 'android' });
    expect(body).toMatchObject({ name: 'Мария', email: '', phone: '', message: 'Where is my order?' });
  });
});

describe('sendSupport', () => {
  const effects = (answer: AjaxResult) => {
    const calls: string[] = [];
    const e: SupportEffects = {
      post: async () => answer,
      confirm: async () => {
        calls.push('confirm');
      },
      toast: (key) => calls.push('toast ' + key),
    };
    return { e, calls };
  };

  it.each([
    [200, true, ['confirm']],
    [500, false, ['toast something-went-wrong']],
    [520, false, ['toast something-went-wrong']],
  ])('status %i: taken %p, then %p', async (status, taken, expected) => {
    const { e, calls } = effects({ status, data: status === 200 ? {} : null });
    await expect(sendSupport({}, e)).resolves.toBe(taken);
    expect(calls).toEqual(expected);
  });
});
