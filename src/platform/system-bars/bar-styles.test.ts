import { barStylesFor } from './bar-styles';

describe('barStylesFor', () => {
  // Status bar styles name the icons, navigation bar styles name the bar.
  it.each([
    ['#1B1B1B', 'light', 'dark'],
    ['#003399', 'light', 'dark'],
    ['#000', 'light', 'dark'],
    ['rgba(20, 20, 20, 1)', 'light', 'dark'],
    ['#FFFFFF', 'dark', 'light'],
    ['#ffd600', 'dark', 'light'],
    ['#fffa', 'dark', 'light'],
    ['#F2F2F2FF', 'dark', 'light'],
    ['not a colour', 'light', 'dark'],
  ])('%s: status bar %s, navigation bar %s', (color, statusBar, navigationBar) => {
    expect(barStylesFor(color)).toEqual({ statusBar, navigationBar });
  });
});
