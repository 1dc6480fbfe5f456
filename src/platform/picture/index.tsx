import { Image as ExpoImage } from 'expo-image';

import type { PictureProps } from './types';

export type { PictureFit, PictureProps, PictureSource } from './types';

/** The phones draw pictures with expo-image, for its disk cache and decoding off the UI thread. */
export function Image(props: PictureProps) {
  return <ExpoImage {...props} />;
}
