import type { ColorValue, StyleProp, TextStyle, ViewStyle } from 'react-native';

import type { MATERIAL_COMMUNITY_ICONS, MATERIAL_ICONS } from './glyphs';

/** The glyphs the app draws; a new one is added in scripts/generate-icon-glyphs.mjs. */
export type MaterialIconName = keyof typeof MATERIAL_ICONS;
export type MaterialCommunityIconName = keyof typeof MATERIAL_COMMUNITY_ICONS;

export type ShadowStyle = Pick<TextStyle, 'textShadowColor' | 'textShadowOffset' | 'textShadowRadius'>;

export type IconProps<Name extends string> = {
  name: Name;
  /** The side of the square the icon fills; 12 unless given, as the text icons were. */
  size?: number;
  color?: ColorValue;
  /** Places the icon's box; a text shadow is drawn around the glyph, as the font icons had it. */
  style?: StyleProp<ViewStyle & ShadowStyle>;
  testID?: string;
  /** Makes the icon an image with this name for screen readers; without it the icon is decorative. */
  'aria-label'?: string;
  'aria-hidden'?: boolean;
};

/** A filled outline in a box of its own size, in pixels; it never takes touches. */
export type PathShapeProps = {
  width: number;
  height: number;
  d: string;
  fill: ColorValue;
  style?: StyleProp<ViewStyle>;
};

/** Fills its parent with one colour fading from `fromOpacity` at the top to `toOpacity` at the bottom. */
export type ShadeFillProps = { colour: string; fromOpacity: number; toOpacity: number };
