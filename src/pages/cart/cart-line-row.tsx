import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette, useAppTheme } from '../../main/theme';
import { HitSlopArea } from '../../main/hit-slop-area';
import { hitSlopFor } from '../../main/touch-target';
import type { CartLine } from '../../models/cart-lines';
import { lineAmountText } from '../../models/cart-summary';
import { textOf } from '../../models/json-map';
import { UnitsData } from '../../models/units';
import { MaterialIcons } from '../../platform/icons';
import { Image } from '../../platform/picture';
import { SlidableRow } from '../../platform/slidable-row';
import { trans } from '../../services/localization';
import { URL } from '../../services/url';

const PICTURE_SIZE = 60;
// The steppers are drawn small beside the line; their touch area reaches the full target.
const STEP_SIZE = 36;
const STEP_SLOP = hitSlopFor(STEP_SIZE, STEP_SIZE);
// The slide-to-remove action is red on every chain.
const REMOVE_RED = '#f44336';

/**
 * "Margherita (30 cm)". A line without a size amount (a product the platform
 * sells by the piece) shows its name alone rather than "(null )".
 */
export function lineTitle(line: CartLine): string {
  const name = textOf(line.name);
  if (line.value === undefined || line.value === null || textOf(line.value) === '') return name;
  const type = textOf(line.type);
  const unit = UnitsData.value(type) ?? type;
  return name + ' (' + textOf(line.value) + ' ' + unit + ')';
}

type CartLineRowProps = {
  line: CartLine;
  onIncrease: () => void;
  onDecrease: () => void;
  onRemove: () => void;
};

/** One line of the cart: picture, title, the money, minus, the quantity and plus; slides left to remove. */
export function CartLineRow({ line, onIncrease, onDecrease, onRemove }: CartLineRowProps) {
  const theme = useAppTheme();
  const name = textOf(line.name);
  const title = lineTitle(line);
  const description = textOf(line.itemDescription).trim();
  const amount = lineAmountText(line);
  const removeLabel = trans('remove') + ' ' + name;
  return (
    <SlidableRow
      actionText={trans('remove')}
      actionLabel={removeLabel}
      actionColor={REMOVE_RED}
      captionColor={palette.inverseText}
      onAction={onRemove}
      background={palette.background}
      testID="cart-line"
    >
      <View style={styles.row}>
        <View
          style={styles.info}
          accessible
          aria-label={[title, description, amount].filter((t) => t !== '').join(', ')}
          // Screen readers cannot slide the row: the remove is one of its actions.
          accessibilityActions={[{ name: 'remove', label: trans('remove') }]}
          onAccessibilityAction={(event) => {
            if (event.nativeEvent.actionName === 'remove') onRemove();
          }}
        >
          <Image
            source={{ uri: URL.picture(textOf(line.picture), PICTURE_SIZE, 'picture') }}
            style={styles.picture}
            contentFit="cover"
            aria-hidden
            accessible={false}
          />
          <View style={styles.texts}>
            <Text style={styles.title}>{title}</Text>
            {description !== '' && <Text style={styles.description}>{description}</Text>}
            <Text style={styles.amount}>{amount}</Text>
          </View>
        </View>
        <Pressable onPress={onDecrease} role="button" aria-label={trans('decrease') + ' ' + name} hitSlop={STEP_SLOP} style={styles.step}>
          <HitSlopArea slop={STEP_SLOP} />
          <MaterialIcons name="remove" size={24} color={theme.accent} />
        </Pressable>
        <Text style={styles.quantity}>{textOf(line.quantity)}</Text>
        <Pressable onPress={onIncrease} role="button" aria-label={trans('increase') + ' ' + name} hitSlop={STEP_SLOP} style={styles.step}>
          <HitSlopArea slop={STEP_SLOP} />
          <MaterialIcons name="add" size={24} color={theme.accent} />
        </Pressable>
      </View>
    </SlidableRow>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
    // On a narrow or zoomed screen the steppers go under the line rather than squeeze its text.
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
  },
  info: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 160, flexDirection: 'row', alignItems: 'center' },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, borderRadius: 4, backgroundColor: palette.placeholder },
  texts: { flex: 1, marginHorizontal: 12, gap: 2 },
  title: { fontSize: 15, fontWeight: '500', color: palette.listText },
  description: { fontSize: 13, color: palette.bodyText },
  amount: { fontSize: 13, color: palette.secondaryText },
  step: { width: STEP_SIZE, height: STEP_SIZE, alignItems: 'center', justifyContent: 'center' },
  quantity: { minWidth: 28, textAlign: 'center', fontSize: 16, fontWeight: '600', color: palette.text },
});
