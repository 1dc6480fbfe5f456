import type { ImageStyle, StyleProp } from 'react-native';

/** A picture from an address, or one packaged with the app (`require('…png')`). */
export type PictureSource = { uri: string } | number;

/** How a picture fills its box: cropped to cover it, whole inside it, or stretched to it. */
export type PictureFit = 'cover' | 'contain' | 'fill';

/** The part of a picture view the screens use, the same on every platform. */
export type PictureProps = {
  source: PictureSource;
  style?: StyleProp<ImageStyle>;
  contentFit?: PictureFit;
  /** Fade-in in milliseconds where the platform has one; 0 shows the picture at once. */
  transition?: number;
  /** Keeps a recycled list cell from showing the previous row's picture while the next loads. */
  recyclingKey?: string | null;
  /** Called once the picture is drawn, with its own size in pixels. */
  onLoad?: (event: { source: { width: number; height: number } }) => void;
  onError?: (event: { error: string }) => void;
  accessible?: boolean;
  /** Makes the picture an image with this name for screen readers; without it the picture is decorative and hidden. */
  'aria-label'?: string;
  accessibilityIgnoresInvertColors?: boolean;
  testID?: string;
};
