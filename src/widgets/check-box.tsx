import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '../platform/icons';
import { palette, useAppTheme } from '../main/theme';

export type CheckBoxProps = {
  /** The text beside the box, and its accessible name. */
  label: string;
  checked: boolean;
  onChange(checked: boolean): void;
  /** A failed check's message, shown under the box. */
  error?: string;
};

/** A box with its title; a tap anywhere on the row turns it. */
export function CheckBox({ label, checked, onChange, error }: CheckBoxProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.field}>
      <Pressable
        role="checkbox"
        aria-label={label}
        aria-checked={checked}
        onPress={() => onChange(!checked)}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <View aria-hidden>
          <MaterialIcons
            name={checked ? 'check-box' : 'check-box-outline-blank'}
            size={24}
            color={checked ? theme.accent : theme.unselectedControl}
          />
        </View>
        <Text style={styles.text}>{label}</Text>
      </Pressable>
      {error !== undefined && (
        <Text role="alert" style={[styles.error, { color: theme.error }]}>
          {error}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { width: '100%' },
  row: { minHeight: 44, flexDirection: 'row', alignItems: 'center', gap: 12 },
  pressed: { backgroundColor: palette.pressed },
  text: { flex: 1, fontSize: 16, color: palette.text },
  error: { fontSize: 12, marginTop: 2, marginLeft: 36 },
});
