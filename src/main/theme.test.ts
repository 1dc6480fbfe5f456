import { buildTheme, statusBarColor } from './theme';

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
