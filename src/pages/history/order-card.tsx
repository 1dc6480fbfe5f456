import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { pushScreen } from '../../main/navigation';
import { palette, useAppTheme, withOpacity } from '../../main/theme';
import { productPicture, type HistoryOrder } from '../../models/order-history';
import { Image } from '../../platform/picture';
import { trans } from '../../services/localization';
import { URL } from '../../services/url';

/** The faint tint of the theme colour the history screens lay their panels in. */
export function historyTint(accent: string): { backgroundColor: string; borderColor: string } {
  return { backgroundColor: withOpacity(accent, 0.08), borderColor: withOpacity(accent, 0.3) };
}

/** The name a screen reader gives an order: its number and date. */
export function orderLabel(order: HistoryOrder): string {
  return trans('order') + ' ' + order.number + ', ' + order.date;
}

/** One past order in the list; the whole card opens the order. */
export function OrderCard({ order }: { order: HistoryOrder }) {
  const theme = useAppTheme();
  const { height: windowHeight } = useWindowDimensions();
  const height = windowHeight * 0.17;
  const first = order.products[0];
  return (
    <Pressable
      onPress={() => pushScreen('HistoryOrderPage', { order })}
      role="button"
      aria-label={orderLabel(order)}
      style={[styles.card, historyTint(theme.accent), { height }]}
    >
      {/* An order without products has no picture: the square stays empty rather than showing a stand-in dish. */}
      {first === undefined ? (
        <View style={[styles.picture, { width: height }]} testID="order-card-no-picture" />
      ) : (
        <Image
          source={{ uri: URL.picture(productPicture(first), 1024, 'picture', height) }}
          style={[styles.picture, { width: height }]}
          contentFit="cover"
          accessibilityIgnoresInvertColors
        />
      )}
      <View style={styles.texts}>
        <View style={styles.heading}>
          {/* The theme's error colour is the red accent the history draws its numbers in. */}
          <Text style={[styles.number, { color: theme.error }]} numberOfLines={1}>
            {order.number}
          </Text>
          <Text style={styles.date} numberOfLines={1}>
            {order.date}
          </Text>
        </View>
        <Text style={styles.description} numberOfLines={3} ellipsizeMode="tail">
          {order.description}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    marginHorizontal: 12,
    marginTop: 10,
    borderWidth: 1,
    borderRadius: 12,
    overflow: 'hidden',
  },
  picture: { height: '100%', borderRadius: 12, backgroundColor: palette.placeholder },
  texts: { flex: 1, paddingHorizontal: 12, paddingVertical: 8 },
  heading: { flexDirection: 'row', alignItems: 'baseline' },
  number: { flexShrink: 1, fontSize: 22, fontWeight: '600' },
  date: { marginLeft: 8, flexShrink: 0, fontSize: 12, color: palette.secondaryText },
  description: { marginTop: 4, fontSize: 14, color: palette.bodyText },
});
