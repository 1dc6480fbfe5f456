import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../main/theme';
import { MaterialIcons } from '../platform/icons';

export type StarRatingProps = {
  /** The group's accessible name. */
  label: string;
  /** Lit stars, 0 to `count`. */
  value: number;
  count: number;
  /** The star tapped, counted from 1; the owner decides what the rating becomes. */
  onTap: (star: number) => void;
  /** How a star is announced, e.g. "3 of 5". */
  starLabel: (star: number) => string;
  size?: number;
};

/**
 * A row of whole stars. Each star is an option of the group, so a screen
 * reader says how many are lit and which one a tap would choose.
 */
export function StarRating({ label, value, count, onTap, starLabel, size = 32 }: StarRatingProps) {
  const theme = useAppTheme();
  const stars = Array.from({ length: count }, (_, i) => i + 1);
  return (
    <View role="radiogroup" aria-label={label} style={styles.row}>
      {stars.map((star) => (
        <Pressable
          key={star}
          role="radio"
          aria-label={starLabel(star)}
          aria-checked={star === value}
          onPress={() => onTap(star)}
          hitSlop={4}
        >
          <MaterialIcons name={star <= value ? 'star' : 'star-outline'} size={size} color={theme.accent} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
