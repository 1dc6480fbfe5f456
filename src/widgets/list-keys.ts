/** Where a list of options stands for the keyboard: whether it shows, and which option is marked. */
export type ListKeys = { open: boolean; active: number | null };

export type ListKeyStep = ListKeys & {
  /** The option Enter chose. */
  choose?: number;
  /** The key was the list's: the field or the page must not act on it as well. */
  handled: boolean;
};

/**
 * One key over a list of `count` options: the arrows open the list and move the mark round it,
 * Enter chooses the marked option, Escape closes the list. Home and End jump to the ends, except
 * in a text field (`caret`), where they move the caret.
 */
export function listKeyStep(state: ListKeys, key: string, count: number, caret = false): ListKeyStep {
  const active = state.active !== null && state.active < count ? state.active : null;
  const unhandled: ListKeyStep = { open: state.open, active, handled: false };
  const mark = (index: number): ListKeyStep => ({ open: true, active: index, handled: true });
  switch (key) {
    case 'ArrowDown':
      if (count === 0) return unhandled;
      return mark(!state.open || active === null ? 0 : (active + 1) % count);
    case 'ArrowUp':
      if (count === 0) return unhandled;
      return mark(!state.open || active === null || active === 0 ? count - 1 : active - 1);
    case 'Home':
    case 'End':
      if (caret || !state.open || count === 0) return unhandled;
      return mark(key === 'Home' ? 0 : count - 1);
    case 'Enter':
      if (!state.open || active === null) return unhandled;
      return { open: false, active: null, choose: active, handled: true };
    case 'Escape':
      if (!state.open) return unhandled;
      return { open: false, active: null, handled: true };
    default:
      return unhandled;
  }
}
