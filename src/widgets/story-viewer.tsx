import { useEffect, useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type PanResponderGestureState,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  isHorizontalDrag,
  slotCount,
  StoryProgress,
  storyActionForGesture,
  TAP_SLOP,
  type StoryProgressConfig,
  type StoryProgressEvents,
} from './story-progress';
import { palette } from '../main/theme';

export type StoryViewerProps = {
  /** The number of pages (stories). */
  pageCount: number;
  initialPage?: number;
  /** The number of items of a page; a page without items shows the bare background, under one indicator, for one item's time. */
  itemCount: (page: number) => number;
  /** What fills the screen for an item; it gets no touches, the viewer takes them all. */
  renderItem: (page: number, item: number) => ReactNode;
  itemDurationMs?: number;
  /** Space around the row of indicators; the top is counted from the top of the safe area. */
  indicatorPadding?: { horizontal: number; vertical: number };
  /** The unfilled part of an indicator. */
  indicatorColor?: string;
  /** The filled part of an indicator. */
  indicatorValueColor?: string;
  backgroundColor?: string;
  /** Every move to another page, either way. */
  onPageChange?: (page: number) => void;
  /** The viewer went past the last item of the last page (or had no pages). Called once. */
  onComplete?: () => void;
  /** What a screen reader calls the viewer, such as the story's title. */
  label?: string;
};

const DEFAULT_PADDING = { horizontal: 8, vertical: 32 };
const LONG_PRESS_MS = 300;
const SLIDE_MS = 200;
const useNativeDriver = Platform.OS !== 'web';

/**
 * A full-screen story viewer: pages of timed items with a row of progress
 * indicators at the top. A tap on the right third goes forward, on the left
 * third back, a horizontal swipe changes the page and holding a finger down
 * pauses. One responder handles every touch, so it behaves alike on phones
 * and in a browser with a mouse.
 */
export function StoryViewer(props: StoryViewerProps) {
  const {
    initialPage = 0,
    itemCount,
    renderItem,
    indicatorPadding = DEFAULT_PADDING,
    indicatorColor = 'rgba(255, 255, 255, 0.4)',
    indicatorValueColor = palette.inverseText,
    backgroundColor = palette.inverseBackground,
    label,
  } = props;

  const config: StoryProgressConfig = { pageCount: props.pageCount, itemCount, itemDurationMs: props.itemDurationMs ?? 5000 };
  const events: StoryProgressEvents = { onPageChange: props.onPageChange, onComplete: props.onComplete };
  // The machine outlives renders and keeps the position; it is handed the latest props after each one.
  const [machine] = useState(() => new StoryProgress(config, initialPage, events));
  useLayoutEffect(() => {
    machine.update(config, events);
  });

  useEffect(() => {
    machine.start();
    return () => machine.stop();
  }, [machine]);

  const page = useSyncExternalStore(machine.subscribe, () => machine.getState().page);
  const item = useSyncExternalStore(machine.subscribe, () => machine.getState().item);
  const items = Math.max(0, Math.floor(itemCount(page)));
  // The row keeps its shape on a page without items, so the screen does not look stuck.
  const indicators = slotCount(config, page);

  const [touches] = useState(() => createTouchHandling(machine));

  const insets = useSafeAreaInsets();

  return (
    <View
      style={[styles.fill, { backgroundColor }]}
      onLayout={(e: LayoutChangeEvent) => touches.setWidth(e.nativeEvent.layout.width)}
      accessible
      role="slider"
      aria-label={label}
      aria-valuemin={1}
      aria-valuemax={Math.max(1, props.pageCount)}
      aria-valuenow={page + 1}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e: AccessibilityActionEvent) => {
        if (e.nativeEvent.actionName === 'increment') machine.next();
        else if (e.nativeEvent.actionName === 'decrement') machine.previous();
      }}
      testID="story-viewer"
      {...touches.panHandlers}
    >
      <Animated.View style={[styles.fill, styles.passive, { transform: [{ translateX: touches.translateX }] }]}>
        {item < items && (
          <View key={`${page}:${item}`} style={StyleSheet.absoluteFill}>
            {renderItem(page, item)}
          </View>
        )}
        <View
          style={[
            styles.indicators,
            {
              paddingHorizontal: indicatorPadding.horizontal,
              paddingTop: insets.top + indicatorPadding.vertical,
              paddingBottom: indicatorPadding.vertical,
            },
          ]}
        >
          {Array.from({ length: indicators }, (_, index) => (
            <Indicator
              key={`${page}:${index}`}
              machine={machine}
              item={index}
              color={indicatorColor}
              valueColor={indicatorValueColor}
            />
          ))}
        </View>
      </Animated.View>
    </View>
  );
}

