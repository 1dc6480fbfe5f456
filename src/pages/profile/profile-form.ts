/**
 * The profile form's rules, apart from the screen: the values it opens with,
 * its checks and the update it sends.
 */

import type { TextKey } from '../../locales/keys';
import type { UserData } from '../../models/user';
import { checkEmail, checkName, checkPhone, phoneDigits } from '../../services/validation';

export type ProfileForm = {
  name: string;
  phone: string;
  email: string;
  /** The chosen option as shown (the interface language's "man" or "woman" text); undefined for none. */
  gender: string | undefined;
};

export type CheckedProfileField = 'name' | 'phone' | 'email';
export type ProfileErrors = Partial<Record<CheckedProfileField, TextKey>>;

/** The gender options' texts in the interface language. */
export type GenderTexts = { man: string; woman: string };

type StoredProfile = Pick<UserData, 'name' | 'phone' | 'email' | 'gender'>;

/** The form as the stored user fills it; a gender other than the two the form offers chooses neither. */
export function initialProfileForm(user: StoredProfile, texts: GenderTexts): ProfileForm {
  const gender = user.gender === 'man' ? texts.man : user.gender === 'woman' ? texts.woman : undefined;
  return { name: user.name, phone: user.phone, email: user.email, gender };
}

/** The message key of every field whose check fails. */
export function checkProfileForm(form: ProfileForm, language: string): ProfileErrors {
  const errors: ProfileErrors = {};
  const name = checkName(form.name);
  const phone = checkPhone(form.phone, language);
  const email = checkEmail(form.email);
  if (name !== undefined) errors.name = name;
  if (phone !== undefined) errors.phone = phone;
  if (email !== undefined) errors.email = email;
  return errors;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The body of the profile update; the birthday goes as a date and as its parts, the month counted from 0. */
export function profileBody(form: ProfileForm, birthday: Date | undefined, texts: GenderTexts): Record<string, unknown> {
  const body: Record<string, unknown> = { name: form.name, email: form.email, phone: phoneDigits(form.phone) };
  if (form.gender !== undefined) body.gender = form.gender === texts.man ? 'man' : 'woman';
  if (birthday !== undefined) {
    const [year, month, day] = [birthday.getFullYear(), birthday.getMonth(), birthday.getDate()];
    body.birthday = `${String(year).padStart(4, '0')}-${two(month + 1)}-${two(day)}`;
    body.day = day;
    body.month = month;
    body.year = year;
  }
  return body;
}

// The abbreviations of the Russian calendar as a date is written with them ("5 мар.").
const RUSSIAN_MONTHS = ['янв.', 'фев.', 'мар.', 'апр.', 'мая', 'июн.', 'июл.', 'авг.', 'сент.', 'окт.', 'нояб.', 'дек.'];

/** "dd MMM yyyy" with the Russian month abbreviations: 5 March 1990 is "05 мар. 1990". */
export function formatRussianDate(date: Date): string {
  return `${two(date.getDate())} ${RUSSIAN_MONTHS[date.getMonth()]} ${String(date.getFullYear()).padStart(4, '0')}`;
}

/** The toast of a failed profile update. */
export function saveFailureKey(status: number): TextKey {
  if (status === 403) return 'already-registered';
  if (status === 406) return 'email-empty';
  return 'something-went-wrong';
}
