/*
 * Draws icons, free shapes and vertical shades through react-native-svg. Both icon sets come from
 * one factory, which takes the outline from a glyph table already in memory, so an icon is
 * complete on its first render. Box, accessibility and shadow values come from `iconParts`, and
 * drawings that refer to a filter or gradient name it with an id derived from `useId`.
 */
import { useId } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, FeDropShadow, Filter, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { GLYPH_BOX, MATERIAL_COMMUNITY_ICONS, MATERIAL_ICONS } from './glyphs';
import { iconParts, shadeIdOf, shadowIdOf } from './icon-parts';
import type { IconProps, MaterialCommunityIconName, MaterialIconName, PathShapeProps, ShadeFillProps } from './types';

export type { IconProps, MaterialCommunityIconName, MaterialIconName, PathShapeProps, ShadeFillProps } from './types';

/**
 * Call it at module level, as below: a set created during a render would be a new component type
 * each time and remount its icons.
 */
function iconSet<Name extends string>(glyphs: Readonly<Record<Name, string>>) {
  return function Icon(props: IconProps<Name>) {
    const { name, color = 'black', testID } = props;
    // The shadow is already in glyph units, which the `viewBox` scales back: at size 24 a
    // `textShadowRadius` of 3 becomes a deviation of 1.5 × GLYPH_BOX / 24, or 1.5 on screen.
    const { size, frame, shadow } = iconParts(props);
    // Runs even without a shadow, since hooks must be called on every render.
    const shadowId = shadowIdOf(useId());
    return (
      <View {...frame} testID={testID}>
        <Svg width={size} height={size} viewBox={`0 0 ${GLYPH_BOX} ${GLYPH_BOX}`}>
          {shadow && (
            <Defs>
              <Filter id={shadowId} filterUnits="userSpaceOnUse" x={0} y={0} width={GLYPH_BOX} height={GLYPH_BOX}>
                <FeDropShadow dx={shadow.dx} dy={shadow.dy} stdDeviation={shadow.stdDeviation} floodColor={shadow.color} />
              </Filter>
            </Defs>
          )}
          <Path d={glyphs[name]} fill={color} filter={shadow ? `url(#${shadowId})` : undefined} />
        </Svg>
      </View>
    );
  };
}

/** Every icon comes with the one bundle on the phones: nothing to fetch. */
export function prefetchGlyphs(): void {}

export const MaterialIcons = iconSet<MaterialIconName>(MATERIAL_ICONS);
export const MaterialCommunityIcons = iconSet<MaterialCommunityIconName>(MATERIAL_COMMUNITY_ICONS);

/**
 * There is no `viewBox`, so `d` must be written in the same units as `width` and `height`.
 */
export function PathShape({ width, height, d, fill, style }: PathShapeProps) {
  return (
    <Svg width={width} height={height} style={style} pointerEvents="none">
      <Path d={d} fill={fill} />
    </Svg>
  );
}

/**
 * Covers its parent, fading from `fromOpacity` at the top to `toOpacity` at the bottom, and lets
 * touches through.
 */
export function ShadeFill({ colour, fromOpacity, toOpacity }: ShadeFillProps) {
  const id = shadeIdOf(useId());
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={colour} stopOpacity={fromOpacity} />
          <Stop offset="1" stopColor={colour} stopOpacity={toOpacity} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}
