import { Image as ExpoImage } from 'expo-image';

import type { PictureProps } from './types';

export type { PictureFit, PictureProps, PictureSource } from './types';

/** The phones draw pictures with expo-image, for its disk cache and decoding off the UI thread. */
export function Image({ accessible, ...props }: PictureProps) {
  const label = props['aria-label'];
  // A named picture is an image to screen readers; an unnamed one is decoration they skip.
  // expo-image reads its own `accessibilityLabel` (the web's `alt`), not the view's aria-label.
  return (
    <ExpoImage
      {...props}
      accessible={accessible ?? Boolean(label)}
      accessibilityLabel={label}
      role={label ? 'img' : undefined}
      aria-hidden={label ? undefined : true}
    />
  );
}
