import { AppData } from '../models/app-data';
import { LinkOpener } from '../platform/link-opener';
import { Toast } from '../platform/toast';
import { trans } from './localization';

export type PictureKind = 'picture' | 'avatar';

// The same list goes into the builds' link declarations (plugins/with-link-queries.js).
const OPENABLE = new Set<string>(require('../../resources/openable-schemes.json') as string[]);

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
   * file and intent addresses, and relative or malformed ones, never do.
   */
  async open(address: string): Promise<void> {
    const trimmed = address.trim();
    const scheme = /^([a-z][a-z0-9+.-]*):./i.exec(trimmed)?.[1].toLowerCase();
    const safe =
      scheme !== undefined &&
      OPENABLE.has(scheme) &&
      // Control characters are how "java\tscript:" slips past a scheme check.
      !/[\u0000-\u001f\u007f]/.test(trimmed) &&
      // A web address needs its host: "https:evil" or "http:///x" is not one.
      (!scheme.startsWith('http') || /^https?:\/\/[^/?#\s@]+/i.test(trimmed));
    if (safe && (await LinkOpener.canOpen(trimmed)) && (await LinkOpener.open(trimmed))) return;
    Toast.show(trans('something-went-wrong'));
  },
};
