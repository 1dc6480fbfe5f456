/**
 * The arithmetic that keeps the menu's tab strip and product grid in step.
 * Pure functions of the menu data and the screen size, so they are tested
 * without rendering; the screen lays out exactly what they assume. "Screen
 * width" here is the content width (`contentWidthOf`), which is the window's
 * on a phone and capped on wide windows.
 */

import { dayEntryOf } from '../models/day-schedule';
import { isJsonMap, textOf } from '../models/json-map';

/** What lies above the first category in the scroll view, as the section arithmetic counts it. */
export const HEADER_ALLOWANCE = 295;
/** The banner area above the popular strip. */
export const BANNER_AREA_HEIGHT = 130;
/** The popular strip: its title line and the 120 px list under it. */
export const HIT_GROUP_TITLE_HEIGHT = 29;
export const HIT_GROUP_LIST_HEIGHT = 120;
export const HIT_GROUP_HEIGHT = HIT_GROUP_TITLE_HEIGHT + HIT_GROUP_LIST_HEIGHT;
/** The block that scrolls away above the pinned tab strip. */
export const HEADER_BLOCK_HEIGHT = BANNER_AREA_HEIGHT + HIT_GROUP_HEIGHT;
export const TAB_STRIP_HEIGHT = 56;
export const GRID_TOP_SPACER = 16;
export const ROW_SPACING = 16;
export const GRID_BOTTOM_SPACER = 80;
/** How far inside a section a tab tap lands, so that the scroll listener keeps that tab. */
export const TAB_JUMP_INSET = 20;
/** The tab strip's padding at each end. */
export const TAB_STRIP_PADDING = 10;

// The header block plus the spacer under the pinned strip make up exactly the
// allowance the section arithmetic counts, so a grid row reaches the strip's
// lower edge at the offset the arithmetic gives it.

/** The hours appended to a tab title: "" for none. */
export function hoursSuffix(schedule: unknown, now: Date, notAvailable: string): string {
  const entry = dayEntryOf(schedule, now);
  if (entry === undefined) return '';
  if (entry === 'off') return ' (' + notAvailable.toUpperCase() + ')';
  // The tab leaves equal hours out; the product card still shows them.
  if (entry.start === entry.end) return '';
  return ' (' + entry.start + ' - ' + entry.end + ')';
}

/**
 * One tab title per category, in order. A category whose `groupid` is "menu"
 * gets its own title like any other: what the server means by it is not
 * settled, and a title per category keeps the tabs and the sections aligned.
 */
export function tabTitles(categories: readonly unknown[], now: Date, notAvailable: string): string[] {
  return categories.map((category) => {
    if (!isJsonMap(category)) return '';
    return textOf(category.name) + hoursSuffix(category.schedule, now, notAvailable);
  });
}

/** The products of a category, or none. */
export function goodsOf(category: unknown): unknown[] {
  return isJsonMap(category) && Array.isArray(category.goods) ? category.goods : [];
}

/** The grid's items: the products of all categories, in category order. */
export function gridItems(categories: readonly unknown[]): unknown[] {
  return categories.flatMap(goodsOf);
}

export function productCounts(categories: readonly unknown[]): number[] {
  return categories.map((category) => goodsOf(category).length);
}

/**
 * The narrowest content width that gets two columns. Two cells under 150 px
 * cannot hold a price badge and a name (a phone at 200 % zoom is 195 px wide).
 */
export const TWO_COLUMNS_MIN_WIDTH = 300;

/** How many products a grid row holds at this content width: one or two. */
export function gridColumns(screenWidth: number): 1 | 2 {
  return screenWidth < TWO_COLUMNS_MIN_WIDTH ? 1 : 2;
}

/** How many grid rows `productCount` products fill. */
export function gridRowCount(productCount: number, columns: number): number {
  return Math.ceil(productCount / columns);
}

