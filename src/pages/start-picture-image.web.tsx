import { loadedPicture } from '../main/preload-picture';
import type { StartPictureImageProps } from './start-picture-image';

/**
 * The start picture, the largest thing the landing draws, as the page's own image. The entry has
 * asked for it while the configuration was applied: react-native-web's image view would load it
 * again through its own loader and draw it in a later render, a frame or two after the landing;
 * the page's image is painted in the landing's first frame.
 */
export function StartPictureImage({ uri, onAspect }: StartPictureImageProps) {
  return (
    <img
      src={uri}
      alt=""
      aria-hidden
      decoding="sync"
      fetchPriority="high"
      style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      onLoad={(event) => {
        const { naturalWidth, naturalHeight } = event.currentTarget;
        if (naturalWidth > 0 && naturalHeight > 0) onAspect(naturalWidth / naturalHeight);
      }}
    />
  );
}

/** The shape of a start picture that has already arrived, so that it is drawn at its size at once, without the spinner. */
export function aspectAtHand(uri: string): number | undefined {
  const picture = loadedPicture(uri);
  return picture ? picture.naturalWidth / picture.naturalHeight : undefined;
}
