import { useEffect, useState } from 'react';
import { Image as SizeReader, StyleSheet, Text, useWindowDimensions, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';

import { AppData, colourToCss, colourToOpaqueCss, type AppBannerBackground } from '../models/app-data';
import { contentWidthOf } from '../main/content-width';
import { palette } from '../main/theme';
import { Image } from '../platform/picture';

/** Space around a banner: one value for every side, or each side on its own. */
export type BannerPadding = number | { top?: number; right?: number; bottom?: number; left?: number };

export function paddingStyle(padding: BannerPadding): ViewStyle {
  if (typeof padding === 'number') return { padding };
  return { paddingTop: padding.top, paddingRight: padding.right, paddingBottom: padding.bottom, paddingLeft: padding.left };
}

type Size = { width: number; height: number };
export type TileRect = { left: number; top: number; width: number; height: number };

// Beyond this many copies along one side, a tiny picture (typically a one-pixel
// gradient strip) is stretched along that side instead of drawn copy by copy.
const MAX_TILES_PER_SIDE = 40;

function offsets(box: number, tile: number, repeat: boolean): { start: number; size: number }[] {
  const centred = (box - tile) / 2;
  if (!repeat) return [{ start: centred, size: tile }];
  // Copies line up with the centred one and run out past both edges.
  const first = centred - Math.ceil(centred / tile) * tile;
  const count = Math.ceil((box - first) / tile);
  if (count > MAX_TILES_PER_SIDE) return [{ start: 0, size: box }];
  return Array.from({ length: count }, (_, i) => ({ start: first + i * tile, size: tile }));
}

/**
 * Where the background picture is drawn in the box: centred at its own size,
 * repeated from there along the sides `repeat` names, or scaled to cover
 * the box (which leaves nothing to repeat).
 */
export function backgroundTiles(box: Size, picture: Size, background: Pick<AppBannerBackground, 'repeat' | 'cover'>): TileRect[] {
  if (box.width <= 0 || box.height <= 0 || picture.width <= 0 || picture.height <= 0) return [];
  if (background.cover) {
    const scale = Math.max(box.width / picture.width, box.height / picture.height);
    const width = picture.width * scale;
    const height = picture.height * scale;
    return [{ left: (box.width - width) / 2, top: (box.height - height) / 2, width, height }];
  }
  const { repeat } = background;
  const xs = offsets(box.width, picture.width, repeat === 'repeat' || repeat === 'repeat-x');
  const ys = offsets(box.height, picture.height, repeat === 'repeat' || repeat === 'repeat-y');
  return ys.flatMap((y) => xs.map((x) => ({ left: x.start, top: y.start, width: x.size, height: y.size })));
}

function usePictureSize(uri: string | undefined): Size | undefined {
  const [size, setSize] = useState<{ uri: string; size: Size }>();
  useEffect(() => {
    if (!uri) return;
    let live = true;
    // The callback form: react-native-web's getSize returns nothing and calls
    // `success` from its own polling timer, which throws on every turn (and
    // never stops) when `success` is missing. The phones take callbacks too.
    SizeReader.getSize(
      uri,
      (width, height) => {
        if (live) setSize({ uri, size: { width, height } });
      },
      (error: unknown) => console.debug('banner background: ' + String(error ?? 'not loaded')),
    );
    return () => {
      live = false;
    };
  }, [uri]);
  return size && size.uri === uri ? size.size : undefined;
}

function Background({ background, box }: { background: AppBannerBackground; box: Size | undefined }) {
  const picture = usePictureSize(background.image);
  if (!background.image || !box || !picture) return null;
  const uri = background.image;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {backgroundTiles(box, picture, background).map((tile, i) => (
        <Image key={i} source={{ uri }} style={[styles.tile, tile]} contentFit="fill" accessibilityIgnoresInvertColors />
      ))}
    </View>
  );
}

// The configuration may leave the text colour out; black reads on the light
// backgrounds chains use and matches the rest of the app's text.
const DEFAULT_TEXT_COLOUR = palette.text;

export type AppBannerProps = { padding: BannerPadding };

/** The configuration's information banner, shown where a place has no banners of its own. */
export function AppBanner({ padding }: AppBannerProps) {
  const { title, message, color, background } = AppData.banner;
  const { width: screenWidth } = useWindowDimensions();
  const [box, setBox] = useState<Size>();
  // The text sizes switch by the window; the text's room is a share of the content width.
  const wide = screenWidth >= 600;
  const textRoom = contentWidthOf(screenWidth) / 2 - 16;
  const textColour = color !== undefined ? colourToOpaqueCss(color) : DEFAULT_TEXT_COLOUR;
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (!box || box.width !== width || box.height !== height) setBox({ width, height });
  };

  return (
    <View style={[styles.outer, paddingStyle(padding)]}>
      <View
        testID="app-banner"
        onLayout={onLayout}
        style={[
          styles.box,
          { backgroundColor: background.color !== undefined ? colourToCss(background.color) : 'transparent' },
          { paddingLeft: 16, paddingRight: Math.max(0, textRoom) },
        ]}
      >
        <Background background={background} box={box} />
        {title !== '' && (
          // The strip's height is fixed: its texts grow only so far with the system text size.
          <Text numberOfLines={1} ellipsizeMode="tail" maxFontSizeMultiplier={1.3} style={[styles.title, { fontSize: wide ? 20 : 16, color: textColour }]}>
            {title}
          </Text>
        )}
        {message !== '' && (
          <Text
            numberOfLines={3}
            ellipsizeMode="tail"
            maxFontSizeMultiplier={1.3}
            style={[{ fontSize: wide ? 14 : 11, color: textColour }, title !== '' && styles.belowTitle]}
          >
            {message}
          </Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { flex: 1 },
  box: { flex: 1, justifyContent: 'center', overflow: 'hidden' },
  tile: { position: 'absolute' },
  title: { fontWeight: '400' },
  belowTitle: { marginTop: 4 },
});