type IndicatorProps = {
  machine: StoryProgress;
  item: number;
  color: string;
  valueColor: string;
};

// Only the indicators follow the clock, so an item is not redrawn on every tick.
function Indicator({ machine, item, color, valueColor }: IndicatorProps) {
  const value = useSyncExternalStore(machine.subscribe, () => machine.indicatorValue(item));
  return (
    <View testID="story-indicator" style={[styles.indicator, { backgroundColor: color }]}>
      <View style={[styles.indicatorValue, { width: `${value * 100}%`, backgroundColor: valueColor }]} />
    </View>
  );
}

/** Taps, swipes with the page following the finger, and holding to pause. */
function createTouchHandling(machine: StoryProgress) {
  const translateX = new Animated.Value(0);
  let viewWidth = 0;
  const width = (): number => viewWidth;
  let startX = 0;
  let held = false;
  let dragging = false;
  let holdTimer: ReturnType<typeof setTimeout> | undefined;

  const cancelHold = (): void => {
    if (holdTimer !== undefined) clearTimeout(holdTimer);
    holdTimer = undefined;
  };
  const slideTo = (from: number | undefined): void => {
    if (from !== undefined) translateX.setValue(from);
    Animated.timing(translateX, { toValue: 0, duration: SLIDE_MS, useNativeDriver }).start();
  };
  const finish = (gesture: PanResponderGestureState | undefined): void => {
    cancelHold();
    const wasDragging = dragging;
    if (held || dragging) machine.resume();
    const before = machine.getState();
    const action = gesture
      ? storyActionForGesture({ x: startX, dx: gesture.dx, dy: gesture.dy, vx: gesture.vx, width: width(), held })
      : undefined;
    if (action) machine.dispatch(action);
    held = false;
    dragging = false;
    if (!wasDragging) return;
    const after = machine.getState();
    if (after.done) return;
    const dx = gesture?.dx ?? 0;
    // The new page comes in from the side the finger pushed the old one away from.
    if (after.page > before.page) slideTo(width() + dx);
    else if (after.page < before.page) slideTo(dx - width());
    else slideTo(undefined);
  };

  const panResponder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: (e: GestureResponderEvent, gesture: PanResponderGestureState) => {
      const x = e.nativeEvent.locationX;
      startX = Number.isFinite(x) ? x : gesture.x0;
      held = false;
      dragging = false;
      cancelHold();
      holdTimer = setTimeout(() => {
        holdTimer = undefined;
        held = true;
        machine.pause();
      }, LONG_PRESS_MS);
    },
    onPanResponderMove: (_e: GestureResponderEvent, gesture: PanResponderGestureState) => {
      if (Math.abs(gesture.dx) > TAP_SLOP || Math.abs(gesture.dy) > TAP_SLOP) cancelHold();
      if (!dragging && isHorizontalDrag(gesture.dx, gesture.dy)) {
        dragging = true;
        // The item's time stands still while the user decides whether to leave the page.
        machine.pause();
      }
      if (dragging) translateX.setValue(gesture.dx);
    },
    onPanResponderRelease: (_e: GestureResponderEvent, gesture: PanResponderGestureState) => finish(gesture),
    onPanResponderTerminate: () => finish(undefined),
  });

  return {
    panHandlers: panResponder.panHandlers,
    translateX,
    setWidth: (value: number): void => {
      viewWidth = value;
    },
  };
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  passive: { pointerEvents: 'none' },
  indicators: { position: 'absolute', top: 0, left: 0, right: 0, flexDirection: 'row', gap: 4 },
  indicator: { flex: 1, height: 3, borderRadius: 1.5, overflow: 'hidden' },
  indicatorValue: { height: '100%', borderRadius: 1.5 },
});
