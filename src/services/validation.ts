/**
 * The checks the app's forms share (the order form, registration, the profile,
 * reviews, support). Each check takes the field's value and gives the text key
 * of its message, or undefined when the value passes; the screen words the key
 * in the current language and shows it under the field.
 */

import type { TextKey } from '../locales/keys';

/** The message key of a failed check; undefined when the value passes. */
export type CheckResult = TextKey | undefined;

// --- e-mail ---

// The part before the at sign as the platform checks it: dot-separated atoms,
// or a quoted text with folding white space and escaped characters.
const LOCAL_PART =
  /((([a-z]|\d|[!#\$%&'\*\+\-\/=\?\^_`{\|}~]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])+(\.([a-z]|\d|[!#\$%&'\*\+\-\/=\?\^_`{\|}~]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])+)*)|((\x22)((((\x20|\x09)*(\x0d\x0a))?(\x20|\x09)+)?(([\x01-\x08\x0b\x0c\x0e-\x1f\x7f]|\x21|[\x23-\x5b]|[\x5d-\x7e]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])|(\\([\x01-\x09\x0b\x0c\x0d-\x7f]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF]))))*(((\x20|\x09)*(\x0d\x0a))?(\x20|\x09)+)?(\x22)))/;

const DOMAIN_CHAR = String.raw`([a-z]|\d|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])`;
const LETTER = String.raw`([a-z]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])`;
const INNER_CHAR = String.raw`([a-z]|\d|-|\.|_|~|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])`;

// The platform writes the domain as one or more "label." groups and a last
// label, where a label may itself hold dots. A failing address can then be cut
// into groups in exponentially many ways, and a 70-character one froze the
// screen for minutes while the matcher tried them all. The groups joined by
// their dots are again one such label, so "one label, a dot, the last label"
// accepts exactly the same addresses, in time that grows with the square of
// the length at worst.
const DOMAIN =
  `(${DOMAIN_CHAR}|${DOMAIN_CHAR}${INNER_CHAR}*${DOMAIN_CHAR})` + String.raw`\.` + `(${LETTER}|${LETTER}${INNER_CHAR}*${LETTER})`;

/** A whole e-mail address, matched regardless of case. */
export const EMAIL_PATTERN = new RegExp(`^${LOCAL_PART.source}@${DOMAIN}$`, 'i');

/** The e-mail field: it must be an address the pattern accepts. */
export function checkEmail(value: string | undefined): CheckResult {
  return value !== undefined && EMAIL_PATTERN.test(value) ? undefined : 'email-empty';
}

// --- phone ---

/** The phone field's stored value: its digits alone, in order. */
export function phoneDigits(value: string): string {
  return value.replace(/\D/g, '');
}

/**
 * The phone field. Anything typed passes outside Russian; in Russian its
 * digits, however they are spaced or bracketed, must be a whole number with
 * its country or trunk prefix: at least eleven, the first a 7 or an 8.
 */
export function checkPhone(value: string | undefined, language: string): CheckResult {
  if (value === undefined || value === '') return 'phone-empty';
  if (language !== 'ru') return undefined;
  const digits = phoneDigits(value);
  return digits.length > 10 && (digits.startsWith('7') || digits.startsWith('8')) ? undefined : 'phone-empty';
}

// --- the rest ---

/** A field that must not be left empty, failing with the message its form gives. */
export function checkFilled(value: string | undefined, message: TextKey): CheckResult {
  return value === undefined || value === '' ? message : undefined;
}

export function checkName(value: string | undefined): CheckResult {
  return checkFilled(value, 'name-empty');
}

export function checkPassword(value: string | undefined): CheckResult {
  return checkFilled(value, 'password-empty');
}

/** The repeated password: a field never filled in asks for a password, anything but a match asks to repeat it. */
export function checkRepeatedPassword(value: string | undefined, password: string | undefined): CheckResult {
  if (value === undefined) return 'password-empty';
  return value !== '' && value === password ? undefined : 'repeat-password';
}

/** The privacy-policy box: it must be ticked. */
export function checkAgreement(checked: boolean | undefined): CheckResult {
  return checked === true ? undefined : 'must-accept';
}
