import { useEffect, useRef, type RefObject } from 'react';

import { heldTabTarget, topScreenFocus } from './focus-rules';
import type { FocusElement, KeyHandler, RevealElement, UseFocusHold, UseKeyDown } from './types';

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]';
const TITLE = 'h1, h2, h3, h4, h5, h6, [role="heading"]';
/** How long a screen that has just come on top waits for its title (a lazy screen's code, its data). */
const TITLE_WAIT_MS = 5000;

const elementOf = (ref: RefObject<unknown>): HTMLElement | null =>
  ref.current instanceof HTMLElement ? ref.current : null;

const shown = (element: Element) => element.getClientRects().length > 0;

/** The controls Tab stops at inside `root`, in the page's order. */
function tabStops(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) => element.tabIndex >= 0 && !element.matches(':disabled') && element.closest('[inert]') === null && shown(element),
  );
}

function focus(element: HTMLElement) {
  element.focus({ preventScroll: true });
}

/** Focuses an element that is not a control itself (a title, a box), without adding it to the Tab order. */
function focusAsTarget(element: HTMLElement) {
  if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  focus(element);
}

export const focusElement: FocusElement = (target) => {
  if (target instanceof HTMLElement) focus(target);
};

export const revealElement: RevealElement = (target) => {
  if (target instanceof HTMLElement) target.scrollIntoView({ block: 'nearest' });
};

export const useKeyDown: UseKeyDown = (ref, handler, enabled) => {
  const latest = useRef<KeyHandler>(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    const element = elementOf(ref);
    if (!enabled || !element) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      if (latest.current(event.key)) {
        event.preventDefault();
        event.stopPropagation();
      }
    };
    element.addEventListener('keydown', onKeyDown);
    return () => element.removeEventListener('keydown', onKeyDown);
  }, [ref, enabled]);
};

type Hold = { box: HTMLElement; onEscape: () => (() => void) | undefined };

/** The boxes holding the focus, the latest last: only it acts. */
const holds: Hold[] = [];

/**
 * The key's release after an Escape a hold took: react-native-web's modal views close on the
 * release, so one left open under the closed box (or the box itself, fading out) would be asked
 * to close a second time by the same press.
 */
function swallowEscapeUp() {
  const onKeyUp = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    event.stopPropagation();
    window.removeEventListener('keyup', onKeyUp, true);
  };
  window.addEventListener('keyup', onKeyUp, true);
}

function onHeldKeyDown(event: KeyboardEvent) {
  const hold = holds[holds.length - 1];
  if (!hold) return;
  if (event.key === 'Escape') {
    const onEscape = hold.onEscape();
    if (!onEscape) return;
    event.preventDefault();
    event.stopPropagation();
    swallowEscapeUp();
    onEscape();
  } else if (event.key === 'Tab' && !event.altKey && !event.ctrlKey && !event.metaKey) {
    const stops = tabStops(hold.box);
    const target = heldTabTarget(stops.length, stops.indexOf(document.activeElement as HTMLElement), event.shiftKey);
    if (target === undefined) return;
    event.preventDefault();
    if (target === 'box') focusAsTarget(hold.box);
    else focus(stops[target]);
  }
}

/** Focus that got out of the latest hold anyway (a click beside it, a screen reader) is brought back. */
function onHeldFocusIn(event: FocusEvent) {
  const hold = holds[holds.length - 1];
  if (!hold || !(event.target instanceof Node) || hold.box.contains(event.target)) return;
  const [first] = tabStops(hold.box);
  if (first) focus(first);
  else focusAsTarget(hold.box);
}

export const useFocusHold: UseFocusHold = (ref, active, onEscape) => {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });
  useEffect(() => {
    const box = elementOf(ref);
    if (!active || !box) return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const hold: Hold = { box, onEscape: () => escape.current };
    if (holds.length === 0) {
      // Capture: a text field stops its own key events from bubbling.
      document.addEventListener('keydown', onHeldKeyDown, true);
      document.addEventListener('focusin', onHeldFocusIn, true);
    }
    holds.push(hold);
    if (!box.contains(document.activeElement)) {
      const [first] = tabStops(box);
      if (first) focus(first);
      else focusAsTarget(box);
    }
    return () => {
      holds.splice(holds.indexOf(hold), 1);
      if (holds.length === 0) {
        document.removeEventListener('keydown', onHeldKeyDown, true);
        document.removeEventListener('focusin', onHeldFocusIn, true);
      }
      // Back to where it was, unless something else has taken the focus since.
      const now = document.activeElement;
      const lost = now === null || now === document.body || box.contains(now);
      if (lost && before && before.isConnected && before.closest('[inert]') === null) focus(before);
    };
  }, [ref, active]);
};

type ScreenState = { saved: HTMLElement | null; wasOnTop: boolean; stopWaiting?: () => void };

const screens = new WeakMap<HTMLElement, ScreenState>();
let pageStarted = false;

/** Focuses the screen's title, waiting for it when the screen has not drawn it yet. */
function focusTitle(screen: HTMLElement, state: ScreenState) {
  const attempt = () => {
    const title = Array.from(screen.querySelectorAll<HTMLElement>(TITLE)).find(shown);
    if (!title) return false;
    // The user may have moved on meanwhile: a Tab, a click. A control in a screen that has just
    // gone under this one (inert, about to lose the focus) is no such move: the screens appear at
    // once on the web, so the one that opened this is put away in the same commit.
    const now = document.activeElement;
    if (now === null || now === document.body || now.closest('[inert]') !== null) focusAsTarget(title);
    return true;
  };
  if (attempt()) return;
  const observer = new MutationObserver(() => {
    if (attempt()) stop();
  });
  const timer = setTimeout(() => stop(), TITLE_WAIT_MS);
  const stop = () => {
    observer.disconnect();
    clearTimeout(timer);
    state.stopWaiting = undefined;
  };
  observer.observe(screen, { childList: true, subtree: true });
  state.stopWaiting = stop;
}

/**
 * The stack's screen `screen` goes under another: what has the focus in it is kept for its return.
 * Called before the screen is made inert, which takes the focus away.
 */
export function screenLeavesTop(screen: HTMLElement): void {
  const state = screens.get(screen) ?? { saved: null, wasOnTop: false };
  state.stopWaiting?.();
  const now = document.activeElement;
  if (now instanceof HTMLElement && screen.contains(now)) state.saved = now;
  screens.set(screen, state);
}

/** The stack's screen `screen` is on top: it takes the focus as `topScreenFocus` says. */
export function screenComesOnTop(screen: HTMLElement): void {
  const state = screens.get(screen) ?? { saved: null, wasOnTop: false };
  const now = document.activeElement;
  const { saved } = state;
  const choice = topScreenFocus({
    pageStart: !pageStarted,
    focusInside: now !== null && now !== screen && screen.contains(now),
    returning: state.wasOnTop,
    savedUsable: saved !== null && saved.isConnected && screen.contains(saved) && shown(saved),
  });
  pageStarted = true;
  state.wasOnTop = true;
  screens.set(screen, state);
  if (choice === 'saved' && saved) focus(saved);
  else if (choice === 'title') focusTitle(screen, state);
}

export type { KeyHandler } from './types';
