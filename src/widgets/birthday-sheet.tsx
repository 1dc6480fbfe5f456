import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type ViewInstance } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette, readableOnWhite } from '../main/theme';
import { useFocusHold } from '../platform/focus';
import { currentLanguage, trans } from '../services/localization';
import { dateFromParts, WheelDatePicker } from './wheel-date-picker';

/** The birthdays the wheel offers. */
export const EARLIEST_BIRTHDAY = new Date(1950, 0, 1);
export const LATEST_BIRTHDAY = new Date(2050, 0, 1);

// The sheet's texts are the same in every language.
const DONE = 'Готово';
const NOTE = 'После регистрации дату рождения изменить нельзя';
// Material's blue accent, the colour of the sheet's text button, in the shade that reads on white
// (the accent itself gives 3.3:1).
const DONE_COLOUR = readableOnWhite('#448aff');

function withinBounds(date: Date): Date {
  return dateFromParts(date.getFullYear(), date.getMonth(), date.getDate(), EARLIEST_BIRTHDAY, LATEST_BIRTHDAY);
}

export type BirthdaySheetProps = {
  visible: boolean;
  /** Where the wheels stand when the sheet opens. */
  initial: Date;
  /** Every turn of a wheel, with the date it now shows. */
  onChange(date: Date): void;
  /** The sheet wants to close: done when by its "Готово" button, not when dismissed. */
  onClose(done: boolean): void;
};

/** A bottom sheet with day, month and year wheels for choosing a date of birth. */
export function BirthdaySheet({ visible, initial, onChange, onClose }: BirthdaySheetProps) {
  const insets = useSafeAreaInsets();
  const [date, setDate] = useState(() => withinBounds(initial));
  // Each opening starts from the date the owner holds then; while open, the wheels are the user's.
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setDate(withinBounds(initial));
  }
  const sheet = useRef<ViewInstance>(null);
  // On the web the sheet holds the keyboard focus while shown; Escape dismisses it as a tap outside
  // does, from the start of its slide-in.
  useFocusHold(sheet, visible, () => onClose(false));

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={() => onClose(false)}>
      <View style={styles.overlay}>
        {/* The dimmed area closes the sheet; screen readers close it with their escape gesture instead. */}
        <Pressable style={StyleSheet.absoluteFill} onPress={() => onClose(false)} accessible={false} />
        <View
          ref={sheet}
          role="dialog"
          aria-modal
          aria-label={NOTE}
          onAccessibilityEscape={() => onClose(false)}
          style={[styles.sheet, { height: 250 + insets.bottom, paddingBottom: insets.bottom }]}
        >
          <View style={styles.bar}>
            <Pressable role="button" aria-label={DONE} onPress={() => onClose(true)} style={styles.done} hitSlop={8}>
              <Text style={styles.doneText}>{DONE}</Text>
            </Pressable>
          </View>
          <View style={styles.divider} />
          <Text style={styles.note}>{NOTE}</Text>
          <WheelDatePicker
            value={date}
            earliest={EARLIEST_BIRTHDAY}
            latest={LATEST_BIRTHDAY}
            language={currentLanguage()}
            labels={{ day: trans('birthday-day'), month: trans('birthday-month'), year: trans('birthday-year') }}
            onChange={(next) => {
              setDate(next);
              onChange(next);
            }}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: { backgroundColor: palette.background },
  bar: { height: 44, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', paddingHorizontal: 8 },
  done: { minHeight: 36, paddingHorizontal: 12, justifyContent: 'center' },
  doneText: { fontSize: 16, fontWeight: '600', color: DONE_COLOUR },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.divider },
  note: { fontSize: 13, color: palette.secondaryText, textAlign: 'center', paddingHorizontal: 16, paddingTop: 8, marginBottom: 10 },
});
