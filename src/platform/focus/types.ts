import type { RefObject } from 'react';

/** Called with a key pressed inside the element; true when it was handled (its default is kept from happening). */
export type KeyHandler = (key: string) => boolean;

/**
 * The keys pressed while the focus is inside the element. Only the web build reports them: the
 * phones' own navigation (touch, the screen reader's gestures) stays as it is.
 */
export type UseKeyDown = (ref: RefObject<unknown>, handler: KeyHandler, enabled: boolean) => void;

/**
 * While `active`, the element holds the keyboard focus: it takes it (its first control), Tab goes
 * round its controls only, Escape calls `onEscape` (none: Escape does nothing), and the focus goes
 * back to where it was once the hold ends. The latest hold wins. Only the web build has a
 * keyboard focus to hold; on the phones the system's modal views do it.
 */
export type UseFocusHold = (ref: RefObject<unknown>, active: boolean, onEscape: (() => void) | undefined) => void;

/** Gives the focus to a control (a list's option the arrow keys moved to). */
export type FocusElement = (target: unknown) => void;

/** Scrolls its list so the element shows (the option marked while the focus stays in a text field). */
export type RevealElement = (target: unknown) => void;
