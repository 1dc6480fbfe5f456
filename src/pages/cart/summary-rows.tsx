import { StyleSheet, Text, View } from 'react-native';

import type { SummaryLine } from '../../models/cart-summary';
import { palette } from '../../main/theme';
import { trans } from '../../services/localization';

/** The money under the cart, right-aligned; the last line, the total, larger. */
export function SummaryRows({ lines }: { lines: readonly SummaryLine[] }) {
  return (
    <View style={styles.block} testID="cart-summary">
      {lines.map((line, index) => (
        <Text key={line.key} style={index === lines.length - 1 ? styles.total : styles.line}>
          {trans(line.key) + line.separator + line.value}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingVertical: 12, gap: 4 },
  line: { textAlign: 'right', fontSize: 15, color: palette.bodyText },
  total: { textAlign: 'right', fontSize: 20, fontWeight: '700', color: palette.text, marginTop: 4 },
});
