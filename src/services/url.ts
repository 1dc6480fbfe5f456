import { AppData } from '../models/app-data';
import { LinkOpener } from '../platform/link-opener';
import { Toast } from '../platform/toast';
import { trans } from './localization';

export type PictureKind = 'picture' | 'avatar';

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

  /** Hands the address to the system when it can open it; otherwise tells the user. */
  async open(address: string): Promise<void> {
    if ((await LinkOpener.canOpen(address)) && (await LinkOpener.open(address))) return;
    Toast.show(trans('something-went-wrong'));
  },
};
