import { Image as WebImage, type ImageResizeMode, type ImageStyle } from 'react-native';

import type { PictureFit, PictureProps } from './types';

export type { PictureFit, PictureProps, PictureSource } from './types';

const RESIZE_MODE: Record<PictureFit, ImageResizeMode> = { cover: 'cover', contain: 'contain', fill: 'stretch' };

// react-native-web sizes a packaged picture to its file's pixels unless the style says otherwise;
// expo-image takes its size from the style alone, and the screens' styles are written for that.
const SIZED_BY_STYLE: ImageStyle = { width: 'auto', height: 'auto' };

type DomLoad = { nativeEvent?: { target?: { naturalWidth?: number; naturalHeight?: number } } };

/**
 * On the web react-native-web's own image view draws the picture, so the first screen's bundle
 * carries no second image library. Its load event is the page's, which tells the picture's size.
 */
export function Image({ source, style, contentFit = 'cover', onLoad, onError, accessible, testID, ...aria }: PictureProps) {
  // transition, recyclingKey and the invert-colours hint mean nothing to the page's image.
  return (
    <WebImage
      source={source}
      style={[SIZED_BY_STYLE, style]}
      resizeMode={RESIZE_MODE[contentFit]}
      accessible={accessible}
      // react-native-web writes the label as the alt text of the page image inside, which makes it
      // the named image; a picture without a name is left out of the tree whole.
      aria-label={aria['aria-label']}
      aria-hidden={aria['aria-label'] ? undefined : true}
      testID={testID}
      onLoad={
        onLoad &&
        ((event: unknown) => {
          const picture = (event as DomLoad).nativeEvent?.target;
          onLoad({ source: { width: picture?.naturalWidth ?? 0, height: picture?.naturalHeight ?? 0 } });
        })
      }
      onError={onError && ((event) => onError({ error: String(event.nativeEvent.error) }))}
    />
  );
}
