import { heldTabTarget, topScreenFocus, type TopScreenFocus, type TopScreenState } from './focus-rules';

const screen = (state: Partial<TopScreenState>): TopScreenState => ({
  pageStart: false,
  focusInside: false,
  returning: false,
  savedUsable: false,
  ...state,
});

describe('topScreenFocus', () => {
  it.each<[string, Partial<TopScreenState>, TopScreenFocus]>([
    ['an opened screen takes it on its title', {}, 'title'],
    ['the page’s first screen leaves the browser’s start', { pageStart: true }, 'none'],
    ['a screen that focused a field itself keeps it', { focusInside: true }, 'keep'],
    ['an uncovered screen gives it back to the control that opened the closed one', { returning: true, savedUsable: true }, 'saved'],
    ['an uncovered screen whose control is gone takes it on its title', { returning: true }, 'title'],
    ['an uncovered first screen whose control is gone leaves it', { returning: true, pageStart: true }, 'none'],
    ['a saved control counts only on a return', { savedUsable: true }, 'title'],
  ])('%s', (_, state, expected) => {
    expect(topScreenFocus(screen(state))).toBe(expected);
  });
});

describe('heldTabTarget', () => {
  it.each<[string, number, number, boolean, number | 'box' | undefined]>([
    ['Tab on the last control goes round to the first', 3, 2, false, 0],
    ['Shift+Tab on the first goes round to the last', 3, 0, true, 2],
    ['Tab between controls is the browser’s', 3, 1, false, undefined],
    ['Shift+Tab between controls is the browser’s', 3, 2, true, undefined],
    ['focus outside comes in at the first', 3, -1, false, 0],
    ['focus outside comes in at the last going back', 3, -1, true, 2],
    ['one control keeps it', 1, 0, false, 0],
    ['a box without controls keeps it itself', 0, -1, false, 'box'],
  ])('%s', (_, count, index, backwards, expected) => {
    expect(heldTabTarget(count, index, backwards)).toBe(expected);
  });
});
