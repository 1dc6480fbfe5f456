import { useLayoutEffect, useState } from 'react';
import {
  PanResponder,
  Platform,
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type KeyDownEvent,
  type PanResponderGestureState,
} from 'react-native';

import { palette } from '../main/theme';

/** The height of one row of a wheel; five rows show, the middle one is the value. */
export const WHEEL_ROW = 30;
const VISIBLE_ROWS = 5;
const MIDDLE = Math.floor(VISIBLE_ROWS / 2);
// The rows beside the chosen one fade with their distance, but not below the 54 % at which black
// text on white still reads at 4.5:1.
const fadeOf = (offset: number) => Math.max(0.54, 0.63 - Math.abs(offset) * 0.03);

// --- dates ---

/** The whole days of a month (0 is January) of a year. */
export function daysInMonth(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

/** The date of the day given by its parts, the day cut to the month's last and the whole kept within the bounds. */
export function dateFromParts(year: number, month: number, day: number, earliest: Date, latest: Date): Date {
  const date = new Date(year, month, Math.min(day, daysInMonth(year, month)));
  if (date < earliest) return startOfDay(earliest);
  if (date > latest) return startOfDay(latest);
  return date;
}

export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

function monthNames(language: string): string[] {
  try {
    const format = new Intl.DateTimeFormat(language, { month: 'long' });
    return range(0, 11).map((m) => format.format(new Date(2000, m, 1)));
  } catch {
    // An engine without the language's names still shows the month, by number.
    return range(1, 12).map(String);
  }
}

// --- one wheel ---

export type WheelProps = {
  /** The wheel's accessible name. */
  label: string;
  items: readonly string[];
  /** The number the first item stands for, so a screen reader hears the value and not a position. */
  firstValue: number;
  index: number;
  onChange(index: number): void;
  flex: number;
};

// A fling carries the wheel on by about this many rows per unit of speed (px per ms).
const FLING_ROWS = 4;
const TAP_SLOP = 5;
const KEY_STEPS: Record<string, number> = { ArrowUp: -1, ArrowDown: 1, PageUp: -5, PageDown: 5 };

/**
 * The wheel's gestures. It outlives renders, so a drag keeps its start while
 * the rows redraw, and it is handed the latest props after each render.
 */
class WheelMotion {
  private index = 0;
  private last = 0;
  private onChange: (index: number) => void = () => undefined;
  private start = 0;
  private shown = 0;
  private wheelDelta = 0;

  constructor(private readonly setDrag: (px: number) => void) {}

  update(index: number, last: number, onChange: (index: number) => void): void {
    this.index = index;
    this.last = last;
    this.onChange = onChange;
  }

  /** Turns to a row, kept within the wheel; the row it stands at after. */
  turnTo(next: number): number {
    const target = Math.max(0, Math.min(this.last, next));
    if (target !== this.index) {
      this.index = target;
      this.onChange(target);
    }
    return target;
  }

  step(rows: number): void {
    this.turnTo(this.index + rows);
  }

  /** A notched mouse wheel gives about 100 per notch, a touchpad many small steps: whole rows are counted. */
  wheel(deltaY: number): void {
    this.wheelDelta += deltaY;
    const rows = Math.trunc(this.wheelDelta / WHEEL_ROW);
    if (rows === 0) return;
    this.wheelDelta -= rows * WHEEL_ROW;
    this.step(Math.sign(rows) * Math.min(Math.abs(rows), 3));
  }

  /** The keys a focused spin button answers; false for any other. */
  key(key: string): boolean {
    if (key === 'Home') this.turnTo(0);
    else if (key === 'End') this.turnTo(this.last);
    else if (KEY_STEPS[key] !== undefined) this.step(KEY_STEPS[key]);
    else return false;
    return true;
  }

  readonly responder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: () => {
      this.start = this.index;
      this.shown = this.index;
    },
    onPanResponderMove: (_: GestureResponderEvent, g: PanResponderGestureState) => {
      this.shown = this.turnTo(Math.round(this.start - g.dy / WHEEL_ROW));
      // What is left of the drag moves the rows under the finger; past either end they stay.
      const rest = g.dy - (this.start - this.shown) * WHEEL_ROW;
      this.setDrag(Math.max(-WHEEL_ROW / 2, Math.min(WHEEL_ROW / 2, rest)));
    },
    onPanResponderRelease: (e: GestureResponderEvent, g: PanResponderGestureState) => {
      this.setDrag(0);
      if (Math.abs(g.dx) < TAP_SLOP && Math.abs(g.dy) < TAP_SLOP) {
        const row = Math.floor(e.nativeEvent.locationY / WHEEL_ROW) - MIDDLE;
        if (row !== 0 && Math.abs(row) <= MIDDLE) this.turnTo(this.start + row);
        return;
      }
      if (Math.abs(g.vy) > 0.3) this.turnTo(this.shown - Math.round(g.vy * FLING_ROWS));
    },
    onPanResponderTerminate: () => this.setDrag(0),
  });
}

