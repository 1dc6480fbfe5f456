import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';

import { bytesToBase64, utf8Bytes } from './base64';

/** Standard Base64 of HMAC-SHA256 over the UTF-8 bytes of the text. */
export function paymentSignature(text: string, key: string): string {
  return bytesToBase64(hmac(sha256, utf8Bytes(key), utf8Bytes(text)));
}
