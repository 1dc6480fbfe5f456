/*
 * Tests the form checks by the message key they return, undefined meaning the value passes. The
 * e-mail pattern gets extra care: it is compared with STRAIGHT_PATTERN on generated short
 * addresses, then timed on long ones that only it can be given. The last group follows the keys
 * into both locale tables, so a renamed key or changed wording fails there.
 */
import { LocalEN } from '../locales/en';
import { LocalRU } from '../locales/ru';
import {
  checkAgreement,
  checkEmail,
  checkName,
  checkPassword,
  checkPhone,
  checkRepeatedPassword,
  EMAIL_PATTERN,
  phoneDigits,
} from './validation';

// The platform's e-mail pattern written out in one piece, domain groups and all.
// It is exponential on some failing addresses, so it only judges short ones here.
const STRAIGHT_PATTERN =
  /^((([a-z]|\d|[!#\$%&'\*\+\-\/=\?\^_`{\|}~]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])+(\.([a-z]|\d|[!#\$%&'\*\+\-\/=\?\^_`{\|}~]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])+)*)|((\x22)((((\x20|\x09)*(\x0d\x0a))?(\x20|\x09)+)?(([\x01-\x08\x0b\x0c\x0e-\x1f\x7f]|\x21|[\x23-\x5b]|[\x5d-\x7e]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])|(\\([\x01-\x09\x0b\x0c\x0d-\x7f]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF]))))*(((\x20|\x09)*(\x0d\x0a))?(\x20|\x09)+)?(\x22)))@((([a-z]|\d|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])|(([a-z]|\d|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])([a-z]|\d|-|\.|_|~|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])*([a-z]|\d|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])))\.)+(([a-z]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])|(([a-z]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])([a-z]|\d|-|\.|_|~|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])*([a-z]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])))$/i;

describe('e-mail', () => {
  // A domain label may hold dots inside, which is why sub..domain.io passes, but it may not start
  // with one. The last label must begin and end with a letter, so c0m1 fails on its final digit.
  // Without the m flag, $ matches only at the very end, so a trailing line break is refused.
  it.each([
    ['ivan@example.com', undefined],
    ['Ivan.Petrov@Mail.RU', undefined],
    ['a`b{c}@x.io', undefined],
    ['"two words"@x.io', undefined],
    ['иван@почта.рф', undefined],
    ['a@sub..domain.io', undefined],
    [undefined, 'email-empty'],
    ['', 'email-empty'],
    ['ivan', 'email-empty'],
    ['ivan@example', 'email-empty'],
    ['ivan@example.c0m1', 'email-empty'],
    ['ivan@.example.com', 'email-empty'],
    ['iv..an@example.com', 'email-empty'],
    [' ivan@example.com', 'email-empty'],
    ['ivan@example.com\n', 'email-empty'],
  ])('%p gives %p', (value, expected) => {
    expect(checkEmail(value)).toBe(expected);
  });

  it('judges every short address as the pattern written out in one piece does', () => {
    // A fixed-seed walk over the characters that matter on each side of the at
    // sign: dots, hyphens, digits, letters of both cases, quotes, escapes, blanks.
    const localChars = ['a', 'a', 'Z', '7', '.', '!', '`', '"', ' ', '\\', 'я', '\r\n', '@'];
    // Repeated entries raise the odds of plain letters and dots, so that more addresses come out
    // valid.
    const domainChars = ['a', 'a', 'Z', '7', '.', '.', '-', '_', '~', 'я'];
    let seed = 7;
    // The product can pass 2^53 and lose low digits, but it rounds the same way in each run, so
    // the walk repeats exactly. The first value drawn from seed 7 is 1282168116.
    const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648);
    // Draws the length first, from 1 to `longest` entries, then one entry at a time. Changing the
    // order of the draws or the character lists gives a different walk.
    const pick = (chars: string[], longest: number) => {
      let text = '';
      for (let length = 1 + (next() % longest); length > 0; length--) text += chars[next() % chars.length];
      return text;
    };
    let accepted = 0;
    // Collected rather than asserted one by one, so a failure lists each address the patterns
    // disagree on.
    const disagreements: string[] = [];
    for (let i = 0; i < 20000; i++) {
      const address = pick(localChars, 4) + '@' + pick(domainChars, 10);
      const expected = STRAIGHT_PATTERN.test(address);
      if (expected) accepted++;
      if (EMAIL_PATTERN.test(address) !== expected) disagreements.push(address);
    }
    expect(disagreements).toEqual([]);
    // The walk must reach both answers to prove anything.
    expect(accepted).toBeGreaterThan(200);
  });

  it('answers at once on long failing addresses that the written-out pattern cannot finish', () => {
    // A running match cannot be interrupted, so a pattern with exponential backtracking would hang
    // on the first of these calls and never reach the time limit below.
    const started = Date.now();
    expect(checkEmail('a@' + 'a.a'.repeat(60) + '!')).toBe('email-empty');
    expect(checkEmail('a@' + 'a.'.repeat(2000) + '!')).toBe('email-empty');
    // The same long domain with a valid ending must still pass, so speed is not bought by refusing
    // length.
    expect(checkEmail('a@' + 'a.a'.repeat(60) + '.io')).toBeUndefined();
    expect(Date.now() - started).toBeLessThan(1000);
  });
});

describe('phone', () => {
  // The Russian failures each miss one condition: 9123456789 has ten digits, +9 912 345 67 89 has
  // eleven but starts with 9, and +7 912 has four.
  it.each([
    ['+7 (912) 345-67-89', 'ru', undefined],
    ['8 912 345 67 89', 'ru', undefined],
    ['79123456789', 'ru', undefined],
    ['9123456789', 'ru', 'phone-empty'],
    ['+9 912 345 67 89', 'ru', 'phone-empty'],
    ['+7 912', 'ru', 'phone-empty'],
    ['', 'ru', 'phone-empty'],
    [undefined, 'ru', 'phone-empty'],
    ['12', 'en', undefined],
    ['call me', 'en', undefined],
    ['', 'en', 'phone-empty'],
    [undefined, 'en', 'phone-empty'],
  ])('%p in %s gives %p', (value, language, expected) => {
    expect(checkPhone(value, language)).toBe(expected);
  });

  // Text without digits is stored as an empty string, although checkPhone lets "call me" pass
  // outside Russian.
  it.each([
    ['+7 (912) 345-67-89', '79123456789'],
    ['call me', ''],
  ])('%p is kept as %p', (typed, stored) => {
    expect(phoneDigits(typed)).toBe(stored);
  });
});

describe('other fields', () => {
  // The checks run while this table is built. Two empty passwords match each other and still fail,
  // because an empty repeat is refused before the comparison counts.
  it.each([
    ['name', checkName(''), 'name-empty'],
    ['name', checkName(undefined), 'name-empty'],
    ['name', checkName('Иван'), undefined],
    ['password', checkPassword(''), 'password-empty'],
    ['password', checkPassword('secret'), undefined],
    ['repeat, never typed', checkRepeatedPassword(undefined, 'secret'), 'password-empty'],
    ['repeat, empty', checkRepeatedPassword('', ''), 'repeat-password'],
    ['repeat, other', checkRepeatedPassword('secreT', 'secret'), 'repeat-password'],
    ['repeat, same', checkRepeatedPassword('secret', 'secret'), undefined],
    ['agreement, unticked', checkAgreement(false), 'must-accept'],
    ['agreement, never set', checkAgreement(undefined), 'must-accept'],
    ['agreement, ticked', checkAgreement(true), undefined],
  ])('%s gives %p', (_case, result, expected) => {
    expect(result).toBe(expected);
  });
});

describe('the messages in both languages', () => {
  it.each([
    [checkEmail('ivan'), 'Please, enter e-mail', 'Пожалуйста, введите e-mail'],
    [checkPhone('9123456789', 'ru'), 'Please, enter the phone number', 'Пожалуйста, введите номер телефона'],
    [checkName(''), 'Please, enter your name', 'Пожалуйста, введите ваше имя'],
    [checkPassword(''), 'Please, enter your password', 'Пожалуйста, введите пароль'],
    [checkRepeatedPassword('a', 'b'), 'Repeat the password', 'Повторите пароль'],
    [checkAgreement(false), 'You must accept the agreement', 'Вы должны принять соглашение'],
  ])('%s reads %p and %p', (key, english, russian) => {
    // Catches a check that unexpectedly passed before its undefined result is used as a key, which
    // the casts below would hide from the compiler.
    expect(key).toBeDefined();
    expect(LocalEN[key as keyof typeof LocalEN]).toBe(english);
    expect(LocalRU[key as keyof typeof LocalRU]).toBe(russian);
  });
});