/** A grid row's share of the scroll height: the square cell and the space under it. */
export function rowHeight(screenWidth: number, columns: number = gridColumns(screenWidth)): number {
  return screenWidth / columns + ROW_SPACING;
}

/**
 * The height of each category's section, one per tab. With two columns, evens
 * out `counts` in place: an odd product shares its row with the next
 * category's first, so the row is counted with the next category. Once
 * evened, the counts stay as they are on later calls.
 *
 * A category with fewer than two products is evened the same way: a single
 * product is carried into the next category's count (it shares that row), and
 * an empty category has no rows, so its section is 0 high (the first one keeps
 * the allowance above it). Every tab thus has a section, and the sections still
 * add up to the grid's rows.
 *
 * With one column every product has a row of its own: nothing is carried and
 * `counts` is left as it is. Evened counts have lost the carried products, so
 * a caller whose column count can change uses `sectionHeights`.
 */
export function _calculateCategoriesHeight(
  counts: number[],
  screenWidth: number,
  columns: number = gridColumns(screenWidth),
): number[] {
  const heights: number[] = [];
  const total = counts.length;
  const row = rowHeight(screenWidth, columns);
  for (let i = 0; i < total; i++) {
    if (columns === 2 && counts[i] % 2 === 1) {
      counts[i] -= 1;
      if (i + 1 < total) counts[i + 1] += 1;
    }
    const h = (counts[i] * row) / columns;
    heights.push(i === 0 ? h + HEADER_ALLOWANCE : h);
  }
  return heights;
}

/**
 * The section heights for the screen, from the menu's own counts, which stay
 * as they are: a resize from two columns to one needs them uneven.
 */
export function sectionHeights(
  counts: readonly number[],
  screenWidth: number,
  columns: number = gridColumns(screenWidth),
): number[] {
  return _calculateCategoriesHeight([...counts], screenWidth, columns);
}

function sum(list: readonly number[], end: number): number {
  let total = 0;
  for (let i = 0; i < end && i < list.length; i++) total += list[i];
  return total;
}

/**
 * The tab to highlight after the grid scrolled to `offset`: at most one step
 * from `selected` per call, so a fling walks through the tabs.
 */
export function gridToTabs(heights: readonly number[], selected: number, offset: number): number {
  if (heights.length === 0) return selected;
  const s = Math.min(Math.max(0, selected), heights.length - 1);
  const end = sum(heights, s + 1);
  if (offset > end && s < heights.length - 1) return s + 1;
  if (offset < end - heights[s] && s > 0) return s - 1;
  return s;
}

/**
 * The tab to highlight once the grid rests at `offset`: the one-step walk
 * above, repeated until it stops. A scroll that jumps (a fling that hits the
 * end, the scroll bar, the End key) sends its last notification from where
 * it stopped, and no later one would take the remaining steps: the last tabs
 * could never be reached.
 */
export function gridToTabsSettled(heights: readonly number[], selected: number, offset: number): number {
  let current = selected;
  for (let i = 0; i <= heights.length; i++) {
    const next = gridToTabs(heights, current, offset);
    if (next === current) break;
    current = next;
  }
  return current;
}

/** The grid offset a tap on tab `index` jumps to: just inside its section. */
export function tabsToGridOffset(heights: readonly number[], index: number): number {
  return sum(heights, index) + TAB_JUMP_INSET;
}

/**
 * Where the tab strip scrolls to show the selected tab: at the left edge while
 * the tabs after it overflow the screen, else the strip at its end.
 */
export function _getScrollPosition(widths: readonly number[], selected: number, screenWidth: number, stripWidth: number): number {
  const n = widths.length;
  let room = screenWidth;
  let fitting = 0;
  // Counts the tabs from the right that fit on one screen; a tab that does not
  // fit is passed over and the walk goes on to the left.
  for (let i = n - 1; i >= 1; i--) {
    if (room - widths[i] + TAB_STRIP_PADDING > 0) {
      fitting += 1;
      room -= widths[i];
    }
  }
  if (selected < n - fitting) return sum(widths, selected);
  return sum(widths, n) - (stripWidth - 15);
}

