import {
  changeReaction,
  checkChangeForm,
  checkLoginForm,
  checkRecoveryForm,
  loginBody,
  loyaltyAnnouncement,
  recoveryReaction,
  signInReaction,
} from './account-forms';

describe('sign-in rules', () => {
  it.each([
    [{ login: '', password: '' }, { login: 'login-empty', password: 'password-empty' }],
    [{ login: '+7 (900) 000-00-00', password: '' }, { password: 'password-empty' }],
    // Any login text passes: the platform decides whether it is a phone or an e-mail.
    [{ login: 'not an address', password: 'x' }, {}],
  ])('checks %j as %j', (form, errors) => {
    expect(checkLoginForm(form)).toEqual(errors);
  });

  it('sends a phone under "email" exactly as typed', () => {
    expect(loginBody({ login: '+7 (900) 000-00-00', password: 'p' })).toEqual({ email: '+7 (900) 000-00-00', password: 'p', app: 1 });
  });

  it.each([
    [200, { kind: 'signed-in' }],
    [404, { kind: 'user-not-found' }],
    [403, { kind: 'incorrect-password' }],
    [429, { kind: 'toast', key: 'login-block' }],
    [500, { kind: 'toast', key: 'something-went-wrong' }],
    [520, { kind: 'toast', key: 'something-went-wrong' }],
    [401, { kind: 'toast', key: 'something-went-wrong' }],
  ])('meets status %i with %j', (status, reaction) => {
    expect(signInReaction(status)).toEqual(reaction);
  });

  it('announces the stored user to the loyalty service, or nulls for nobody', () => {
    expect(loyaltyAnnouncement({ phone: '79001112233', email: 'a@b.cd', name: 'Anna' })).toEqual({
      client: { phoneNumber: '79001112233', email: 'a@b.cd', fullName: 'Anna' },
    });
    expect(loyaltyAnnouncement(undefined)).toEqual({ client: { phoneNumber: null, email: null, fullName: null } });
  });
});

describe('password recovery rules', () => {
  it.each([
    ['demo@example.com', {}],
    ['Demo@Example.COM', {}],
    ['', { email: 'email-empty' }],
    // Recovery works by e-mail only.
    ['+79000000000', { email: 'email-empty' }],
  ])('checks %p as %j', (email, errors) => {
    expect(checkRecoveryForm({ email })).toEqual(errors);
  });

  it.each([
    [200, { kind: 'login' }],
    [404, { kind: 'toast', key: 'user-not-found' }],
    [429, { kind: 'toast', key: 'too-many-passwords' }],
    [406, { kind: 'toast', key: 'something-went-wrong' }],
    [520, { kind: 'toast', key: 'something-went-wrong' }],
  ])('meets status %i with %j', (status, reaction) => {
    expect(recoveryReaction(status)).toEqual(reaction);
  });
});

describe('password change rules', () => {
  it.each([
    [{ current: '', renewed: '', repeated: '' }, { current: 'password-empty', renewed: 'password-empty', repeated: 'repeat-password' }],
    // An empty repeat asks to repeat, not for a password.
    [{ current: 'a', renewed: 'b', repeated: '' }, { repeated: 'repeat-password' }],
    [{ current: 'a', renewed: 'b', repeated: 'B' }, { repeated: 'repeat-password' }],
    [{ current: 'a', renewed: 'b', repeated: 'b' }, {}],
  ])('checks %j as %j', (form, errors) => {
    expect(checkChangeForm(form)).toEqual(errors);
  });

  it.each([
    [200, { kind: 'close' }],
    [406, { kind: 'toast', key: 'current-password-error' }],
    [404, { kind: 'toast', key: 'something-went-wrong' }],
    [520, { kind: 'toast', key: 'something-went-wrong' }],
  ])('meets status %i with %j', (status, reaction) => {
    expect(changeReaction(status)).toEqual(reaction);
  });
});