/**
 * A column of items turned by dragging (a finger or, on the web, the mouse),
 * the mouse wheel, the arrow keys or a screen reader's swipe up and down; a
 * tap on a row above or below the middle turns to it.
 */
export function Wheel({ label, items, firstValue, index, onChange, flex }: WheelProps) {
  const last = items.length - 1;
  const [drag, setDrag] = useState(0);
  const [motion] = useState(() => new WheelMotion(setDrag));
  // Before any event can reach it: layout effects run ahead of the next input.
  useLayoutEffect(() => motion.update(index, last, onChange));

  const web =
    Platform.OS === 'web'
      ? {
          role: 'spinbutton' as const,
          focusable: true,
          onWheel: (e: { nativeEvent: { deltaY: number } }) => motion.wheel(e.nativeEvent.deltaY),
          onKeyDown: (e: KeyDownEvent) => {
            if (motion.key(e.nativeEvent.key)) e.preventDefault();
          },
        }
      : { accessibilityRole: 'adjustable' as const };

  const rows = [];
  for (let offset = -MIDDLE - 1; offset <= MIDDLE + 1; offset++) {
    const i = index + offset;
    if (i < 0 || i > last) continue;
    rows.push(
      <Text
        key={i}
        numberOfLines={1}
        style={[
          styles.row,
          { top: (MIDDLE + offset) * WHEEL_ROW + drag, opacity: offset === 0 ? 1 : fadeOf(offset) },
          offset === 0 && styles.selected,
        ]}
      >
        {items[i]}
      </Text>,
    );
  }

  return (
    <View
      accessible
      aria-label={label}
      aria-valuemin={firstValue}
      aria-valuemax={firstValue + last}
      aria-valuenow={firstValue + index}
      aria-valuetext={items[index]}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e: AccessibilityActionEvent) => {
        if (e.nativeEvent.actionName === 'increment') motion.step(1);
        else if (e.nativeEvent.actionName === 'decrement') motion.step(-1);
      }}
      style={[styles.wheel, { flex }]}
      {...web}
      {...motion.responder.panHandlers}
    >
      {/* The rows only show the value: touches land on the wheel itself, which places them. */}
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        {rows}
      </View>
    </View>
  );
}

// --- the date picker ---

export type WheelDatePickerProps = {
  value: Date;
  earliest: Date;
  latest: Date;
  /** The language of the month names. */
  language: string;
  onChange(date: Date): void;
  labels: { day: string; month: string; year: string };
};

/** Day, month and year wheels; a day the month lacks or a date out of bounds springs back to the nearest one allowed. */
export function WheelDatePicker({ value, earliest, latest, language, onChange, labels }: WheelDatePickerProps) {
  const year = value.getFullYear();
  const month = value.getMonth();
  const day = value.getDate();
  const firstYear = earliest.getFullYear();
  const years = range(firstYear, latest.getFullYear());
  const days = range(1, daysInMonth(year, month));
  const [months] = useState(() => monthNames(language));

  const change = (y: number, m: number, d: number) => onChange(dateFromParts(y, m, d, earliest, latest));

  return (
    <View style={styles.picker}>
      <View style={styles.band} pointerEvents="none" />
      <Wheel label={labels.day} items={days.map(String)} firstValue={1} index={day - 1} flex={1} onChange={(i) => change(year, month, i + 1)} />
      <Wheel label={labels.month} items={months} firstValue={1} index={month} flex={2} onChange={(i) => change(year, i, day)} />
      <Wheel
        label={labels.year}
        items={years.map(String)}
        firstValue={firstYear}
        index={year - firstYear}
        flex={1.4}
        onChange={(i) => change(firstYear + i, month, day)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  picker: { height: WHEEL_ROW * VISIBLE_ROWS, width: '100%', flexDirection: 'row', paddingHorizontal: 16 },
  band: {
    position: 'absolute',
    left: 16,
    right: 16,
    top: MIDDLE * WHEEL_ROW,
    height: WHEEL_ROW,
    borderRadius: 8,
    backgroundColor: palette.placeholder,
  },
  wheel: { height: WHEEL_ROW * VISIBLE_ROWS, overflow: 'hidden' },
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: WHEEL_ROW,
    lineHeight: WHEEL_ROW,
    textAlign: 'center',
    fontSize: 18,
    color: palette.text,
  },
  selected: { fontWeight: '600' },
});