/**
 * The strip offset that shows the selected tab: the position above, moved
 * just enough to bring the whole tab into view (the walk above may leave it
 * cut at the left edge when a wide tab sits among narrow ones), and kept
 * within the strip's scroll range. `widths` are the tabs' own widths, laid
 * out from the strip's padding on.
 */
export function tabStripOffset(widths: readonly number[], selected: number, screenWidth: number, stripWidth: number): number {
  const n = widths.length;
  let x = _getScrollPosition(widths, selected, screenWidth, stripWidth);
  if (selected >= 0 && selected < n) {
    const left = TAB_STRIP_PADDING + sum(widths, selected);
    const right = left + widths[selected];
    // A cut tab is brought in with the strip's padding beside it.
    if (right - x > stripWidth) x = right + TAB_STRIP_PADDING - stripWidth;
    // A tab wider than the strip shows its start.
    if (left < x) x = left - TAB_STRIP_PADDING;
  }
  const end = Math.max(0, sum(widths, n) + 2 * TAB_STRIP_PADDING - stripWidth);
  return Math.min(Math.max(0, x), end);
}

/** Where the grid's rows start in the scroll content. */
export const GRID_TOP = HEADER_BLOCK_HEIGHT + TAB_STRIP_HEIGHT + GRID_TOP_SPACER;

/**
 * The space under the last row. At least the design's bottom spacer; more
 * when the last sections are shorter than the screen, so that the grid can
 * still scroll past the start of the last section and the listener reach
 * the last tab (without it the last tabs of a menu that ends in short
 * categories could never be selected by scrolling).
 */
export function endSpacerHeight(
  heights: readonly number[],
  rowCount: number,
  screenWidth: number,
  viewportHeight: number,
  columns: number = gridColumns(screenWidth),
): number {
  const base = GRID_BOTTOM_SPACER - ROW_SPACING;
  if (heights.length < 2 || !(viewportHeight > 0)) return base;
  const lastStart = sum(heights, heights.length - 1);
  const rowsEnd = GRID_TOP + rowCount * rowHeight(screenWidth, columns);
  // The furthest offset is content height − viewport; it must pass `lastStart`.
  return Math.max(base, Math.ceil(lastStart + viewportHeight - rowsEnd) + 1);
}

/** Where each grid row starts in the scroll content, and how high it is, for the virtualized list. */
export type MenuListLayout = {
  /** Items before the first row: the header block, the pinned strip and the spacer. */
  leadingItems: number;
  rowCount: number;
  itemLayout(index: number): { length: number; offset: number; index: number };
};

/**
 * The scroll content as a list: header block, pinned tab strip, spacer, one
 * item per row of `columns` products, bottom spacer. Rows carry the space
 * under them, so the last row's space is part of the bottom spacer.
 */
export function menuListLayout(
  productCount: number,
  screenWidth: number,
  endSpacer: number = GRID_BOTTOM_SPACER - ROW_SPACING,
  columns: number = gridColumns(screenWidth),
): MenuListLayout {
  const rowCount = gridRowCount(productCount, columns);
  const row = rowHeight(screenWidth, columns);
  const gridTop = GRID_TOP;
  const leading = [HEADER_BLOCK_HEIGHT, TAB_STRIP_HEIGHT, GRID_TOP_SPACER];
  return {
    leadingItems: leading.length,
    rowCount,
    itemLayout(index) {
      if (index < leading.length) return { length: leading[index], offset: sum(leading, index), index };
      const r = index - leading.length;
      if (r < rowCount) return { length: row, offset: gridTop + r * row, index };
      return { length: endSpacer, offset: gridTop + rowCount * row, index };
    },
  };
}
