/*
 * Drives lazyScreen and codeBundle through real renders, with loaders whose promises most tests
 * settle by hand, so that the blank page, the retry notice and the drawn screen can each be seen
 * at a known moment. A typical case draws the screen, flushes its effects with an empty async
 * `act`, settles one load call and looks at the result. The number of load calls shows whether
 * code was shared or fetched again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { AppErrorBoundary } from './app-error-boundary';
import { codeBundle, lazyScreen } from './lazy-screen';
import { palette } from './theme';
import { resetErrorReportsForTests } from '../../test/hooks';

/** What the bundler's loader rejects with when a bundle could not be fetched. */
function downloadFailure(): Error {
  const error = new Error('Loading module /_expo/static/js/web/menu.js failed.');
  // isDownloadFailure goes by this name on an Error; the message plays no part. Under another name
  // the screen would throw the error on instead of offering Retry.
  error.name = 'AsyncRequireError';
  return error;
}

function Menu({ params }: { params: { title: string } }) {
  return <Text>{params.title}</Text>;
}

/** A loader whose every call waits until the test settles it. */
function controlledLoader() {
  // One entry per load call, in call order: calls[0] is the first fetch, calls[1] the one after a
  // failure. Menu itself is the resolved module, since lazyScreen without a pick function draws
  // the module directly.
  const calls: { resolve: () => void; reject: (error: unknown) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Menu>((resolve, reject) => {
        calls.push({ resolve: () => resolve(Menu), reject });
      }),
  );
  return { load, calls };
}

type MenuProps = { params: { title: string } };

async function draw(Screen: ComponentType<MenuProps>) {
  await render(
    <AppErrorBoundary>
      <Screen params={{ title: 'Menu' }} />
    </AppErrorBoundary>,
  );
}

describe('lazyScreen', () => {
  let logged: string[];
  beforeEach(() => {
    resetErrorReportsForTests();
    logged = [];
    jest.spyOn(console, 'error').mockImplementation((text: unknown) => logged.push(String(text)));
  });
  afterEach(() => jest.restoreAllMocks());

  it('is blank in the background colour until the code arrives, then draws the screen with its params', async () => {
    const { load, calls } = controlledLoader();
    const Screen = lazyScreen(load);
    expect(load).not.toHaveBeenCalled();
    await draw(Screen);
    await act(async () => undefined);
    expect(screen.queryByText('Menu')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.toJSON()).toHaveStyle({ backgroundColor: palette.background });

    await act(async () => calls[0].resolve());
    expect(screen.getByText('Menu')).toBeOnTheScreen();
    // Once in, the code is not fetched again for the next page of the same kind.
    await screen.unmount();
    await draw(Screen);
    expect(screen.getByText('Menu')).toBeOnTheScreen();
    // The screen asks in its render and again in its effect, and a second mount follows.
    // codeBundle hands out the pending promise, then the kept module, so one call remains.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('offers Retry when the download fails, without reporting it, and fetches again on Retry', async () => {
    const { load, calls } = controlledLoader();
    const Screen = lazyScreen(load);
    await draw(Screen);
    await act(async () => undefined);
    await act(async () => calls[0].reject(downloadFailure()));
    expect(screen.getByRole('heading', { name: 'Something went wrong' })).toBeOnTheScreen();
    // The app error boundary shows the same heading, so the empty log is what proves the notice
    // came from the screen itself.
    expect(logged.filter((line) => line.startsWith('Uncaught error'))).toEqual([]);

    // Retry clears the failure, and the next render starts a new load because codeBundle dropped
    // the rejected promise.
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await act(async () => undefined);
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve());
    expect(screen.getByText('Menu')).toBeOnTheScreen();
  });

  it('passes any other failure on to the app error boundary, which reports it', async () => {
    // Its name is not the download failure's, so the screen throws it while rendering and the
    // boundary catches it.
    const Screen = lazyScreen<MenuProps>(() => Promise.reject(new TypeError('t is not a function')));
    await draw(Screen);
    await act(async () => undefined);
    expect(screen.getByRole('heading', { name: 'Something went wrong' })).toBeOnTheScreen();
    expect(logged.filter((line) => line.startsWith('Uncaught error: TypeError: t is not a function'))).toHaveLength(1);
  });

  it('draws a screen of a bundle already in within the render that opens it, and fetches a bundle once for all its screens', async () => {
    const load = jest.fn(async () => ({ Menu, Cart: () => <Text>Cart</Text> }));
    const bundle = codeBundle(load);
    const MenuScreen = lazyScreen(bundle, (m) => m.Menu);
    const CartScreen = lazyScreen(bundle, (m) => m.Cart);
    // The tap that opens a screen starts the download before anything is drawn.
    MenuScreen.preload();
    MenuScreen.preload();
    expect(load).toHaveBeenCalledTimes(1);
    // Lets the bundle arrive; from then on its module is read synchronously in render.
    await act(async () => undefined);

    await render(<CartScreen />);
    // No blank frame first: the screen is there at once, without waiting for a promise.
    expect(screen.getByText('Cart')).toBeOnTheScreen();
    await screen.unmount();
    await draw(MenuScreen);
    expect(screen.getByText('Menu')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('lets a preload that failed be tried again by the screen', async () => {
    const { load, calls } = controlledLoader();
    const Screen = lazyScreen(load);
    Screen.preload();
    // The preload swallows this rejection and leaves no failure behind for the screen, whose first
    // draw fetches again as calls[1].
    await act(async () => calls[0].reject(downloadFailure()));
    await draw(Screen);
    await act(async () => undefined);
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve());
    expect(screen.getByText('Menu')).toBeOnTheScreen();
  });
});
