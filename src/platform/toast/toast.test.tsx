import { act, render, screen } from '@testing-library/react-native';
import { Profiler, useSyncExternalStore } from 'react';
import { Text } from 'react-native';

import { createStore } from '../store';
import { Toast, ToastHost } from '.';

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  await act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('Toast', () => {
  it.each([
    { duration: undefined, lasts: 2000 },
    { duration: 'short', lasts: 2000 },
    { duration: 'long', lasts: 3500 },
  ] as const)('a $duration toast shows for $lasts ms', async ({ duration, lasts }) => {
    await render(<ToastHost />);
    await act(() => Toast.show('Your cart is still empty', { duration, position: 'center' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Your cart is still empty');

    await act(() => jest.advanceTimersByTime(lasts - 1));
    expect(screen.getByRole('alert')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('replaces the shown toast and gives the newest its full time', async () => {
    await render(<ToastHost />);
    await act(() => Toast.show('Something went wrong'));
    await act(() => jest.advanceTimersByTime(1500));
    await act(() => Toast.show('Fill in required fields'));

    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(screen.getByRole('alert')).toHaveTextContent('Fill in required fields');

    // The first toast's time runs out here; it must not take the new one along.
    await act(() => jest.advanceTimersByTime(500));
    expect(screen.getByRole('alert')).toHaveTextContent('Fill in required fields');
    await act(() => jest.advanceTimersByTime(1500));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('is drawn after what the same action changed elsewhere on the screen', async () => {
    // An add writes the cart (the badge follows it) and then shows its toast.
    const cart = createStore(0);
    function Badge() {
      const count = useSyncExternalStore(cart.subscribe, cart.get);
      return count > 0 ? <Text>{count}</Text> : null;
    }
    const toastWithBadge: boolean[] = [];
    await render(
      <>
        <Profiler id="badge" onRender={(_, phase) => phase === 'update' && toastWithBadge.push(screen.queryByRole('alert') !== null)}>
          <Badge />
        </Profiler>
        <ToastHost />
      </>,
    );
    await act(() => {
      cart.set(1);
      Toast.show('Added: Pie', { position: 'top' });
    });
    expect(screen.getByText('1')).toBeOnTheScreen();
    expect(screen.getByRole('alert')).toHaveTextContent('Added: Pie');
    // The badge's drawing did not wait for the toast.
    expect(toastWithBadge).toEqual([false]);
  });
});
