import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { contentWidthOf } from '../main/content-width';
import { palette, useAppTheme } from '../main/theme';
import { BannersData } from '../models/banners';
import { isJsonMap, type JsonMap } from '../models/json-map';
import { trans } from '../services/localization';
import { AppBanner } from '../widgets/app-banner';
import { AppBanners } from '../widgets/app-banners';
import { HitGroup } from '../widgets/hit-group';
import {
  BANNER_AREA_HEIGHT,
  endSpacerHeight,
  GRID_TOP_SPACER,
  gridColumns,
  gridItems,
  gridRowCount,
  gridToTabsSettled,
  HEADER_BLOCK_HEIGHT,
  menuListLayout,
  productCounts,
  ROW_SPACING,
  sectionHeights,
  tabsToGridOffset,
  tabTitles,
} from './menu-layout';
import { MenuAppBar } from './menu/menu-app-bar';
import { loadMenu } from './menu/menu-loader';
import { askForNotifications, useExitQuestion } from './menu/menu-questions';
import { MenuState } from './menu/menu-state';
import { GridCell } from './menu/product-tiles';
import { TabMenu, type TabMenuHandle } from './menu/tab-menu';
import { openProduct } from './product/product-opener';

export { MenuState } from './menu/menu-state';

/**
 * Used for categories as well as products; fields are read from the menu's JSON as they come.
 */
type Product = JsonMap;

/**
 * `kind` also serves as the list key, except for rows, which add their number. An undefined
 * `right` means the row has no second cell.
 */
type ListItem =
  | { kind: 'header' }
  | { kind: 'tabs' }
  | { kind: 'spacer' }
  | { kind: 'row'; row: number; left: Product; right: Product | undefined }
  | { kind: 'footer' };

/**
 * The place of `tabs` in `listItems`. The list pins the item at this index, so the two must change
 * together.
 */
const TABS_INDEX = 1;

/**
 * Builds the list's data in the order `menuListLayout` assumes: three leading items, the rows, the
 * footer. Five products in two columns give three rows at indexes 3 to 5 and the footer at 6; an
 * item added here without its counterpart there would shift every later offset.
 */
function listItems(products: readonly unknown[], columns: number): ListItem[] {
  const items: ListItem[] = [{ kind: 'header' }, { kind: 'tabs' }, { kind: 'spacer' }];
  for (let i = 0; i < products.length; i += columns) {
    const left = products[i];
    const right = products[i + 1];
    // With one column `products[i + 1]` belongs to the next row, so it must not be drawn here as
    // well.
    const hasRight = columns === 2 && i + 1 < products.length;
    // An entry that is not a map becomes an empty product instead of being dropped, which keeps
    // the row count equal to the one the layout works out from `products.length`.
    items.push({ kind: 'row', row: i / columns, left: isJsonMap(left) ? left : {}, right: hasRight ? (isJsonMap(right) ? right : {}) : undefined });
  }
  items.push({ kind: 'footer' });
  return items;
}

/**
 * One row of the grid: one cell, or two side by side, each `cell` square, in a row `width` wide,
 * centred. The list redraws every mounted item whenever its window moves (each few frames of a
 * fling): a row whose products did not change draws nothing again.
 */
const GridRow = memo(function GridRow({ left, right, cell, width }: { left: Product; right: Product | undefined; cell: number; width: number }) {
  return (
    <View style={{ width, alignSelf: 'center' }}>
      <View style={[styles.row, { width, height: cell + ROW_SPACING }]}>
        <GridCell product={left} size={cell} />
        {right !== undefined && <GridCell product={right} size={cell} />}
      </View>
    </View>
  );
});

type MenuHeaderProps = {
  categories: Product[];
  width: number;
  /** The banner fractions follow the window, as the design has them. */
  narrow: boolean;
  onGroup: (groupid: string) => void;
  onProduct: (productid: string) => void;
};

/**
 * The block above the pinned tabs: the banners and the popular strip. Kept out of the list's
 * redraws for the same reason as the rows: the carousel and the strip are the heaviest items.
 */
const MenuHeader = memo(function MenuHeader({ categories, width, narrow, onGroup, onProduct }: MenuHeaderProps) {
  return (
    <View style={{ width, alignSelf: 'center', height: HEADER_BLOCK_HEIGHT }}>
      <View style={{ height: BANNER_AREA_HEIGHT }}>
        {BannersData.items.length === 0 ? (
          <AppBanner padding={8} />
        ) : (
          <AppBanners
            padding={BANNER_PADDING}
            viewportFraction={narrow ? 0.98 : 0.6}
            itemScale={narrow ? 0.95 : 0.85}
            onGroup={onGroup}
            onProduct={onProduct}
          />
        )}
      </View>
      <HitGroup categories={categories} count={categories.length} title={trans('popular-product')} mode="popular" />
    </View>
  );
});

const BANNER_PADDING = { top: 8, bottom: 8 };

