import { Preloader } from '../preloader';
import type { PickedPicture } from './types';
import type { UploadFit } from './upload-fit';

/**
 * `fitForUpload` (./upload-fit), loaded with the first picture: on the web it
 * is a bundle of its own. A bundle that does not come (the connection dropped)
 * fails like a picture that cannot be read.
 */
export async function fitPicture(picked: PickedPicture): Promise<UploadFit> {
  // Drawing a large picture again takes up to a second: the spinner shows it is on its way
  // until the upload shows its own.
  const ticket = Preloader.show();
  try {
    let rule: typeof import('./upload-fit');
    try {
      rule = await import('./upload-fit');
    } catch (error) {
      console.debug('picture: ' + String(error));
      return undefined;
    }
    return await rule.fitForUpload(picked);
  } finally {
    Preloader.hide(ticket);
  }
}
