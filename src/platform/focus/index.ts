import type { FocusElement, RevealElement, UseFocusHold, UseKeyDown } from './types';

// The phones have no keyboard focus of the web's kind: their modal views hold the screen reader
// themselves and the back button closes them.
export const useKeyDown: UseKeyDown = () => undefined;
export const useFocusHold: UseFocusHold = () => undefined;
export const focusElement: FocusElement = () => undefined;
export const revealElement: RevealElement = () => undefined;

export type { KeyHandler } from './types';

// The web build's stack screens report their turns on top; the phones' stack has none to report.
export function screenLeavesTop(_screen: unknown): void {}
export function screenComesOnTop(_screen: unknown): void {}
