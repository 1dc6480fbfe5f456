import { isJsonMap } from '../../models/json-map';
import { LoyaltyData } from '../../models/loyalty';
import { UserData } from '../../models/user';
import { Share } from '../../platform/share';
import { Ajax } from '../../services/ajax';
import { bytesToBase64 } from '../../services/base64';

export type SendCodeValues = { code: string; picture: string };

// The picture kinds a server may send, by their first bytes.
const PICTURE_KINDS: [string, number[]][] = [
  ['image/png', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
  ['image/jpeg', [0xff, 0xd8, 0xff]],
  ['image/gif', [0x47, 0x49, 0x46, 0x38]],
];

/** The bytes as a picture address, or undefined when they are no picture the app can show. */
export function pictureOf(bytes: Uint8Array): string | undefined {
  const kind = PICTURE_KINDS.find(([, head]) => bytes.length > head.length && head.every((b, i) => bytes[i] === b));
  return kind && 'data:' + kind[0] + ';base64,' + bytesToBase64(bytes);
}

/**
 * The signed-in user's promo code and its QR picture, or undefined when any part is missing or
 * fails: the share screen then simply does not open.
 */
export async function loadSendCode(): Promise<SendCodeValues | undefined> {
  try {
    const user = UserData.data;
    if (!user) return undefined;
    const answer = await Ajax.get('promocode/', { preloader: false });
    if (answer.status !== 200 || !isJsonMap(answer.data)) return undefined;
    const code = answer.data.promocode;
    const bytes = await Ajax.loadBytes('promocode/' + user.id + '/qr.png');
    if (bytes.status !== 200 || !(bytes.data instanceof Uint8Array)) return undefined;
    const picture = pictureOf(bytes.data);
    if (typeof code !== 'string' || picture === undefined) return undefined;
    return { code, picture };
  } catch (error) {
    console.debug('promocode: ' + String(error));
    return undefined;
  }
}

/** What the share sheet gets: the chain's invitation, one space, the code. */
export function invitationText(code: string): string {
  return LoyaltyData.data.invitationMessage + ' ' + code;
}

export async function shareCode(code: string): Promise<void> {
  console.debug('Share');
  await Share.share(invitationText(code), { subject: 'Поделиться' });
}
