import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialIcons } from '../platform/icons';
import { palette, useAppTheme } from '../main/theme';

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
 * closes it. Needs no keyboard, so it behaves the same on phones and the web.
 */
export function DropDownField<T>({ label, items, value, itemKey, itemLabel, onChange, disabled = false }: DropDownFieldProps<T>) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const [open, setOpen] = useState(false);
  const selectedKey = value === undefined ? undefined : itemKey(value);
  const close = () => setOpen(false);

  return (
    <>
      <Pressable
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
            role="menu"
            aria-label={label}
            onAccessibilityEscape={close}
            style={[styles.sheet, { paddingBottom: insets.bottom + 8 }]}
          >
            <Text style={styles.sheetTitle}>{label}</Text>
            <ScrollView>
              {items.map((item) => {
                const key = itemKey(item);
                const selected = key === selectedKey;
                return (
                  <Pressable
                    key={key}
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
