import { useEffect, useId, useReducer } from 'react';
import { StyleSheet, View } from 'react-native';

import { FIRST_MATERIAL_COMMUNITY_ICONS, FIRST_MATERIAL_ICONS, GLYPH_BOX } from './first-glyphs';
import { iconParts, shadeIdOf, shadowIdOf } from './icon-parts';
import type { IconProps, MaterialCommunityIconName, MaterialIconName, PathShapeProps, ShadeFillProps } from './types';

export type { IconProps, MaterialCommunityIconName, MaterialIconName, PathShapeProps, ShadeFillProps } from './types';

// react-native-web draws into the DOM, so the page's own <svg> elements draw the same paths
// without an SVG library in the first screen's bundle. Colours are CSS colours on the web.
const css = (color: unknown) => String(color);

type Glyphs = typeof import('./glyphs');
type SetName = 'MATERIAL_ICONS' | 'MATERIAL_COMMUNITY_ICONS';

// The first screens' icons come with the first bundle; the others are fetched with the first screen
// that is not one of those (see `prefetchGlyphs`), and an icon drawn before they arrive keeps its
// place empty until then.
let allGlyphs: Glyphs | undefined;
let arriving: Promise<Glyphs> | undefined;

function loadGlyphs(): Promise<Glyphs> {
  arriving ??= import('./glyphs').then(
    (glyphs) => (allGlyphs = glyphs),
    (error: unknown) => {
      arriving = undefined; // a later icon asks again
      throw error;
    },
  );
  return arriving;
}

/** Starts fetching the icons of the screens beyond the first ones. */
export function prefetchGlyphs(): void {
  void loadGlyphs().catch(() => undefined);
}

function useOutline<Name extends string>(first: Readonly<Partial<Record<Name, string>>>, set: SetName, name: Name): string | undefined {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const outline = first[name] ?? (allGlyphs?.[set] as Readonly<Record<Name, string>> | undefined)?.[name];
  useEffect(() => {
    if (outline === undefined) loadGlyphs().then(redraw, () => undefined);
  }, [outline]);
  return outline;
}

function iconSet<Name extends string>(first: Readonly<Partial<Record<Name, string>>>, set: SetName) {
  return function Icon(props: IconProps<Name>) {
    const { name, color = 'black', testID } = props;
    const { size, frame, shadow } = iconParts(props);
    const shadowId = shadowIdOf(useId());
    const outline = useOutline(first, set, name);
    return (
      <View {...frame} testID={testID}>
        <svg width={size} height={size} viewBox={`0 0 ${GLYPH_BOX} ${GLYPH_BOX}`} style={{ display: 'block' }}>
          {shadow && (
            <defs>
              <filter id={shadowId} filterUnits="userSpaceOnUse" x={0} y={0} width={GLYPH_BOX} height={GLYPH_BOX}>
                <feDropShadow dx={shadow.dx} dy={shadow.dy} stdDeviation={shadow.stdDeviation} floodColor={css(shadow.color)} />
              </filter>
            </defs>
          )}
          {outline !== undefined && <path d={outline} fill={css(color)} filter={shadow ? `url(#${shadowId})` : undefined} />}
        </svg>
      </View>
    );
  };
}

export const MaterialIcons = iconSet<MaterialIconName>(FIRST_MATERIAL_ICONS, 'MATERIAL_ICONS');
export const MaterialCommunityIcons = iconSet<MaterialCommunityIconName>(FIRST_MATERIAL_COMMUNITY_ICONS, 'MATERIAL_COMMUNITY_ICONS');

export function PathShape({ width, height, d, fill, style }: PathShapeProps) {
  return (
    <View style={[{ width, height, pointerEvents: 'none' }, style]}>
      <svg width={width} height={height} style={{ display: 'block' }}>
        <path d={d} fill={css(fill)} />
      </svg>
    </View>
  );
}

export function ShadeFill({ colour, fromOpacity, toOpacity }: ShadeFillProps) {
  const id = shadeIdOf(useId());
  return (
    <View style={[StyleSheet.absoluteFill, { pointerEvents: 'none' }]}>
      <svg width="100%" height="100%" style={{ display: 'block' }}>
        <defs>
          <linearGradient id={id} x1="0" y1="0" x2="0" y2="1">
            <stop offset="0" stopColor={colour} stopOpacity={fromOpacity} />
            <stop offset="1" stopColor={colour} stopOpacity={toOpacity} />
          </linearGradient>
        </defs>
        <rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </svg>
    </View>
  );
}
