/*
 * Draws the three kinds of rows used for choices on the product card: radio, checkbox and counter.
 * The rows keep no choice of their own: the caller passes the current value and a handler, and a
 * press shows only once the caller renders again with a new value. They share one text block and
 * one set of styles, so mixed groups line up.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '../../platform/icons';
import { palette, useAppTheme } from '../../main/theme';
import { HitSlopArea } from '../../main/hit-slop-area';
import { hitSlopFor, MIN_TOUCH_TARGET } from '../../main/touch-target';

// The steppers are drawn small at the row's end; their touch area reaches the full target.
const STEP_SIZE = 36;
/**
 * Derived from the same constant as the drawn size of the buttons, so changing STEP_SIZE adjusts
 * both together.
 */
const STEP_SLOP = hitSlopFor(STEP_SIZE, STEP_SIZE);

/**
 * The title may be nested elements, so the spoken label is a separate, required string. It is also
 * what the tests search by.
 */
type RowText = { title: ReactNode; subtitle?: string; label: string };

/** A row of a single choice: the sizes and the "one" addition groups. */
export function RadioRow({ title, subtitle, label, selected, onPress }: RowText & { selected: boolean; onPress: () => void }) {
  // Pressing a row that is already selected still calls onPress; the caller decides whether that
  // changes anything.
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      role="radio"
      aria-label={label}
      aria-checked={selected}
      style={styles.row}
    >
      <MaterialIcons
        name={selected ? 'radio-button-checked' : 'radio-button-unchecked'}
        size={24}
        color={selected ? theme.accent : theme.unselectedControl}
      />
      <RowBody title={title} subtitle={subtitle} />
    </Pressable>
  );
}

/** A row of a "several" group. */
export function CheckRow({ title, subtitle, label, checked, onPress }: RowText & { checked: boolean; onPress: () => void }) {
  // The press carries no new value, so the caller has to flip the flag itself.
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      role="checkbox"
      aria-label={label}
      aria-checked={checked}
      style={styles.row}
    >
      <MaterialIcons name={checked ? 'check-box' : 'check-box-outline-blank'} size={24} color={checked ? theme.accent : theme.unselectedControl} />
      <RowBody title={title} subtitle={subtitle} />
    </Pressable>
  );
}

/**
 * The limits arrive as two flags, so the row does not know the range and cannot enforce it beyond
 * disabling a button.
 */
type CounterProps = RowText & { count: number; canLower: boolean; canRaise: boolean; onLower: () => void; onRaise: () => void };

/** A row with minus, the count and plus: the "many" items and the quantity. */
export function CounterRow({ title, subtitle, label, count, canLower, canRaise, onLower, onRaise }: CounterProps) {
  // The row itself is not pressable, only its two buttons are. Their labels add a sign to the
  // shared label, giving "BBQ −" and "BBQ +", while the number reads "BBQ: 2", so the three can be
  // told apart.
  const theme = useAppTheme();
  return (
    <View style={styles.row}>
      <RowBody title={title} subtitle={subtitle} />
      <Pressable
        onPress={onLower}
        disabled={!canLower}
        role="button"
        aria-label={label + ' −'}
        aria-disabled={!canLower}
        hitSlop={STEP_SLOP}
        style={styles.step}
      >
        <HitSlopArea slop={STEP_SLOP} />
        <MaterialIcons name="remove-circle-outline" size={28} color={canLower ? theme.accent : palette.disabled} />
      </Pressable>
      <Text style={styles.count} aria-label={label + ': ' + count}>
        {count}
      </Text>
      <Pressable
        onPress={onRaise}
        disabled={!canRaise}
        role="button"
        aria-label={label + ' +'}
        aria-disabled={!canRaise}
        hitSlop={STEP_SLOP}
        style={styles.step}
      >
        <HitSlopArea slop={STEP_SLOP} />
        <MaterialIcons name="add-circle-outline" size={28} color={canRaise ? theme.accent : palette.disabled} />
      </Pressable>
    </View>
  );
}

/**
 * An empty subtitle is skipped like a missing one, which avoids a blank second line with its
 * margin for sizes without a description.
 */
function RowBody({ title, subtitle }: { title: ReactNode; subtitle?: string }) {
  return (
    <View style={styles.body}>
      <Text style={styles.title}>{title}</Text>
      {subtitle !== undefined && subtitle !== '' && <Text style={styles.subtitle}>{subtitle}</Text>}
    </View>
  );
}

/**
 * The flexible body takes the spare width and pushes the steppers to the row's end. The minimum
 * width of the count keeps the minus button from shifting when a short number gains a digit.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, minHeight: MIN_TOUCH_TARGET },
  body: { flex: 1, marginHorizontal: 12 },
  title: { fontSize: 16, color: palette.text },
  subtitle: { marginTop: 2, fontSize: 13, color: palette.secondaryText },
  step: { width: STEP_SIZE, height: STEP_SIZE, alignItems: 'center', justifyContent: 'center' },
  count: { minWidth: 32, textAlign: 'center', fontSize: 16, fontWeight: '600', color: palette.text },
});
