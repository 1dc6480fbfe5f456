/**
 * Where the keyboard focus goes, as plain rules: the web build's focus code (index.web.ts and the
 * navigation stack's screens) asks these and only moves the focus they name.
 */

/** What a screen that has just come on top of the stack does with the focus. */
export type TopScreenFocus = 'keep' | 'saved' | 'title' | 'none';

export type TopScreenState = {
  /** The page's first screen: the browser's own start is left as it is. */
  pageStart: boolean;
  /** The focus is already inside the screen (a field it focused itself, a sheet it opened). */
  focusInside: boolean;
  /** The screen was on top before and is back because the one over it closed. */
  returning: boolean;
  /** What had the focus when the screen went under another is still in it and can take it. */
  savedUsable: boolean;
};

/**
 * A screen that opens moves the focus to its title, so the next Tab starts in it; one a closed
 * screen uncovers gives it back to the control that opened that screen, or its title when that
 * control is gone.
 */
export function topScreenFocus({ pageStart, focusInside, returning, savedUsable }: TopScreenState): TopScreenFocus {
  if (focusInside) return 'keep';
  if (returning && savedUsable) return 'saved';
  if (pageStart) return 'none';
  return 'title';
}

/**
 * Tab inside a box that holds the focus (a dialog, a sheet): the index of the control to focus
 * among its `count` controls, 'box' for the box itself when it has none, or undefined to let the
 * browser move on. `index` is the focused control's, -1 when the focus is elsewhere.
 */
export function heldTabTarget(count: number, index: number, backwards: boolean): number | 'box' | undefined {
  if (count === 0) return 'box';
  if (index < 0) return backwards ? count - 1 : 0;
  if (!backwards && index === count - 1) return 0;
  if (backwards && index === 0) return count - 1;
  return undefined;
}
