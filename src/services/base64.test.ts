/*
 * Compares the Base64 encoder with Node's across padding lengths and non-ASCII text.
 */
import { bytesToBase64, utf8Bytes } from './base64';

it.each(['', 'a', 'ab', 'abc', 'api:0f3c9a', 'пароль ✓'])('matches Node for %p', (text) => {
  expect(bytesToBase64(utf8Bytes(text))).toBe(Buffer.from(text, 'utf8').toString('base64'));
});
