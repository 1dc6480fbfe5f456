import { act, render, screen } from '@testing-library/react-native';

import { Preloader, PreloaderHost, setPreloaderColor } from '.';

describe('Preloader', () => {
  it('stays up until every overlapping ticket is hidden, once each', () => {
    const first = Preloader.show();
    const second = Preloader.show();
    expect(Preloader.openCount).toBe(2);

    Preloader.hide(first);
    Preloader.hide(first);
    expect(Preloader.openCount).toBe(1);
    expect(Preloader.visible).toBe(true);

    Preloader.hide(second + 1000);
    expect(Preloader.openCount).toBe(1);

    Preloader.hide(second);
    expect(Preloader.openCount).toBe(0);
    expect(Preloader.visible).toBe(false);
  });

  it('shows the indicator, in the accent colour, only while a ticket is open', () => {
    setPreloaderColor('#E30613');
    render(<PreloaderHost />);
    expect(screen.queryByRole('progressbar')).toBeNull();

    let a = 0;
    let b = 0;
    act(() => {
      a = Preloader.show();
      b = Preloader.show();
    });
    expect(screen.getByRole('progressbar')).toHaveProp('color', '#E30613');

    act(() => Preloader.hide(a));
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();

    act(() => Preloader.hide(b));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
