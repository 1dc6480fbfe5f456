import {
  _calculateCategoriesHeight,
  _getScrollPosition,
  gridToTabs,
  HEADER_ALLOWANCE,
  HEADER_BLOCK_HEIGHT,
  GRID_TOP_SPACER,
  menuListLayout,
  tabsToGridOffset,
  tabTitles,
} from './menu-layout';

describe('section heights', () => {
  it.each([
    // The odd product is carried into the next category; the last one has nowhere to carry it.
    { counts: [3, 4], width: 400, heights: [511, 432], evened: [2, 4] },
    { counts: [5], width: 400, heights: [4 * 108 + 295], evened: [4] },
    { counts: [2, 2, 2], width: 390, heights: [211 + 295, 211, 211], evened: [2, 2, 2] },
    // Fewer than two products: a single one shares the next category's row and is counted there.
    { counts: [1, 3], width: 400, heights: [295, 432], evened: [0, 4] },
    { counts: [4, 1, 1], width: 400, heights: [432 + 295, 0, 216], evened: [4, 0, 2] },
    { counts: [0, 2], width: 400, heights: [295, 216], evened: [0, 2] },
    { counts: [], width: 400, heights: [], evened: [] },
  ])('$counts at width $width give $heights', ({ counts, width, heights, evened }) => {
    const list = [...counts];
    expect(_calculateCategoriesHeight(list, width)).toEqual(heights);
    expect(list).toEqual(evened);
    // Evened counts carry nothing more.
    expect(_calculateCategoriesHeight(list, width)).toEqual(heights);
    expect(list).toEqual(evened);
  });

  it('counts exactly the height the screen lays out above the first category', () => {
    expect(HEADER_BLOCK_HEIGHT + GRID_TOP_SPACER).toBe(HEADER_ALLOWANCE);
  });
});

describe('grid to tabs', () => {
  const heights = [511, 432, 300];
  it.each([
    { selected: 0, offset: 100, next: 0 },
    { selected: 0, offset: 511, next: 0 },
    { selected: 0, offset: 512, next: 1 },
    // One step per notification, however far the grid went.
    { selected: 0, offset: 5000, next: 1 },
    { selected: 2, offset: 5000, next: 2 },
    { selected: 1, offset: 510, next: 0 },
    { selected: 2, offset: -40, next: 1 },
    { selected: 0, offset: -40, next: 0 },
    { selected: 1, offset: 700, next: 1 },
  ])('from tab $selected at offset $offset goes to $next', ({ selected, offset, next }) => {
    expect(gridToTabs(heights, selected, offset)).toBe(next);
  });

  it('leaves the selection alone without sections', () => {
    expect(gridToTabs([], 0, 300)).toBe(0);
  });
});

describe('tabs to grid', () => {
  it.each([
    { index: 0, offset: 20 },
    { index: 1, offset: 531 },
    { index: 2, offset: 963 },
  ])('tab $index jumps to $offset', ({ index, offset }) => {
    expect(tabsToGridOffset([511, 432, 300], index)).toBe(offset);
  });

  it('lands inside the section, where the listener keeps the tab', () => {
    const heights = [511, 432, 300];
    for (const index of [0, 1, 2]) expect(gridToTabs(heights, index, tabsToGridOffset(heights, index))).toBe(index);
  });
});

describe('tab strip position', () => {
  it.each([
    // Three tabs from the right fit on a 390 px screen; before them the selected tab goes to the left edge.
    { widths: [100, 100, 100, 100, 100], selected: 0, screen: 390, strip: 390, x: 0 },
    { widths: [100, 100, 100, 100, 100], selected: 1, screen: 390, strip: 390, x: 100 },
    { widths: [100, 100, 100, 100, 100], selected: 2, screen: 390, strip: 390, x: 500 - 375 },
    { widths: [100, 100, 100, 100, 100], selected: 4, screen: 390, strip: 390, x: 125 },
    // A tab too wide to fit is passed over and the count goes on to its left.
    { widths: [50, 60, 300, 80], selected: 1, screen: 200, strip: 200, x: 50 },
    { widths: [50, 60, 300, 80], selected: 2, screen: 200, strip: 200, x: 490 - 185 },
    // The first tab is never counted as fitting, so it alone goes to the left edge.
    { widths: [60, 60], selected: 0, screen: 390, strip: 380, x: 0 },
    { widths: [60, 60], selected: 1, screen: 390, strip: 380, x: 120 - 365 },
  ])('$widths with tab $selected selected scrolls to $x', ({ widths, selected, screen, strip, x }) => {
    expect(_getScrollPosition(widths, selected, screen, strip)).toBe(x);
  });
});

describe('tab titles', () => {
  const monday = new Date(2031, 0, 6, 12);
  const sunday = new Date(2031, 0, 12, 12);
  const week = [
    { start: 'mon-s', end: 'mon-e' },
    'off',
    'off',
    'off',
    'off',
    'off',
    { start: 'sun-s', end: 'sun-e' },
  ];
  it.each([
    { name: 'no schedule', category: { name: 'Pizza' }, now: monday, title: 'Pizza' },
    { name: 'one entry', category: { name: 'Pizza', schedule: [{ start: '11:00', end: '21:00' }] }, now: sunday, title: 'Pizza (11:00 - 21:00)' },
    { name: 'one entry "off"', category: { name: 'Bar', schedule: ['off'] }, now: monday, title: 'Bar (NOT AVAILABLE)' },
    { name: 'start equal to end', category: { name: 'Soups', schedule: [{ start: '00:00', end: '00:00' }] }, now: monday, title: 'Soups' },
    { name: 'seven entries, Monday', category: { name: 'Lunch', schedule: week }, now: monday, title: 'Lunch (mon-s - mon-e)' },
    { name: 'seven entries, Sunday', category: { name: 'Lunch', schedule: week }, now: sunday, title: 'Lunch (sun-s - sun-e)' },
    { name: 'seven entries, a day off', category: { name: 'Lunch', schedule: week }, now: new Date(2031, 0, 8), title: 'Lunch (NOT AVAILABLE)' },
    { name: 'neither 1 nor 7 entries', category: { name: 'Lunch', schedule: week.slice(0, 3) }, now: monday, title: 'Lunch' },
    { name: 'a "menu" category', category: { groupid: 'menu', name: 'All' }, now: monday, title: 'All' },
  ])('$name', ({ category, now, title }) => {
    expect(tabTitles([category], now, 'not available')).toEqual([title]);
  });
});

describe('list layout', () => {
  it('places the rows of two under the header, pinned strip and spacer', () => {
    const layout = menuListLayout(5, 400);
    expect(layout.rowCount).toBe(3);
    expect([0, 1, 2, 3, 4, 5, 6].map((i) => layout.itemLayout(i))).toEqual([
      { index: 0, offset: 0, length: 279 },
      { index: 1, offset: 279, length: 56 },
      { index: 2, offset: 335, length: 16 },
      { index: 3, offset: 351, length: 216 },
      { index: 4, offset: 567, length: 216 },
      { index: 5, offset: 783, length: 216 },
      { index: 6, offset: 999, length: 64 },
    ]);
  });
});
