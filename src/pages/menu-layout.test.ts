import {
  _calculateCategoriesHeight,
  _getScrollPosition,
  endSpacerHeight,
  GRID_TOP,
  gridColumns,
  gridRowCount,
  gridToTabs,
  gridToTabsSettled,
  HEADER_ALLOWANCE,
  HEADER_BLOCK_HEIGHT,
  GRID_TOP_SPACER,
  menuListLayout,
  rowHeight,
  sectionHeights,
  TAB_JUMP_INSET,
  TAB_STRIP_HEIGHT,
  tabStripOffset,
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

describe('tab strip position with the selected tab in full view', () => {
  // Tabs start after the strip's 10 px padding; a tab spans [10 + widths before it, + its width].
  it.each([
    // Where the position above already shows the whole tab, it stands.
    { widths: [100, 100, 100, 100, 100], selected: 1, strip: 390, x: 100 },
    { widths: [100, 100, 100, 100, 100], selected: 4, strip: 390, x: 125 },
    // The walk passes over a tab that does not quite fit and counts a narrow one left of it, so
    // the strip goes to its end (135) with that tab cut at the left edge.
    { widths: [60, 50, 300, 50, 50], selected: 2, strip: 390, x: 110 },
    // A tab wider than the strip shows its start.
    { widths: [50, 60, 300, 80], selected: 2, strip: 200, x: 110 },
    // Tabs that fit the strip never scroll it.
    { widths: [60, 60], selected: 1, strip: 390, x: 0 },
    // Never past the strip's end.
    { widths: [100, 100, 100, 100, 100], selected: 0, strip: 390, x: 0 },
  ])('$widths with tab $selected selected scrolls to $x', ({ widths, selected, strip, x }) => {
    const offset = tabStripOffset(widths, selected, strip, strip);
    expect(offset).toBe(x);
    const left = 10 + widths.slice(0, selected).reduce((a, b) => a + b, 0);
    const right = left + widths[selected];
    expect(left).toBeGreaterThanOrEqual(offset);
    if (widths[selected] <= strip) expect(right).toBeLessThanOrEqual(offset + strip);
  });
});

describe('the tab under a grid at rest', () => {
  const heights = [500, 300, 300, 300];
  it.each([
    { from: 0, offset: 1250, tab: 3 },
    { from: 3, offset: 10, tab: 0 },
    { from: 1, offset: 650, tab: 1 },
    { from: 0, offset: 100_000, tab: 3 },
  ])('from tab $from at offset $offset: tab $tab', ({ from, offset, tab }) => {
    expect(gridToTabsSettled(heights, from, offset)).toBe(tab);
  });
});

describe('the end of the grid', () => {
  // Scrolls from the top to the furthest offset in steps, as scroll events come, and returns the tab left selected.
  function tabAtEnd(counts: number[], width: number, viewport: number): { selected: number; tabs: number } {
    const products = counts.reduce((a, b) => a + b, 0);
    const heights = _calculateCategoriesHeight([...counts], width);
    const rows = gridRowCount(products, gridColumns(width));
    const layout = menuListLayout(products, width, endSpacerHeight(heights, rows, width, viewport));
    const footer = layout.itemLayout(layout.leadingItems + rows);
    const furthest = footer.offset + footer.length - viewport;
    // A scroll that jumps to the end notifies once, from there.
    return { selected: gridToTabsSettled(heights, 0, furthest), tabs: counts.length };
  }

  it.each([
    // Short last categories: without room under the last row the last tabs were out of reach.
    { counts: [8, 6, 2, 2, 1], width: 390, viewport: 678 },
    { counts: [12, 2, 2], width: 600, viewport: 900 },
    { counts: [20, 3, 0], width: 390, viewport: 678 },
    // One column at 200 % zoom: a shorter screen, and a row per product.
    { counts: [8, 6, 2, 2, 1], width: 195, viewport: 422 },
    { counts: [20, 3, 0], width: 195, viewport: 422 },
    { counts: [1, 1, 1], width: 299, viewport: 422 },
    // Long menus need nothing but the design's spacer, and get it.
    { counts: [20, 20], width: 390, viewport: 678 },
  ])('$counts at $width px reaches the last tab', ({ counts, width, viewport }) => {
    const { selected, tabs } = tabAtEnd(counts, width, viewport);
    expect(selected).toBe(tabs - 1);
  });

  it('keeps the design spacer when the last section is taller than the screen, and before the list is measured', () => {
    const heights = _calculateCategoriesHeight([20, 20], 390);
    expect(endSpacerHeight(heights, 20, 390, 678)).toBe(64);
    expect(endSpacerHeight(_calculateCategoriesHeight([4, 2], 390), 3, 390, 0)).toBe(64);
  });

  it('adds just the room the last section lacks', () => {
    const width = 390;
    const heights = _calculateCategoriesHeight([8, 2], width);
    const spacer = endSpacerHeight(heights, 5, width, 700);
    const furthest = GRID_TOP + 5 * rowHeight(width) + spacer - 700;
    expect(furthest).toBeGreaterThan(heights[0]);
    expect(furthest - heights[0]).toBeLessThanOrEqual(2);
  });
});

describe('the menu on a wide window', () => {
  it('lays out the grid at the capped content width, not the window', () => {
    // A 1200 px window lays the grid out at 600: cells of 300, not 600.
    const layout = menuListLayout(4, 600);
    expect(layout.itemLayout(layout.leadingItems)).toEqual({ index: 3, offset: GRID_TOP, length: 316 });
    expect(_calculateCategoriesHeight([2, 2], 600)).toEqual([316 + 295, 316]);
  });
});

describe('one column on a narrow screen', () => {
  it.each([
    { width: 0, columns: 1 },
    { width: 195, columns: 1 },
    { width: 299, columns: 1 },
    { width: 300, columns: 2 },
    { width: 390, columns: 2 },
    { width: 600, columns: 2 },
  ])('$width px holds $columns per row', ({ width, columns }) => {
    expect(gridColumns(width)).toBe(columns);
  });

  it.each([
    // A row per product (the cell is the whole width): nothing is carried, the counts stay.
    { counts: [3, 4], width: 195, heights: [3 * 211 + 295, 4 * 211] },
    { counts: [1, 3], width: 195, heights: [211 + 295, 3 * 211] },
    { counts: [4, 1, 1], width: 195, heights: [4 * 211 + 295, 211, 211] },
    { counts: [0, 2], width: 195, heights: [295, 2 * 211] },
    { counts: [5], width: 195, heights: [5 * 211 + 295] },
    { counts: [], width: 195, heights: [] },
    // Either side of the threshold.
    { counts: [3, 4], width: 299, heights: [3 * 315 + 295, 4 * 315] },
    { counts: [3, 4], width: 300, heights: [166 + 295, 2 * 166] },
  ])('$counts at width $width give $heights', ({ counts, width, heights }) => {
    const list = [...counts];
    expect(_calculateCategoriesHeight(list, width)).toEqual(heights);
    if (width < 300) expect(list).toEqual(counts);
    expect(_calculateCategoriesHeight(list, width)).toEqual(heights);
  });

  it('keeps every product when the window narrows to one column after two, and back', () => {
    const counts = [3, 1, 2, 5];
    const two = sectionHeights(counts, 390);
    expect(sectionHeights(counts, 195)).toEqual([3 * 211 + 295, 211, 2 * 211, 5 * 211]);
    expect(sectionHeights(counts, 390)).toEqual(two);
    expect(counts).toEqual([3, 1, 2, 5]);
  });

  it('adds just the room the last section lacks under rows of one', () => {
    const heights = sectionHeights([3, 1], 195);
    const spacer = endSpacerHeight(heights, 4, 195, 422);
    const furthest = GRID_TOP + 4 * 211 + spacer - 422;
    expect(furthest).toBeGreaterThan(heights[0]);
    expect(furthest - heights[0]).toBeLessThanOrEqual(2);
  });

  it.each([
    { count: 3, width: 195, rows: 3, row: 211 },
    { count: 3, width: 299, rows: 3, row: 315 },
    { count: 3, width: 300, rows: 2, row: 166 },
  ])('lays out $count products at $width px in $rows rows of $row', ({ count, width, rows, row }) => {
    const layout = menuListLayout(count, width, 64);
    expect(layout.rowCount).toBe(rows);
    const items = Array.from({ length: rows + 1 }, (_, r) => layout.itemLayout(layout.leadingItems + r));
    expect(items).toEqual([
      ...Array.from({ length: rows }, (_, r) => ({ index: 3 + r, offset: GRID_TOP + r * row, length: row })),
      { index: 3 + rows, offset: GRID_TOP + rows * row, length: 64 },
    ]);
  });

  // Each section starts where the row holding its first product reaches the pinned strip's lower
  // edge, so a tab tap shows that category and the scroll listener keeps its tab.
  it.each([
    { counts: [3, 1, 2, 4], width: 195 },
    { counts: [0, 3, 0, 1, 2], width: 299 },
    { counts: [4, 2, 6], width: 300 },
    { counts: [3, 1, 2, 4], width: 390 },
  ])('$counts at $width px: sections start at their first rows', ({ counts, width }) => {
    const heights = sectionHeights(counts, width);
    const layout = menuListLayout(counts.reduce((a, b) => a + b, 0), width);
    let before = 0;
    counts.forEach((count, i) => {
      const row = Math.floor(before / gridColumns(width));
      const start = tabsToGridOffset(heights, i) - TAB_JUMP_INSET;
      if (i > 0) expect(start).toBe(layout.itemLayout(layout.leadingItems + row).offset - TAB_STRIP_HEIGHT);
      if (count > 0) expect(gridToTabs(heights, i, tabsToGridOffset(heights, i))).toBe(i);
      before += count;
    });
  });
});
