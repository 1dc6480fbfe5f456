import { StyleSheet } from 'react-native';

import { Image } from '../platform/picture';

export type StartPictureImageProps = {
  uri: string;
  /** Called once the picture is drawn, with its width over its height. */
  onAspect: (aspect: number) => void;
};

/** The start picture over its whole box, cropped to cover it. */
export function StartPictureImage({ uri, onAspect }: StartPictureImageProps) {
  return (
    <Image
      source={{ uri }}
      style={StyleSheet.absoluteFill}
      contentFit="cover"
      onLoad={(e) => onAspect(e.source.width / e.source.height)}
    />
  );
}

/** The shape of a start picture already at hand before it is drawn: none on the phones, whose picture view loads it. */
export function aspectAtHand(_uri: string): number | undefined {
  return undefined;
}
