import { useState } from 'react';
import { Platform, StyleSheet, Text, TextInput, View, type TextStyle } from 'react-native';

import { palette, useAppTheme } from '../../main/theme';
import { lengthLimit } from '../../widgets/length-limit';

// The underline shows the focus; the browser's own ring would draw a box.
const NO_FOCUS_RING = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : {};

/** A one-line password field in the platform's plain underlined look, with its check's message under it. */
export function PasswordField({ label, value, onChangeText, error }: { label: string; value: string; onChangeText: (text: string) => void; error?: string }) {
  const theme = useAppTheme();
  const [focused, setFocused] = useState(false);
  const line = error !== undefined ? theme.error : focused ? theme.accent : palette.inactive;
  return (
    <View>
      <View style={[styles.field, { borderBottomColor: line }, focused && styles.focused]}>
        <Text style={[styles.label, focused && { color: theme.accentText }]}>{label}</Text>
        <TextInput
          aria-label={label}
          value={value}
          {...lengthLimit('password', value, onChangeText)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          style={styles.input}
          selectionColor={theme.accent}
        />
      </View>
      {error !== undefined && <Text style={[styles.error, { color: theme.error }]}>{error}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { width: '100%', minHeight: 56, borderBottomWidth: 1, paddingTop: 6 },
  focused: { borderBottomWidth: 2 },
  label: { fontSize: 12, color: palette.labelText },
  input: { fontSize: 16, color: palette.text, paddingVertical: 6, paddingHorizontal: 0, minHeight: 34, ...NO_FOCUS_RING },
  error: { fontSize: 12, marginTop: 4 },
});
