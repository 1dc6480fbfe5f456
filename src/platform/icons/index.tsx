import { useId } from 'react';
import { StyleSheet, View, type ColorValue, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import Svg, { Defs, FeDropShadow, Filter, Path } from 'react-native-svg';

import { GLYPH_BOX, MATERIAL_COMMUNITY_ICONS, MATERIAL_ICONS } from './glyphs';

/** The glyphs the app draws; a new one is added in scripts/generate-icon-glyphs.mjs. */
export type MaterialIconName = keyof typeof MATERIAL_ICONS;
export type MaterialCommunityIconName = keyof typeof MATERIAL_COMMUNITY_ICONS;

type ShadowStyle = Pick<TextStyle, 'textShadowColor' | 'textShadowOffset' | 'textShadowRadius'>;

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

function iconSet<Name extends string>(glyphs: Readonly<Record<Name, string>>) {
  return function Icon({ name, size = 12, color = 'black', style, testID, ...aria }: IconProps<Name>) {
    const { textShadowColor, textShadowOffset, textShadowRadius, ...box } = StyleSheet.flatten(style) ?? {};
    const label = aria['aria-label'];
    const hidden = aria['aria-hidden'] ?? !label;
    // The glyph is drawn in font units, so the shadow's pixels are scaled to them.
    const unit = GLYPH_BOX / size;
    const shadowId = 'icon-shadow' + useId().replace(/[^a-zA-Z0-9_-]/g, '');
    const shadow = textShadowColor !== undefined && (
      <Defs>
        <Filter id={shadowId} filterUnits="userSpaceOnUse" x={0} y={0} width={GLYPH_BOX} height={GLYPH_BOX}>
          <FeDropShadow
            dx={(textShadowOffset?.width ?? 0) * unit}
            dy={(textShadowOffset?.height ?? 0) * unit}
            stdDeviation={((textShadowRadius ?? 0) / 2) * unit}
            floodColor={textShadowColor}
          />
        </Filter>
      </Defs>
    );
    return (
      <View
        style={[{ width: size, height: size, pointerEvents: 'none' }, box]}
        testID={testID}
        accessible={!hidden}
        role={hidden ? undefined : 'img'}
        aria-label={hidden ? undefined : label}
        aria-hidden={hidden}
      >
        <Svg width={size} height={size} viewBox={`0 0 ${GLYPH_BOX} ${GLYPH_BOX}`}>
          {shadow}
          <Path d={glyphs[name]} fill={color} filter={shadow ? `url(#${shadowId})` : undefined} />
        </Svg>
      </View>
    );
  };
}

export const MaterialIcons = iconSet<MaterialIconName>(MATERIAL_ICONS);
export const MaterialCommunityIcons = iconSet<MaterialCommunityIconName>(MATERIAL_COMMUNITY_ICONS);
