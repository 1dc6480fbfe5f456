import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '../platform/icons';
import { palette, useAppTheme } from '../main/theme';

export type RadioGroupProps = {
  /** Shown above the options, and the group's accessible name. */
  label: string;
  /** The options as shown; the chosen one is handed back as it is here. */
  options: readonly string[];
  /** The chosen option; none leaves every button empty. */
  value: string | undefined;
  onChange(value: string): void;
};

/** A caption over a column of options of which at most one is chosen; tapping an option chooses it. */
export function RadioGroup({ label, options, value, onChange }: RadioGroupProps) {
  const theme = useAppTheme();
  return (
    <View role="radiogroup" aria-label={label} style={styles.group}>
      <Text style={styles.label}>{label}</Text>
      {options.map((option) => {
        const checked = option === value;
        return (
          <Pressable
            key={option}
            role="radio"
            aria-label={option}
            aria-checked={checked}
            onPress={() => onChange(option)}
            style={({ pressed }) => [styles.option, pressed && styles.pressed]}
          >
            <View aria-hidden>
              <MaterialIcons
                name={checked ? 'radio-button-checked' : 'radio-button-unchecked'}
                size={24}
                color={checked ? theme.accent : theme.unselectedControl}
              />
            </View>
            <Text style={styles.optionText}>{option}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { width: '100%' },
  label: { fontSize: 12, color: palette.labelText, marginBottom: 4 },
  option: { minHeight: 44, flexDirection: 'row', alignItems: 'center', gap: 12 },
  pressed: { backgroundColor: palette.pressed },
  optionText: { fontSize: 16, color: palette.text },
});
