import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../../main/theme';
import type { GiftData } from '../../models/gifts';
import { trans } from '../../services/localization';
import { CheckRow, RadioRow } from '../product/choice-rows';

/** A gift's amount with at least one digit after the point: 1 reads "1.0", 0.25 stays "0.25". */
export function giftValueText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** "Glazed donut (1.0 pcs)". */
export function giftText(gift: GiftData): string {
  return gift.name + ' (' + giftValueText(gift.value) + ' ' + gift.type + ')';
}

type GiftBlockProps = {
  gifts: readonly GiftData[];
  chosen: number | undefined;
  onChoose: (index: number | undefined) => void;
};

/** The gifts the order earns: one to tick, or several to pick one of; then the order's own heading. */
export function GiftBlock({ gifts, chosen, onChoose }: GiftBlockProps) {
  if (gifts.length === 0) return null;
  const single = gifts.length === 1;
  return (
    <View style={styles.block}>
      <Text role="heading" style={styles.heading}>
        {trans(single ? 'gift-is-available' : 'choose-a-gift')}
      </Text>
      {gifts.map((gift, index) => {
        const text = giftText(gift);
        const description = gift.description === '' ? undefined : gift.description;
        return single ? (
          <CheckRow
            key={index}
            title={text}
            subtitle={description}
            label={text}
            checked={chosen === 0}
            onPress={() => onChoose(chosen === 0 ? undefined : 0)}
          />
        ) : (
          <RadioRow key={index} title={text} subtitle={description} label={text} selected={chosen === index} onPress={() => onChoose(index)} />
        );
      })}
      <Text role="heading" style={styles.heading}>
        {trans('your-order')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 16 },
  heading: { marginTop: 12, marginBottom: 4, fontSize: 17, fontWeight: '600', color: palette.text },
});
