import { buildTheme, contrastRatio, readableOnWhite, relativeLuminance, statusBarColor } from './theme';

describe('theme', () => {
  it('makes every colour fully opaque', () => {
    // Half-transparent blue stays blue, without its transparency.
    const theme = buildTheme({ themeColor: 0x800000ff, navbarBackground: 0x00ffffff, navbarColor: 0xff102030 });
    expect(theme).toMatchObject({ accent: '#0000ff', barBackground: '#ffffff', barForeground: '#102030' });
    // Unselected controls are the opaque accent at half strength, not half of the server's alpha.
    expect(theme.unselectedControl).toBe('rgba(0, 0, 255, 0.5)');
  });

  it.each([
    [0xffffffff, '#cccccc'], // white, lightness 1 → 0.8
    [0xff000000, '#000000'], // black cannot go below 0
    [0xff2e7d32, '#133214'], // green, lightness 0.34 → 0.14
    [0xffff0000, '#990000'], // red 0.5 → 0.3
  ])('status bar colour of %s is %s', (argb, css) => {
    expect(statusBarColor(argb)).toBe(css);
  });
});

describe('contrast', () => {
  it.each([
    ['#000000', 0],
    ['#ffffff', 1],
    ['#ff0000', 0.2126],
    ['#00ff00', 0.7152],
    ['#0000ff', 0.0722],
    ['#808080', 0.2159], // mid grey is darker than half: the channels are gamma-encoded
  ])('relative luminance of %s is %s', (css, luminance) => {
    expect(relativeLuminance(css)).toBeCloseTo(luminance, 4);
  });

  it.each([
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#000000', 21], // the order does not matter
    ['#777777', '#777777', 1],
    ['#767676', '#ffffff', 4.54], // the lightest grey that passes on white
    ['#ff5a1f', '#ffffff', 3.12], // the demo chains' accents, which fail
    ['#2e9e4f', '#ffffff', 3.43],
  ])('contrast of %s and %s is %s', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });

  it.each([
    // A colour white text already reads on is kept as it is.
    ['#000000', '#000000'],
    ['#1e1e24', '#1e1e24'],
    ['#2e7d32', '#2e7d32'],
    // The demo chains' orange and green: the same hue, just dark enough.
    ['#ff5a1f', '#dc3a00'],
    ['#2e9e4f', '#278643'],
    // Yellow needs a long way down; white, with no hue, turns grey.
    ['#ffff00', '#7a7a00'],
    ['#ffffff', '#757575'],
  ])('white text reads on %s as %s', (accent, shade) => {
    expect(readableOnWhite(accent)).toBe(shade);
    expect(contrastRatio(shade, '#ffffff')).toBeGreaterThanOrEqual(4.5);
  });

  it('darkens only as far as needed and never past black', () => {
    const shade = readableOnWhite('#ff5a1f');
    // Steps of 0.01 of lightness move the ratio by under 0.2 here: no darker than that.
    expect(contrastRatio(shade, '#ffffff')).toBeLessThan(4.7);
    // A target no colour but black reaches ends at black.
    expect(readableOnWhite('#ff5a1f', 21)).toBe('#000000');
  });

  it('gives the theme the readable shade beside the chain\'s own accent', () => {
    const theme = buildTheme({ themeColor: 0xffff5a1f, navbarBackground: 0xff1e1e24, navbarColor: 0xffffffff });
    expect(theme).toMatchObject({ accent: '#ff5a1f', accentText: '#dc3a00' });
  });
});
