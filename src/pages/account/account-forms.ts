/**
 * The rules of the sign-in and password screens: what each form checks, what
 * it sends, and what each answer leads to. The screens lay out and wire.
 */

import type { TextKey } from '../../locales/keys';
import type { UserData } from '../../models/user';
import { checkEmail, checkFilled, checkPassword, checkRepeatedPassword, type CheckResult } from '../../services/validation';

export type FormErrors<F extends string> = Partial<Record<F, TextKey>>;

function failed<F extends string>(checks: Record<F, CheckResult>): FormErrors<F> {
  const errors: FormErrors<F> = {};
  for (const field of Object.keys(checks) as F[]) {
    const key = checks[field];
    if (key !== undefined) errors[field] = key;
  }
  return errors;
}

export function hasErrors(errors: FormErrors<string>): boolean {
  return Object.keys(errors).length > 0;
}

// --- sign-in ---

export type LoginForm = { login: string; password: string };
export type LoginField = keyof LoginForm;

/** Any login text will do: the platform tells a phone from an e-mail itself. */
export function checkLoginForm(form: LoginForm): FormErrors<LoginField> {
  return failed({ login: checkFilled(form.login, 'login-empty'), password: checkPassword(form.password) });
}

/** The sign-in body: the login goes under `email` as typed, phone or not. */
export function loginBody(form: LoginForm): { email: string; password: string; app: 1 } {
  return { email: form.login, password: form.password, app: 1 };
}

export type SignInReaction =
  | { kind: 'signed-in' }
  | { kind: 'user-not-found' }
  | { kind: 'incorrect-password' }
  | { kind: 'toast'; key: TextKey };

export function signInReaction(status: number): SignInReaction {
  switch (status) {
    case 200:
      return { kind: 'signed-in' };
    case 404:
      return { kind: 'user-not-found' };
    case 403:
      return { kind: 'incorrect-password' };
    case 429:
      return { kind: 'toast', key: 'login-block' };
    default:
      return { kind: 'toast', key: 'something-went-wrong' };
  }
}

/** Who signed in, for the loyalty service; every member null when nobody is stored. */
export function loyaltyAnnouncement(user: Pick<UserData, 'phone' | 'email' | 'name'> | undefined) {
  return { client: { phoneNumber: user?.phone ?? null, email: user?.email ?? null, fullName: user?.name ?? null } };
}

// --- password recovery ---

export type RecoveryField = 'email';

/** Recovery works by e-mail only: a phone number fails the pattern. */
export function checkRecoveryForm(form: { email: string }): FormErrors<RecoveryField> {
  return failed({ email: checkEmail(form.email) });
}

/** 200 leads back to the sign-in screen; anything else is a toast and the form stays. */
export function recoveryReaction(status: number): { kind: 'login' } | { kind: 'toast'; key: TextKey } {
  if (status === 200) return { kind: 'login' };
  return { kind: 'toast', key: status === 404 ? 'user-not-found' : status === 429 ? 'too-many-passwords' : 'something-went-wrong' };
}

// --- password change ---

export type ChangeForm = { current: string; renewed: string; repeated: string };
export type ChangeField = keyof ChangeForm;

export function checkChangeForm(form: ChangeForm): FormErrors<ChangeField> {
  return failed({
    current: checkPassword(form.current),
    renewed: checkPassword(form.renewed),
    // An empty repeat asks to repeat, not for a password.
    repeated: checkRepeatedPassword(form.repeated, form.renewed),
  });
}

/** The change body: the repeated password stays on the phone. */
export function changeBody(form: ChangeForm): { current: string; renewed: string } {
  return { current: form.current, renewed: form.renewed };
}

/** 200 closes the screen without a word; anything else is a toast and the form stays. */
export function changeReaction(status: number): { kind: 'close' } | { kind: 'toast'; key: TextKey } {
  if (status === 200) return { kind: 'close' };
  return { kind: 'toast', key: status === 406 ? 'current-password-error' : 'something-went-wrong' };
}
