import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { textOf, type JsonMap } from '../../models/json-map';
import { MaterialIcons } from '../../platform/icons';
import { Image } from '../../platform/picture';
import { trans } from '../../services/localization';
import { URL } from '../../services/url';
import { palette } from '../../main/theme';

export const GALLERY_TURN_MS = 5000;

/** `name` is the product's, which its pictures are called by for screen readers. */
type PictureAreaProps = { picture: string; gallery: JsonMap[]; name: string };

/** The square picture area: the main picture, or a turning carousel when the product has a gallery. */
export function ProductPictureArea({ picture, gallery, name }: PictureAreaProps) {
  if (gallery.length < 2) {
    return (
      <View style={styles.square}>
        <Image
          source={{ uri: URL.picture(picture, 512, 'picture') }}
          aria-label={name || undefined}
          style={styles.fill}
          contentFit="cover"
          accessibilityIgnoresInvertColors
        />
      </View>
    );
  }
  return <Gallery gallery={gallery} name={name} />;
}

function GalleryEntry({ entry, name }: { entry: JsonMap; name: string }) {
  // Videos are not played in the card: their place in the carousel stays empty.
  if (entry.type === 'youtube' && textOf(entry.videoid) !== '') return <View style={styles.fill} />;
  return (
    <Image
      source={{ uri: URL.picture(textOf(entry.picture), 512, 'picture') }}
      aria-label={name || undefined}
      style={styles.fill}
      contentFit="cover"
      accessibilityIgnoresInvertColors
    />
  );
}

function Gallery({ gallery, name }: { gallery: JsonMap[]; name: string }) {
  const [index, setIndex] = useState(0);
  const count = gallery.length;

  // Restarting the timer on every turn gives a picture the user moved to its full 5 seconds.
  useEffect(() => {
    const timer = setTimeout(() => setIndex((i) => (i + 1) % count), GALLERY_TURN_MS);
    return () => clearTimeout(timer);
  }, [index, count]);

  return (
    <View style={styles.square} testID="product-gallery">
      <GalleryEntry entry={gallery[index % count]} name={name} />
      <Pressable
        onPress={() => setIndex((i) => (i + count - 1) % count)}
        role="button"
        aria-label={trans('back')}
        hitSlop={8}
        style={[styles.arrow, styles.left]}
      >
        <MaterialIcons name="chevron-left" size={32} color={palette.inverseText} />
      </Pressable>
      <Pressable
        onPress={() => setIndex((i) => (i + 1) % count)}
        role="button"
        aria-label={trans('next')}
        hitSlop={8}
        style={[styles.arrow, styles.right]}
      >
        <MaterialIcons name="chevron-right" size={32} color={palette.inverseText} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  square: { width: '100%', aspectRatio: 1, backgroundColor: palette.placeholder, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  arrow: {
    position: 'absolute',
    top: '50%',
    marginTop: -22,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  left: { left: 8 },
  right: { right: 8 },
});
