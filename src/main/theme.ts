import { createContext, useContext } from 'react';

import { colourChannels, type Colour } from '../models/app-data';

/** A colour as the configuration gives it: 0xAARRGGBB. */
export type Argb = Colour;

/**
 * The neutral colours every screen draws with. Only the accent and the bars
 * come from the chain; these stay the same for every chain.
 */
export const palette = {
  /** Texts, titles and icons on a light background. */
  text: '#000000',
  /** Screens, sheets, tiles and cards. */
  background: '#ffffff',
  /** Texts and icons on the accent, on the bars and on the dark look. */
  inverseText: '#ffffff',
  /** The dark look's background (a story viewer or brand page set to dark). */
  inverseBackground: '#000000',
  /** Row titles of lists and suggestions. */
  listText: '#212121',
  /** Descriptions and detail lines under a title. */
  bodyText: '#424242',
  /** Field labels and small notes. */
  labelText: '#616161',
  /** Categories, dates, subtitles and empty-list notes. */
  secondaryText: '#757575',
  /** Field underlines at rest and struck-out prices. */
  inactive: '#9e9e9e',
  /** A control that cannot be used now, such as a counter at its limit. */
  disabled: '#bdbdbd',
  /** Lines between rows and above a footer. */
  divider: '#e0e0e0',
  /** The light grey border of tiles on white. */
  border: '#d6d6d6',
  /** Where a picture goes until it has loaded. */
  placeholder: '#eeeeee',
  /** A list row under the finger. */
  pressed: '#eeeeee',
  shadow: '#000000',
} as const;

/** Material's red accent, the theme's error colour. */
const RED_ACCENT = '#ff5252';

export type AppTheme = {
  /** `themeColor`: secondary colour, progress indicators, selected controls. */
  accent: string;
  /**
   * The accent where text meets it: the background of white captions (buttons, badges, tiles,
   * the cart button) and the colour of accent texts on white. The accent itself when white on it
   * reaches 4.5:1, otherwise a darker shade of it that does (`readableOnWhite`).
   */
  accentText: string;
  /** Check boxes and radio buttons that are not selected: the accent at 50 %. */
  unselectedControl: string;
  /** `navbarBackground`: app bars, surfaces; source of the status bar colour. */
  barBackground: string;
  /** `navbarColor`: app bar icons and titles, selected tab labels. */
  barForeground: string;
  /** The bar background with its HSL lightness lowered by 0.2. */
  statusBar: string;
  primary: string;
  error: string;
  /** The colour of display, title, body and label texts. */
  text: string;
  /** Corner radius of every button. */
  buttonRadius: number;
};

function channels(argb: Argb): [number, number, number] {
  const { r, g, b } = colourChannels(argb);
  return [r, g, b];
}

/** The colour made fully opaque, as a CSS colour. */
export function opaque(argb: Argb): string {
  const [r, g, b] = channels(argb);
  return '#' + [r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('');
}

/** The colour at a share of full opacity, as a CSS colour. */
export function withOpacity(cssHex: string, opacity: number): string {
  const n = parseInt(cssHex.slice(1, 7), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${opacity})`;
}

function rgbToHsl(r: number, g: number, b: number): [number, number, number] {
  const [rr, gg, bb] = [r / 255, g / 255, b / 255];
  const max = Math.max(rr, gg, bb);
  const min = Math.min(rr, gg, bb);
  const l = (max + min) / 2;
  const d = max - min;
  if (d === 0) return [0, 0, l];
  const s = d / (1 - Math.abs(2 * l - 1));
  let h: number;
  if (max === rr) h = ((gg - bb) / d) % 6;
  else if (max === gg) h = (bb - rr) / d + 2;
  else h = (rr - gg) / d + 4;
  return [(h * 60 + 360) % 360, s, l];
}

function hslToHex(h: number, s: number, l: number): string {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] =
    h < 60 ? [c, x, 0] : h < 120 ? [x, c, 0] : h < 180 ? [0, c, x] : h < 240 ? [0, x, c] : h < 300 ? [x, 0, c] : [c, 0, x];
  return '#' + [r, g, b].map((v) => Math.round((v + m) * 255).toString(16).padStart(2, '0')).join('');
}

/** The status bar colour: the bar background, darkened by 0.2 of HSL lightness (not below 0). */
export function statusBarColor(barBackground: Argb): string {
  const [h, s, l] = rgbToHsl(...channels(barBackground));
  return hslToHex(h, s, Math.max(0, l - 0.2));
}

/** A colour channel (0–255) on the linear scale the luminance formula takes. */
function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** The relative luminance of a "#rrggbb" colour, from 0 (black) to 1 (white). */
export function relativeLuminance(cssHex: string): number {
  const n = parseInt(cssHex.slice(1, 7), 16);
  return 0.2126 * linear((n >> 16) & 255) + 0.7152 * linear((n >> 8) & 255) + 0.0722 * linear(n & 255);
}

/** The contrast ratio of two "#rrggbb" colours, from 1 (the same) to 21 (black on white). */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** What normal-sized text needs against its background; large text (18 pt, or 14 pt bold) needs 3:1. */
export const TEXT_CONTRAST = 4.5;

/**
 * The colour itself when white text on it reaches `target`, otherwise the same hue and saturation
 * with the HSL lightness lowered in steps of 0.01 until it does (black, the last step, always does).
 * The shade is worked out from the chain's colour rather than picked, so a chain keeps its look.
 */
export function readableOnWhite(cssHex: string, target: number = TEXT_CONTRAST): string {
  const white = palette.inverseText;
  if (contrastRatio(cssHex, white) >= target) return cssHex;
  const n = parseInt(cssHex.slice(1, 7), 16);
  const [h, s, l] = rgbToHsl((n >> 16) & 255, (n >> 8) & 255, n & 255);
  for (let step = 1; ; step++) {
    const lightness = Math.max(0, l - step / 100);
    const shade = hslToHex(h, s, lightness);
    if (lightness === 0 || contrastRatio(shade, white) >= target) return shade;
  }
}

export function buildTheme(colors: { themeColor: Argb; navbarBackground: Argb; navbarColor: Argb }): AppTheme {
  return {
    accent: opaque(colors.themeColor),
    accentText: readableOnWhite(opaque(colors.themeColor)),
    unselectedControl: withOpacity(opaque(colors.themeColor), 0.5),
    barBackground: opaque(colors.navbarBackground),
    barForeground: opaque(colors.navbarColor),
    statusBar: statusBarColor(colors.navbarBackground),
    primary: palette.text,
    error: RED_ACCENT,
    text: palette.text,
    buttonRadius: 20,
  };
}

/** Before the configuration arrives: black on white. */
export const DEFAULT_THEME: AppTheme = buildTheme({
  themeColor: 0xff000000,
  navbarBackground: 0xff000000,
  navbarColor: 0xffffffff,
});

export const ThemeContext = createContext<AppTheme>(DEFAULT_THEME);

export function useAppTheme(): AppTheme {
  return useContext(ThemeContext);
}
