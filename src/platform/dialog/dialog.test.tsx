import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Platform } from 'react-native';

import { DialogHost, showDialog } from '.';

async function answer(name: string) {
  await fireEvent.press(screen.getByRole('button', { name }));
}

describe('showDialog', () => {
  // Both looks: iOS, and the Material one of Android and the web.
  it.each(['ios', 'android'] as const)(
    '%s: resolves with the tapped action and shows queued dialogs one at a time',
    async (os) => {
    const platform = jest.replaceProperty(Platform, 'OS', os);
    await render(<DialogHost />);
    let first!: Promise<string | undefined>;
    let second!: Promise<number | undefined>;
    await act(() => {
      first = showDialog({
        title: 'Sign out',
        message: 'Do you really wish to sign out this account?',
        actions: [
          { text: 'No', value: 'no', style: 'cancel' },
          { text: 'Yes', value: 'yes' },
        ],
      });
      second = showDialog({ title: 'Discounts', actions: [{ text: 'OK', value: 7 }] });
    });

    expect(screen.getByRole('alert')).toHaveTextContent(/Sign out/);
    expect(screen.queryByText('Discounts')).toBeNull();

    await act(async () => await answer('Yes'));
    await expect(first).resolves.toBe('yes');

    expect(screen.queryByText('Sign out')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent('Discounts');

    await act(async () => await answer('OK'));
    await expect(second).resolves.toBe(7);
    expect(screen.queryByRole('alert')).toBeNull();
    platform.restore();
  });

  it.each([
    { dismissible: true, closes: true },
    { dismissible: false, closes: false },
    { dismissible: undefined, closes: false },
  ])('outside tap with dismissible $dismissible closes: $closes', async ({ dismissible, closes }) => {
    await render(<DialogHost />);
    let result!: Promise<string | undefined>;
    await act(() => {
      result = showDialog({ message: 'Question', dismissible, actions: [{ text: 'OK', value: 'ok' }] });
    });

    await act(async () => await fireEvent.press(screen.getByTestId('dialog-backdrop')));

    if (closes) {
      await expect(result).resolves.toBeUndefined();
      expect(screen.queryByRole('alert')).toBeNull();
    } else {
      expect(screen.getByRole('alert')).toHaveTextContent('Question');
      await act(async () => await answer('OK'));
      await expect(result).resolves.toBe('ok');
    }
  });

  it.each([true, false])(
    'consumes the back action so the screen behind stays (dismissible %s)',
    async (dismissible) => {
      const handlers: (() => boolean | null | undefined)[] = [];
      const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
        handlers.push(handler as () => boolean);
        return { remove: () => handlers.splice(handlers.indexOf(handler as () => boolean), 1) };
      });
      await render(<DialogHost />);
      let result!: Promise<string | undefined>;
      await act(() => {
        result = showDialog({ title: 'Exit?', dismissible, actions: [{ text: 'No', value: 'no' }] });
      });

      let consumed: boolean | null | undefined;
      await act(async () => {
        consumed = handlers[handlers.length - 1]();
      });

      expect(consumed).toBe(true);
      if (dismissible) {
        await expect(result).resolves.toBeUndefined();
        expect(handlers).toHaveLength(0);
      } else {
        expect(screen.getByRole('alert')).toHaveTextContent('Exit?');
        await act(async () => await answer('No'));
        await expect(result).resolves.toBe('no');
      }
      spy.mockRestore();
    },
  );

  it('goes away by itself when what it asks about is over, on screen or still queued', async () => {
    await render(<DialogHost />);
    let over!: () => void;
    const done = new Promise<void>((resolve) => (over = resolve));
    let shown!: Promise<string | undefined>;
    let queued!: Promise<string | undefined>;
    await act(() => {
      shown = showDialog({ message: 'Keep waiting?', closeWhen: done, actions: [{ text: 'Yes', value: 'yes' }] });
      queued = showDialog({ message: 'Later', closeWhen: done, actions: [{ text: 'OK', value: 'ok' }] });
    });
    expect(screen.getByRole('alert')).toHaveTextContent('Keep waiting?');

    await act(async () => over());

    await expect(shown).resolves.toBeUndefined();
    await expect(queued).resolves.toBeUndefined();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
