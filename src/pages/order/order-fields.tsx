import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette, useAppTheme } from '../../main/theme';
import { MaterialIcons } from '../../platform/icons';

/** A field with the message of its failed check under it. */
export function CheckedField({ message, children }: { message: string | undefined; children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <View>
      {children}
      {message !== undefined && <Text style={[styles.message, { color: theme.error }]}>{message}</Text>}
    </View>
  );
}

/** A labelled check box; the whole row toggles it. */
export function CheckBoxField({ label, checked, onChange }: { label: string; checked: boolean; onChange: (checked: boolean) => void }) {
  const theme = useAppTheme();
  return (
    <Pressable role="checkbox" aria-label={label} aria-checked={checked} onPress={() => onChange(!checked)} style={styles.box}>
      <MaterialIcons
        name={checked ? 'check-box' : 'check-box-outline-blank'}
        size={24}
        color={checked ? theme.accent : theme.unselectedControl}
      />
      <Text style={styles.boxLabel}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  message: { fontSize: 12, marginTop: 4 },
  box: { minHeight: 48, flexDirection: 'row', alignItems: 'center', gap: 12 },
  boxLabel: { flex: 1, fontSize: 16, color: palette.text },
});
