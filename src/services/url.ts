import { AppData } from '../models/app-data';
import { LinkOpener } from '../platform/link-opener';
import { openableAddress, webAddress } from '../platform/link-opener/openable';
import { Toast } from '../platform/toast';
import { trans } from './localization';

export type PictureKind = 'picture' | 'avatar';

const LOCAL_HOSTS: ReadonlySet<string> = new Set(['localhost', '127.0.0.1', '[::1]']);

/** Addresses of pictures on the chain's asset host, and opening outside links. */
export const URL = {
  picture(name: string | null | undefined, size: number, kind: PictureKind | string): string {
    const file = name ? name : kind === 'avatar' ? 'no-avatar.jpg' : 'no-photo.jpg';
    return `${AppData.pics ?? ''}/picture/${size}/${file}`;
  },

  banner(name: string): string {
    return `${AppData.pics ?? ''}/banner/512/${name}`;
  },

  review(name: string, size: number): string {
    return `${AppData.pics ?? ''}/review/${size}/${name}`;
  },

  /**
   * Hands the address to the system when it can open it; otherwise tells the
   * user. Addresses come from server content (banners, promotions, pages), so
   * only the kinds the app has reason to open reach the system at all: web
   * pages, calls, mail, messages, the messengers and the wallet. Script, data,
   * file and intent addresses, and relative or malformed ones, never do
   * (the rule is the link opener's own, `openableAddress`).
   */
  async open(address: string): Promise<void> {
    const target = openableAddress(address);
    if (target !== undefined && (await LinkOpener.canOpen(target)) && (await LinkOpener.open(target))) return;
    Toast.show(trans('something-went-wrong'));
  },

  /**
   * Whether a server-given address may be shown in a web view or posted to:
   * https, or plain http to this machine only (the demo platform), written out
   * in full. The online payment screens check the bank's payment address and
   * the payment form's address with it before they open anything.
   */
  isSecureServerAddress(address: string): boolean {
    const parts = webAddress(address);
    if (parts === undefined) return false;
    return parts.scheme === 'https' || LOCAL_HOSTS.has(parts.host);
  },
};
