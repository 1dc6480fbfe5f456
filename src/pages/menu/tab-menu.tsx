import { memo, useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Easing, Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent, type ScrollViewInstance } from 'react-native';

import { palette, useAppTheme } from '../../main/theme';
import { MIN_TOUCH_TARGET } from '../../main/touch-target';
import { TAB_STRIP_HEIGHT, TAB_STRIP_PADDING, tabStripOffset } from '../menu-layout';
import { MenuState } from './menu-state';

export type TabMenuHandle = {
  /** Frames the selected tab, scrolls the strip to it and stores where it went. */
  updateState(): void;
};

type TabMenuProps = {
  titles: readonly string[];
  selected: number;
  /** The content width the strip is laid out at, centred in the window. */
  screenWidth: number;
  onTab(index: number): void;
  handle: Ref<TabMenuHandle>;
};

const SCROLL_MS = 500;
const ease = Easing.bezier(0.25, 0.1, 0.25, 1);

/**
 * The pinned strip of category tabs; the selected tab is framed in the bar colour. Memoised: the
 * grid's list redraws its pinned item with every move of its window.
 */
export const TabMenu = memo(function TabMenu({ titles, selected: initial, screenWidth, onTab, handle }: TabMenuProps) {
  const theme = useAppTheme();
  // The strip redraws itself when the selection moves, so scrolling the grid
  // never redraws the grid's rows.
  const [selected, setSelected] = useState(initial);
  const scroll = useRef<ScrollViewInstance>(null);
  const current = useRef(MenuState.tabMenuOffset);
  const stripWidth = useRef(screenWidth);
  const frame = useRef<number | undefined>(undefined);
  const placed = useRef(false);

  // Each tab writes its own width at its index when laid out, so a relayout
  // cannot append a tab twice; widths of tabs that are gone are dropped.
  useEffect(() => {
    if (MenuState._widthTabItemsList.length > titles.length) MenuState._widthTabItemsList.length = titles.length;
  }, [titles]);

  useEffect(() => () => {
    if (frame.current !== undefined) cancelAnimationFrame(frame.current);
  }, []);

  const scrollTo = useCallback((target: number) => {
    if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    const from = current.current;
    const to = Math.max(0, target);
    const started = Date.now();
    const step = () => {
      const t = Math.min(1, (Date.now() - started) / SCROLL_MS);
      scroll.current?.scrollTo({ x: from + (to - from) * ease(t), y: 0, animated: false });
      frame.current = t < 1 ? requestAnimationFrame(step) : undefined;
    };
    step();
  }, []);

  useImperativeHandle(
    handle,
    () => ({
      updateState() {
        const x = tabStripOffset(Array.from(MenuState._widthTabItemsList, (w) => w ?? 0), MenuState.selectedMenuIndex, screenWidth, stripWidth.current);
        MenuState.tabMenuOffset = x;
        setSelected(MenuState.selectedMenuIndex);
        scrollTo(x);
      },
    }),
    [screenWidth, scrollTo],
  );

  // Not every platform honours an initial offset: the strip goes there once its content is laid out.
  const onContentSizeChange = () => {
    if (placed.current) return;
    placed.current = true;
    const x = Math.max(0, MenuState.tabMenuOffset);
    current.current = x;
    scroll.current?.scrollTo({ x, y: 0, animated: false });
  };

  return (
    <View style={styles.card}>
      <ScrollView
        ref={scroll}
        horizontal
        bounces
        showsHorizontalScrollIndicator={false}
        contentOffset={{ x: Math.max(0, MenuState.tabMenuOffset), y: 0 }}
        onContentSizeChange={onContentSizeChange}
        onLayout={(e: LayoutChangeEvent) => {
          stripWidth.current = e.nativeEvent.layout.width;
        }}
        onScroll={(e) => {
          current.current = e.nativeEvent.contentOffset.x;
        }}
        scrollEventThrottle={16}
        style={{ width: screenWidth, alignSelf: 'center' }}
        contentContainerStyle={[styles.row, { minWidth: screenWidth }]}
        testID="menu-tabs"
        role="tablist"
      >
        {titles.map((title, i) => (
          <TabItem key={i} index={i} title={title} frame={i === selected ? theme.barBackground : undefined} onTab={onTab} />
        ))}
      </ScrollView>
    </View>
  );
});

type TabItemProps = {
  index: number;
  title: string;
  /** The frame colour of the selected tab; the others have none. */
  frame: string | undefined;
  onTab(index: number): void;
};

// A tap moves the highlight between two tabs: only those two redraw. The
// pressable is as wide as its frame (the strip arithmetic adds up these
// widths) and taller than it, to the full touch target.
const TabItem = memo(function TabItem({ index, title, frame, onTab }: TabItemProps) {
  return (
    <Pressable
      onPress={() => onTab(index)}
      role="tab"
      aria-selected={frame !== undefined}
      onLayout={(e: LayoutChangeEvent) => {
        MenuState._widthTabItemsList[index] = e.nativeEvent.layout.width;
      }}
      style={styles.target}
    >
      <View style={[styles.tab, { borderColor: frame ?? 'transparent' }]}>
        {/* The strip's height is fixed by the grid arithmetic, so its text grows only so far. */}
        <Text style={styles.tabText} numberOfLines={1} maxFontSizeMultiplier={1.3}>
          {title}
        </Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    height: TAB_STRIP_HEIGHT,
    backgroundColor: palette.background,
    justifyContent: 'center',
    shadowColor: palette.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  row: {
    paddingHorizontal: TAB_STRIP_PADDING,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  // No margins: the strip's position arithmetic adds up the tabs' own widths.
  target: { minHeight: MIN_TOUCH_TARGET, justifyContent: 'center' },
  tab: { borderWidth: 2, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  tabText: { fontSize: 15, fontWeight: '500', color: palette.text },
});
