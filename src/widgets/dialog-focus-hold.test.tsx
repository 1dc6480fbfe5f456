import { render } from '@testing-library/react-native';
import type { ReactElement, RefObject } from 'react';

import { useFocusHold } from '../platform/focus';
import { BirthdaySheet } from './birthday-sheet';
import { DialogItem } from './dialog-item';
import { SimpleDialog } from './simple-dialog';

// The hold itself is the web build's (the phones' one does nothing); here it only records what
// each box hands it, so the Escape a browser user presses is seen to do what the dialog promises.
jest.mock('../platform/focus', () => ({ ...jest.requireActual('../platform/focus'), useFocusHold: jest.fn() }));
const hold = jest.mocked(useFocusHold);

type Hold = { box: unknown; active: boolean; onEscape: (() => void) | undefined };
const lastHold = (): Hold => {
  const [ref, active, onEscape] = hold.mock.calls[hold.mock.calls.length - 1];
  return { box: (ref as RefObject<unknown>).current, active, onEscape };
};

type Case = {
  name: string;
  draw: (visible: boolean, close: jest.Mock) => ReactElement;
  /** What Escape must report to the owner. */
  closed: unknown[];
};

const CASES: Case[] = [
  {
    name: 'a simple dialog is dismissed without a choice',
    draw: (visible, close) => (
      <SimpleDialog visible={visible} title="Photo upload" onDismiss={close}>
        <DialogItem icon="chevron-right" color="black" text="Make photo" onPressed={() => undefined} />
      </SimpleDialog>
    ),
    closed: [],
  },
  {
    name: 'the birthday sheet closes not done',
    draw: (visible, close) => <BirthdaySheet visible={visible} initial={new Date(1990, 2, 5)} onChange={() => undefined} onClose={close} />,
    closed: [false],
  },
];

describe('dialogs and sheets hold the focus while shown', () => {
  beforeEach(() => hold.mockClear());

  it.each(CASES)('$name on Escape, and the hold is the dialog box', async ({ draw, closed }) => {
    const close = jest.fn();
    const view = await render(draw(true, close));
    const shown = lastHold();
    expect(shown.active).toBe(true);
    // The box the hold is handed (Jest's stand-in of React Native's View) is the dialog's own.
    expect((shown.box as { props?: Record<string, unknown> } | null)?.props).toMatchObject({ role: 'dialog', 'aria-modal': true });
    shown.onEscape?.();
    expect(close.mock.calls).toEqual([closed]);

    await view.rerender(draw(false, close));
    expect(lastHold().active).toBe(false);
  });
});