/** The loaded menu: banners, the popular strip, the pinned tabs and the grid, in one virtualized list. */
const MenuBody = memo(function MenuBody({ categories }: { categories: Product[] }) {
  const { width: windowWidth } = useWindowDimensions();
  // The grid and its arithmetic work on the content width: a wide window
  // shows the phone's two columns, centred; a very narrow one (a phone at
  // 200 % zoom) shows one.
  const width = contentWidthOf(windowWidth);
  const columns = gridColumns(width);
  const [viewportHeight, setViewportHeight] = useState(0);
  const list = useRef<FlatList<ListItem>>(null);
  const tabs = useRef<TabMenuHandle>(null);

  const titles = useMemo(() => tabTitles(categories, new Date(), trans('not-available')), [categories]);
  const products = useMemo(() => gridItems(categories), [categories]);
  // Kept as the menu has them: the heights are worked out from a copy, so a
  // resize between one and two columns starts from the same counts.
  const counts = useMemo(() => productCounts(categories), [categories]);
  const heights = useMemo(() => sectionHeights(counts, width, columns), [counts, width, columns]);
  const items = useMemo(() => listItems(products, columns), [products, columns]);
  const endSpacer = useMemo(
    () => endSpacerHeight(heights, gridRowCount(products.length, columns), width, viewportHeight, columns),
    [heights, products.length, width, viewportHeight, columns],
  );
  const layout = useMemo(
    () => menuListLayout(products.length, width, endSpacer, columns),
    [products.length, width, endSpacer, columns],
  );
  const cell = width / columns;

  const select = useCallback((index: number) => {
    MenuState.selectedMenuIndex = index;
    tabs.current?.updateState();
  }, []);

  const onTab = useCallback(
    (index: number) => {
      MenuState.selectedMenuIndex = index;
      list.current?.scrollToOffset({ offset: tabsToGridOffset(heights, index), animated: false });
      select(index);
    },
    [heights, select],
  );

  const showGroup = useCallback(
    (groupid: string) => {
      const index = categories.findIndex((c) => c.groupid === groupid);
      if (index >= 0) onTab(index);
    },
    [categories, onTab],
  );

  const showProduct = useCallback((productid: string) => void openProduct(productid), []);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const next = gridToTabsSettled(heights, MenuState.selectedMenuIndex, event.nativeEvent.contentOffset.y);
      if (next !== MenuState.selectedMenuIndex) select(next);
    },
    [heights, select],
  );

  // Stored for the cart screen, composed with the same menu; the menu itself does not show it.
  useEffect(() => {
    HitGroup.recomendedWidget = (
      <HitGroup
        categories={categories}
        count={categories.length}
        title={trans('add-to-order')}
        mode="recommended"
      />
    );
  }, [categories]);

  const narrow = windowWidth < 600;
  const renderItem = ({ item }: ListRenderItemInfo<ListItem>) => {
    switch (item.kind) {
      case 'header':
        return <MenuHeader categories={categories} width={width} narrow={narrow} onGroup={showGroup} onProduct={showProduct} />;
      case 'tabs':
        return (
          <TabMenu titles={titles} selected={MenuState.selectedMenuIndex} screenWidth={width} onTab={onTab} handle={tabs} />
        );
      case 'spacer':
        return <View style={{ height: GRID_TOP_SPACER }} />;
      case 'row':
        return <GridRow left={item.left} right={item.right} cell={cell} width={width} />;
      case 'footer':
        return <View style={{ height: endSpacer }} />;
    }
  };

  return (
    <FlatList
      ref={list}
      testID="menu-grid"
      data={items}
      renderItem={renderItem}
      keyExtractor={(item) => (item.kind === 'row' ? 'row' + item.row : item.kind)}
      getItemLayout={(_, index) => layout.itemLayout(index)}
      stickyHeaderIndices={[TABS_INDEX]}
      onScroll={onScroll}
      onLayout={(e: LayoutChangeEvent) => setViewportHeight(e.nativeEvent.layout.height)}
      scrollEventThrottle={16}
      // Only the rows near the screen are mounted, so a menu of thousands of products stays light.
      initialNumToRender={layout.leadingItems + 8}
      maxToRenderPerBatch={4}
      updateCellsBatchingPeriod={16}
      windowSize={7}
      removeClippedSubviews={Platform.OS === 'android'}
      showsVerticalScrollIndicator={false}
    />
  );
});

/** The current place's menu: the first page of the main frame. */
export function MenuPage() {
  const theme = useAppTheme();
  const [categories, setCategories] = useState<Product[] | null>(null);
  const [error, setError] = useState(false);
  const live = useRef(false);

  const load = useCallback((fresh: boolean) => {
    void loadMenu({ fresh }).then((loaded) => {
      if (!live.current) return;
      if (loaded === undefined) setError(true);
      else setCategories(loaded);
    });
  }, []);

  useEffect(() => {
    live.current = true;
    load(false);
    void askForNotifications();
    return () => {
      live.current = false;
    };
  }, [load]);

  useExitQuestion();

  if (categories === null) {
    return (
      <View style={styles.centre}>
        {error ? (
          <>
            <Text style={styles.message}>{trans('no-internet-connection')}</Text>
            <Pressable
              role="button"
              onPress={() => {
                setError(false);
                load(true);
              }}
              style={[styles.retry, { backgroundColor: theme.accentText, borderRadius: theme.buttonRadius }]}
            >
              <Text style={styles.retryText}>{trans('retry')}</Text>
            </Pressable>
          </>
        ) : (
          <>
            <ActivityIndicator color={theme.accent} size="large" />
            <Text style={styles.message}>{trans('please-wait')}</Text>
          </>
        )}
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <MenuAppBar />
      <MenuBody categories={categories} />
    </View>
  );
}

/**
 * The `row` padding lies inside the fixed row height, so the cells keep their full square: 211
 * less 16 leaves 195.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.background, gap: 12 },
  message: { fontSize: 16, color: palette.text, textAlign: 'center' },
  retry: { paddingHorizontal: 24, paddingVertical: 10 },
  retryText: { color: palette.inverseText, fontSize: 16, fontWeight: '600' },
  row: { flexDirection: 'row', paddingBottom: ROW_SPACING },
});
