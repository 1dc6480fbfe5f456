import type { ColorValue } from 'react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { palette } from '../main/theme';
import { MaterialIcons, type MaterialIconName } from '../platform/icons';

export type DialogItemProps = {
  icon: MaterialIconName;
  color: ColorValue;
  text: string;
  onPressed: () => void;
};

/** One option of a simple choice dialog: an icon and a text; the whole row is the button. */
export function DialogItem({ icon, color, text, onPressed }: DialogItemProps) {
  return (
    <Pressable role="button" aria-label={text} onPress={onPressed} style={({ pressed }) => [styles.row, pressed && styles.pressed]}>
      <MaterialIcons name={icon} size={36} color={color} />
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 24 },
  pressed: { backgroundColor: palette.pressed },
  text: { marginStart: 16, fontSize: 16, color: palette.text, flexShrink: 1 },
});
