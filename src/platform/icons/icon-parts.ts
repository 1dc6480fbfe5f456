import { StyleSheet, type ColorValue, type ViewStyle } from 'react-native';

import { GLYPH_BOX } from './first-glyphs';
import type { IconProps } from './types';

export type GlyphShadow = { dx: number; dy: number; stdDeviation: number; color: ColorValue };

/** What both drawings of an icon need: its box, how screen readers see it, its shadow in glyph units. */
export function iconParts<Name extends string>({ size = 12, style, ...aria }: IconProps<Name>) {
  const { textShadowColor, textShadowOffset, textShadowRadius, ...box } = StyleSheet.flatten(style) ?? {};
  const label = aria['aria-label'];
  const hidden = aria['aria-hidden'] ?? !label;
  // The glyph is drawn in font units, so the shadow's pixels are scaled to them.
  const unit = GLYPH_BOX / size;
  const shadow: GlyphShadow | undefined =
    textShadowColor === undefined
      ? undefined
      : {
          dx: (textShadowOffset?.width ?? 0) * unit,
          dy: (textShadowOffset?.height ?? 0) * unit,
          stdDeviation: ((textShadowRadius ?? 0) / 2) * unit,
          color: textShadowColor,
        };
  const frame = {
    style: [{ width: size, height: size, pointerEvents: 'none' }, box] as ViewStyle[],
    accessible: !hidden,
    role: hidden ? undefined : ('img' as const),
    'aria-label': hidden ? undefined : label,
    'aria-hidden': hidden,
  };
  return { size, frame, shadow };
}

// Filter and gradient ids are document-wide on the web: each drawing needs its own, made from
// React's id (which holds characters ids must not).
export const shadowIdOf = (reactId: string) => 'icon-shadow' + reactId.replace(/[^a-zA-Z0-9_-]/g, '');
export const shadeIdOf = (reactId: string) => 'shade' + reactId.replace(/[^a-zA-Z0-9_-]/g, '');
