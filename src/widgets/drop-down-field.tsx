import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View, type ViewInstance } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { focusElement, useFocusHold, useKeyDown } from '../platform/focus';
import { MaterialIcons } from '../platform/icons';
import { palette, useAppTheme } from '../main/theme';
import { listKeyStep } from './list-keys';

export type DropDownFieldProps<T> = {
  /** Shown above the value, and the field's accessible name. */
  label: string;
  items: readonly T[];
  /** The selected item; none leaves the field empty. */
  value: T | undefined;
  /** Tells items apart, so a value from an older list still finds its entry. */
  itemKey: (item: T) => string;
  itemLabel: (item: T) => string;
  onChange: (item: T) => void;
  /** Shows the value but does not open. */
  disabled?: boolean;
};

/**
 * A form field that picks one item of a list. A tap opens the items in a
 * sheet over the screen; choosing one, tapping outside or the system back
 * closes it. On the web the arrow keys open it and move between the items, Enter chooses one and
 * Escape closes it; the phones need none of that.
 */
export function DropDownField<T>({ label, items, value, itemKey, itemLabel, onChange, disabled = false }: DropDownFieldProps<T>) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const [open, setOpen] = useState(false);
  const selectedKey = value === undefined ? undefined : itemKey(value);
  const close = () => setOpen(false);
  const field = useRef<ViewInstance>(null);
  const sheet = useRef<ViewInstance>(null);
  const options = useRef<(ViewInstance | null)[]>([]);
  const active = useRef<number | null>(null);
  const selectedIndex = items.findIndex((item) => itemKey(item) === selectedKey);

  // The opened list starts at the selected item, as a system menu does.
  useEffect(() => {
    if (!open) return;
    active.current = selectedIndex >= 0 ? selectedIndex : 0;
    focusElement(options.current[active.current]);
    // Only on opening: a new list while open leaves the focus where the user put it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open]);
  // Tab goes round the items only, and Escape closes at once (the modal view's own Escape waits
  // for its fade-in to end).
  useFocusHold(sheet, open, close);
  useKeyDown(field, (key) => (key === 'ArrowDown' || key === 'ArrowUp' ? (setOpen(true), true) : false), !open && !disabled);
  useKeyDown(
    sheet,
    (key) => {
      // An item is a button: Enter presses it itself.
      if (key === 'Enter') return false;
      const step = listKeyStep({ open: true, active: active.current }, key, items.length);
      if (!step.handled) return false;
      if (!step.open) close();
      else if (step.active !== null) {
        active.current = step.active;
        focusElement(options.current[step.active]);
      }
      return true;
    },
    open,
  );

  return (
    <>
      <Pressable
        ref={field}
        role="combobox"
        aria-label={label}
        aria-expanded={open}
        disabled={disabled}
        aria-disabled={disabled}
        onPress={() => setOpen(true)}
        style={styles.field}
      >
        <View style={styles.texts}>
          <Text style={styles.label}>{label}</Text>
          <Text style={[styles.value, disabled && styles.disabledValue]} numberOfLines={1}>
            {value === undefined ? '' : itemLabel(value)}
          </Text>
        </View>
        <View aria-hidden>
          <MaterialIcons name="arrow-drop-down" size={24} color={palette.secondaryText} />
        </View>
      </Pressable>
      <Modal visible={open} transparent animationType="fade" onRequestClose={close}>
        <View style={styles.overlay}>
          {/* The dimmed area closes the sheet; screen readers close it with their escape gesture instead. */}
          <Pressable style={StyleSheet.absoluteFill} onPress={close} accessible={false} />
          <View
            ref={sheet}
            role="menu"
            aria-label={label}
            onAccessibilityEscape={close}
            style={[styles.sheet, { paddingBottom: insets.bottom + 8 }]}
          >
            <Text style={styles.sheetTitle}>{label}</Text>
            <ScrollView>
              {items.map((item, index) => {
                const key = itemKey(item);
                const selected = key === selectedKey;
                return (
                  <Pressable
                    key={key}
                    ref={(node) => {
                      options.current[index] = node;
                    }}
                    onFocus={() => {
                      active.current = index;
                    }}
                    role="menuitem"
                    aria-selected={selected}
                    onPress={() => {
                      close();
                      onChange(item);
                    }}
                    style={({ pressed }) => [styles.option, pressed && styles.pressed]}
                  >
                    <Text style={[styles.optionText, selected && styles.selectedText]} numberOfLines={1}>
                      {itemLabel(item)}
                    </Text>
                    {selected && (
                      // Decoration only: the option itself tells that it is selected.
                      <View aria-hidden>
                        <MaterialIcons name="check" size={20} color={theme.accent} />
                      </View>
                    )}
                  </Pressable>
                );
              })}
            </ScrollView>
          </View>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    width: '100%',
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: palette.inactive,
    paddingVertical: 6,
  },
  texts: { flex: 1 },
  label: { fontSize: 12, color: palette.labelText },
  value: { fontSize: 16, color: palette.text, minHeight: 22, marginTop: 2 },
  disabledValue: { color: palette.secondaryText },
  overlay: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: {
    maxHeight: '60%',
    backgroundColor: palette.background,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 16,
  },
  sheetTitle: { fontSize: 14, color: palette.labelText, paddingHorizontal: 20, paddingBottom: 8 },
  option: { minHeight: 48, paddingHorizontal: 20, flexDirection: 'row', alignItems: 'center' },
  pressed: { backgroundColor: palette.pressed },
  optionText: { flex: 1, fontSize: 16, color: palette.text },
  selectedText: { fontWeight: '600' },
});
