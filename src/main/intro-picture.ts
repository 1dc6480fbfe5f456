import { packagedPicture } from '../platform/picture/packaged';
import { preloadPicture } from './preload-picture';

/** The packaged intro picture. */
export const INTRO_PICTURE = require('../../resources/intro.png') as number;

/** Starts the intro picture's download before the code that draws it has been evaluated. */
export function preloadIntroPicture(): void {
  preloadPicture(packagedPicture(INTRO_PICTURE).uri);
}
