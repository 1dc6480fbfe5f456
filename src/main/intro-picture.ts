import { packagedPicture } from '../platform/picture/packaged';
import { pictureArrival, preloadPicture } from './preload-picture';

/** The packaged intro picture. */
export const INTRO_PICTURE = require('../../resources/intro.png') as number;

/**
 * Starts the intro picture's download before the code that draws it has been evaluated. Settles
 * once it has arrived (or failed) on the web; undefined on the phones, which have it packaged.
 */
export function preloadIntroPicture(): Promise<void> | undefined {
  const { uri } = packagedPicture(INTRO_PICTURE);
  preloadPicture(uri);
  return pictureArrival(uri);
}
