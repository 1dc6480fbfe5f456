/**
 * The registration form's values, its checks, the body it sends and what
 * follows the platform's answer. The screen holds one `RegistrationTexts`
 * and passes the effects in, so the rules read (and are tested) in one place.
 */

import type { TextKey } from '../../locales/keys';
import type { JsonMap } from '../../models/json-map';
import { UserData } from '../../models/user';
import type { AjaxResult } from '../../services/ajax';
import {
  checkAgreement,
  checkEmail,
  checkName,
  checkPassword,
  checkPhone,
  checkRepeatedPassword,
  phoneDigits,
} from '../../services/validation';

export type RegistrationTexts = {
  name: string;
  phone: string;
  email: string;
  password: string;
  rpassword: string;
  /** The chosen option as shown (the interface language's text); none until one is tapped. */
  gender: string | undefined;
  /** Undefined until typed in: the platform is then sent null rather than an empty code. */
  promocode: string | undefined;
  agreement: boolean;
};

export type RegistrationField = 'name' | 'phone' | 'email' | 'password' | 'rpassword' | 'agreement';

export type RegistrationErrors = Partial<Record<RegistrationField, TextKey>>;

export function initialRegistration(): RegistrationTexts {
  return { name: '', phone: '', email: '', password: '', rpassword: '', gender: undefined, promocode: undefined, agreement: true };
}

/** The message of every field that fails its check; an empty object lets the form go. */
export function checkRegistration(t: RegistrationTexts, language: string): RegistrationErrors {
  const results: Record<RegistrationField, TextKey | undefined> = {
    name: checkName(t.name),
    phone: checkPhone(t.phone, language),
    email: checkEmail(t.email),
    password: checkPassword(t.password),
    rpassword: checkRepeatedPassword(t.rpassword, t.password),
    agreement: checkAgreement(t.agreement),
  };
  const errors: RegistrationErrors = {};
  for (const [field, message] of Object.entries(results) as [RegistrationField, TextKey | undefined][]) {
    if (message !== undefined) errors[field] = message;
  }
  return errors;
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** A calendar day as "yyyy-MM-dd", read in local time like the wheel that chose it. */
export function isoDay(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The platform reads the keys in this order; the repeated password and the agreement stay here. */
export function registrationBody(input: {
  texts: RegistrationTexts;
  birthday: Date | undefined;
  promoCodes: boolean;
  /** The interface language's text of the `man` option. */
  manText: string;
}): JsonMap {
  const { texts: t, birthday } = input;
  const body: JsonMap = { type: 'user', name: t.name, email: t.email, phone: phoneDigits(t.phone), password: t.password };
  if (t.gender !== undefined) body.gender = t.gender === input.manText ? 'man' : 'woman';
  if (birthday !== undefined) {
    body.birthday = isoDay(birthday);
    body.day = birthday.getDate();
    body.month = birthday.getMonth();
    body.year = birthday.getFullYear();
  }
  if (input.promoCodes) body.promocode = t.promocode ?? null;
  body.app = 1;
  return body;
}

/** What the loyalty service is told of a new client: the details just sent. */
export function loyaltyAnnouncement(body: JsonMap): JsonMap {
  return { client: { phoneNumber: body.phone, email: body.email, fullName: body.name } };
}

const FAILURES: Partial<Record<number, TextKey>> = {
  403: 'already-registered',
  406: 'email-empty',
  409: 'phone-registered',
  417: 'incorrect-code',
};

/** The toast for a refused registration; anything unforeseen, no answer included, is a general failure. */
export function registrationFailure(status: number): TextKey {
  return FAILURES[status] ?? 'something-went-wrong';
}

export type RegisterEffects = {
  put(body: JsonMap): Promise<AjaxResult>;
  saveUser(user: JsonMap): void;
  openHome(): void;
  /** Whether the chain's loyalty service hears of new clients. */
  maxma: boolean;
  announce(body: JsonMap): Promise<unknown>;
  toast(key: TextKey): void;
};

/** Sends the registration once; true when the account was made. The form keeps its values either way. */
export async function register(body: JsonMap, effects: RegisterEffects): Promise<boolean> {
  const answer = await effects.put(body);
  // A 200 whose body is not a whole user (one member of another type, no key) cannot be stored
  // as the user: the account may exist, but signing in is the only way to it, so it is reported
  // like any other failure and the form keeps what was typed.
  if (answer.status !== 200 || !UserData.readsAsUser(answer.data)) {
    effects.toast(registrationFailure(answer.status === 200 ? 0 : answer.status));
    return false;
  }
  effects.saveUser(answer.data);
  effects.openHome();
  if (effects.maxma) {
    try {
      await effects.announce(loyaltyAnnouncement(body));
    } catch (error) {
      // The account is made and the screen has moved on: what the loyalty service answers changes nothing.
      console.debug('registration: announcement failed: ' + String(error));
    }
  }
  return true;
}
