/**
 * The menu's tab highlight and tab strip position, kept for the whole run so
 * that leaving the menu (or changing place) and coming back finds them as
 * they were.
 */
export const MenuState = {
  selectedMenuIndex: 0,
  tabMenuOffset: 0,
  /** The rendered widths of the tabs, in tab order. */
  _widthTabItemsList: [] as number[],
};
