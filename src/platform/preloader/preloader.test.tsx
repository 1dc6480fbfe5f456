import { act, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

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

  it('shows the indicator, in the accent colour, only while a ticket is open', async () => {
    setPreloaderColor('#E30613');
    await render(<PreloaderHost />);
    expect(screen.queryByRole('progressbar')).toBeNull();

    let a = 0;
    let b = 0;
    await act(() => {
      a = Preloader.show();
      b = Preloader.show();
    });
    expect(screen.getByRole('progressbar')).toHaveProp('color', '#E30613');

    await act(() => Preloader.hide(a));
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();

    await act(() => Preloader.hide(b));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('says what is going on, and hands the back button to the latest ticket that listens for it', async () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      handlers.push(handler as () => boolean);
      return { remove: () => handlers.splice(handlers.indexOf(handler as () => boolean), 1) };
    });
    await render(<PreloaderHost />);
    const onBack = jest.fn();
    let plain = 0;
    let sending = 0;
    await act(() => {
      sending = Preloader.show('Sending your order…', onBack);
      plain = Preloader.show();
    });
    expect(screen.getByText('Sending your order…')).toBeOnTheScreen();

    // The back button never closes what waits beneath, but it reaches the ticket that listens.
    expect(handlers[handlers.length - 1]()).toBe(true);
    expect(onBack).toHaveBeenCalledTimes(1);

    await act(() => Preloader.hide(sending));
    expect(screen.queryByText('Sending your order…')).toBeNull();
    expect(handlers[handlers.length - 1]()).toBe(true);
    expect(onBack).toHaveBeenCalledTimes(1);
    await act(() => Preloader.hide(plain));
    spy.mockRestore();
  });
});
