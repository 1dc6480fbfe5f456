import { memo, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions, type TextStyle } from 'react-native';

import { palette, useAppTheme } from '../main/theme';
import type { FieldKind } from '../services/field-limits';
import { lengthLimit } from './length-limit';

export type OutlinedTextFieldProps = {
  /** Shown above the text, and the field's accessible name. */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /** The kind of text the field takes, which sets how long it may be. */
  limit: FieldKind;
  keyboardType?: KeyboardTypeOptions;
  /** Hides the text as it is typed (a password). */
  secure?: boolean;
  /** A button at the end of the field, such as a password's eye. */
  trailing?: ReactNode;
  /** A failed check's message, shown under the field. */
  error?: string;
  autoComplete?: 'name' | 'tel' | 'email' | 'new-password' | 'current-password' | 'password' | 'off';
};

// The outline shows the focus; the browser's own ring would draw a second box.
const NO_FOCUS_RING = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : {};

/**
 * A one-line field in a rounded outline, drawn black on white whatever the
 * app's theme: the account screens keep the light look on every chain.
 */
export const OutlinedTextField = memo(function OutlinedTextField({
  label,
  value,
  onChangeText,
  limit,
  keyboardType,
  secure = false,
  trailing,
  error,
  autoComplete,
}: OutlinedTextFieldProps) {
  const theme = useAppTheme();
  const [focused, setFocused] = useState(false);
  const outline = error !== undefined ? theme.error : focused ? palette.text : palette.inactive;
  return (
    <View>
      <View style={[styles.box, { borderColor: outline }, focused && styles.focused]}>
        <View style={styles.texts}>
          <Text style={styles.label}>{label}</Text>
          <TextInput
            aria-label={label}
            value={value}
            {...lengthLimit(limit, value, onChangeText)}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            keyboardType={keyboardType}
            secureTextEntry={secure}
            autoCapitalize={keyboardType === 'email-address' || secure ? 'none' : undefined}
            autoComplete={autoComplete}
            autoCorrect={false}
            style={styles.input}
            selectionColor={palette.text}
            cursorColor={palette.text}
          />
        </View>
        {trailing}
      </View>
      {error !== undefined && <Text style={[styles.error, { color: theme.error }]}>{error}</Text>}
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    minHeight: 56,
    borderWidth: 1,
    borderRadius: 25,
    paddingLeft: 20,
    paddingRight: 8,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.background,
  },
  focused: { borderWidth: 2 },
  texts: { flex: 1, paddingVertical: 6 },
  label: { fontSize: 12, color: palette.text },
  input: { fontSize: 16, color: palette.text, paddingVertical: 2, paddingHorizontal: 0, minHeight: 26, ...NO_FOCUS_RING },
  error: { fontSize: 12, marginTop: 4, marginLeft: 20 },
});
