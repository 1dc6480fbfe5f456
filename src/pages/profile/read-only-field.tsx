import { StyleSheet, Text, TextInput, View } from 'react-native';

import { palette } from '../../main/theme';

/** A value the user sees but cannot change, drawn as the outlined fields beside it are. */
export function ReadOnlyField({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.box}>
      <Text style={styles.label}>{label}</Text>
      <TextInput aria-label={label} value={value} editable={false} style={styles.value} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    minHeight: 56,
    borderWidth: 1,
    borderRadius: 25,
    borderColor: palette.inactive,
    paddingLeft: 20,
    paddingRight: 8,
    paddingVertical: 6,
    justifyContent: 'center',
    backgroundColor: palette.background,
  },
  label: { fontSize: 12, color: palette.text },
  value: { fontSize: 16, color: palette.text, paddingVertical: 2, paddingHorizontal: 0, minHeight: 26 },
});
