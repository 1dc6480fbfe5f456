import type { ComponentProps } from 'react';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialIcons, PathShape } from '../platform/icons';
import { contentStyles } from '../main/content-width';
import { palette, useAppTheme, withOpacity } from '../main/theme';
import { trans } from '../services/localization';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** The four tabs in their fixed order; a tab's position is its `tabIndex`. */
export const TABS: readonly { icon: IconName; label: () => string }[] = [
  { icon: 'restaurant-menu', label: () => trans('menu') },
  { icon: 'account-circle', label: () => trans('your-account') },
  { icon: 'stars', label: () => trans('promotions') },
  { icon: 'info', label: () => trans('info') },
];

const BAR_HEIGHT = 56;
const CORNER_RADIUS = 25;
const CART_BUTTON_SIZE = 56;
// The gap kept between the cart button and the edge of its notch.
const NOTCH_MARGIN = 4;
const NOTCH_RADIUS = CART_BUTTON_SIZE / 2 + NOTCH_MARGIN;
// The docked button sits on the bar's top edge, half of it above the bar.
const OVERHANG = CART_BUTTON_SIZE / 2;
const BADGE_RED = `rgba(255, 0, 0, ${180 / 255})`;

/** The bar's outline: rounded upper corners and a round notch in the middle of the top edge. */
export function barOutline(width: number, height: number): string {
  const r = Math.min(CORNER_RADIUS, width / 2, height);
  const cx = width / 2;
  const n = Math.min(NOTCH_RADIUS, Math.max(0, cx - r));
  return [
    `M0 ${r}`,
    `A${r} ${r} 0 0 1 ${r} 0`,
    `L${cx - n} 0`,
    // Counter-clockwise on screen, so the arc dips into the bar.
    `A${n} ${n} 0 0 0 ${cx + n} 0`,
    `L${width - r} 0`,
    `A${r} ${r} 0 0 1 ${width} ${r}`,
    `L${width} ${height}`,
    `L0 ${height}`,
    'Z',
  ].join(' ');
}

export type BottomBarProps = {
  /** The tab drawn as active. */
  tabIndex: number;
  /** Units in the cart; null for a cart without entries, which has no badge. */
  itemCount: number | null;
  onTab: (index: number) => void;
  onCart: () => void;
};

/** One tab: redrawn only when it becomes active or stops being so. */
const Tab = memo(function Tab({ index, active, onTab }: { index: number; active: boolean; onTab: (index: number) => void }) {
  const { icon, label } = TABS[index];
  return (
    <Pressable onPress={() => onTab(index)} role="tab" aria-label={label()} aria-selected={active} hitSlop={8} style={styles.tab}>
      <MaterialIcons name={icon} size={26} color={active ? palette.inverseText : withOpacity(palette.inverseText, 0.5)} />
    </Pressable>
  );
});

/** The bar's shape and tabs, which a cart change leaves as they are. */
const BarBody = memo(function BarBody({
  width,
  height,
  bottomInset,
  fill,
  tabIndex,
  onTab,
}: {
  width: number;
  height: number;
  bottomInset: number;
  fill: string;
  tabIndex: number;
  onTab: (index: number) => void;
}) {
  const tab = (index: number) => <Tab key={index} index={index} active={index === tabIndex} onTab={onTab} />;
  return (
    <>
      <PathShape width={width} height={height} d={barOutline(width, height)} fill={fill} style={styles.shape} />
      {/* The bar spans the window; its buttons keep a phone's spacing around the notch. */}
      <View role="tablist" style={[styles.row, contentStyles.column, { height: BAR_HEIGHT, marginBottom: bottomInset }]}>
        {tab(0)}
        {tab(1)}
        <View style={styles.notchGap} />
        {tab(2)}
        {tab(3)}
      </View>
    </>
  );
});

/**
 * The frame's bottom bar, laid over the bottom of the content. It is taller
 * than the bar itself by the part of the cart button that stands above it, so
 * that the whole button takes touches; that strip passes other touches on to
 * the content. A cart change redraws the cart button alone.
 */
export function BottomBar({ tabIndex, itemCount, onTab, onCart }: BottomBarProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState<number | undefined>(undefined);
  const width = measured ?? window.width;
  const height = BAR_HEIGHT + insets.bottom;

  return (
    <View
      pointerEvents="box-none"
      style={[styles.container, { height: height + OVERHANG }]}
      onLayout={(event) => setMeasured(event.nativeEvent.layout.width)}
    >
      <BarBody width={width} height={height} bottomInset={insets.bottom} fill={theme.barBackground} tabIndex={tabIndex} onTab={onTab} />
      <Pressable
        onPress={onCart}
        role="button"
        aria-label={trans('cart')}
        style={[styles.cart, { backgroundColor: theme.accentText, left: width / 2 - CART_BUTTON_SIZE / 2 }]}
      >
        <MaterialIcons name="shopping-cart" size={24} color={palette.inverseText} />
        {itemCount !== null && (
          <View style={styles.badge} testID="cart-badge">
            <Text style={styles.badgeText} maxFontSizeMultiplier={1.2}>{itemCount}</Text>
          </View>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { position: 'absolute', left: 0, right: 0, bottom: 0, justifyContent: 'flex-end' },
  shape: { position: 'absolute', left: 0, bottom: 0 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
  tab: { flex: 1, height: '100%', alignItems: 'center', justifyContent: 'center' },
  notchGap: { width: NOTCH_RADIUS * 2 },
  cart: {
    position: 'absolute',
    top: 0,
    width: CART_BUTTON_SIZE,
    height: CART_BUTTON_SIZE,
    borderRadius: CART_BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: palette.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  badge: {
    position: 'absolute',
    top: -6,
    right: -6,
    minWidth: 26,
    height: 26,
    paddingHorizontal: 5,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BADGE_RED,
  },
  badgeText: { color: palette.inverseText, fontSize: 16 },
});
