import { PixelRatio } from 'react-native';

import { AppData } from '../models/app-data';
import { LinkOpener } from '../platform/link-opener';
import { openableAddress, webAddress } from '../platform/link-opener/openable';
import { Toast } from '../platform/toast';
import { trans } from './localization';

export type PictureKind = 'picture' | 'avatar';

const LOCAL_HOSTS: ReadonlySet<string> = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * The sizes the app asks the asset host for a picture at, smallest first: the platform makes
 * these, so a picture is only ever asked at one of them.
 */
export const PICTURE_SIZES: readonly number[] = [40, 60, 90, 100, 128, 130, 150, 200, 512, 1024];
/** A review photo comes as a thumbnail or large. */
export const REVIEW_SIZES: readonly number[] = [40, 512];

/**
 * The size to ask for a square picture drawn `drawn` layout pixels across (the longer side of
 * its box) on a screen of `ratio` device pixels to one, where the screen's design asks for
 * `size`: the smallest of `sizes` up to `size` that covers the drawn pixels, else `size` itself.
 * So a picture shown smaller than the design's size comes no larger than the screen can show
 * (a story's 100 px circle asks 200, not 1024, at 2×), and none comes larger than before.
 */
export function pictureSize(size: number, drawn: number, ratio: number, sizes: readonly number[] = PICTURE_SIZES): number {
  const scale = Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
  // Rounded to whole device pixels, as layout is: 60 across at 2.625 is 158 of them.
  const needed = Number.isFinite(drawn) ? Math.round(drawn * scale) : size;
  return sizes.find((candidate) => candidate <= size && candidate >= needed) ?? size;
}

/** Addresses of pictures on the chain's asset host, and opening outside links. */
export const URL = {
  /** `drawn`, the layout pixels the picture is shown across, lets it come smaller than `size` (`pictureSize`). */
  picture(name: string | null | undefined, size: number, kind: PictureKind | string, drawn?: number): string {
    const file = name ? name : kind === 'avatar' ? 'no-avatar.jpg' : 'no-photo.jpg';
    const asked = drawn === undefined ? size : pictureSize(size, drawn, PixelRatio.get());
    return `${AppData.pics ?? ''}/picture/${asked}/${file}`;
  },

  banner(name: string): string {
    return `${AppData.pics ?? ''}/banner/512/${name}`;
  },

  /** `drawn` as for `picture`. */
  review(name: string, size: number, drawn?: number): string {
    const asked = drawn === undefined ? size : pictureSize(size, drawn, PixelRatio.get(), REVIEW_SIZES);
    return `${AppData.pics ?? ''}/review/${asked}/${name}`;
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
