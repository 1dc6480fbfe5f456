import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { ScreenParams } from '../main/route-types';
import { palette, useAppTheme } from '../main/theme';
import { roundDouble } from '../models/cart-summary';
import type { JsonMap } from '../models/json-map';
import { productLineText, productNameText, productPicture, statusText } from '../models/order-history';
import { PlacesData } from '../models/places';
import { Image } from '../platform/picture';
import { trans } from '../services/localization';
import { Price } from '../services/price';
import { URL } from '../services/url';
import { AppBar } from '../widgets/app-bar';
import { historyTint } from './history/order-card';

function ProductRow({ product, currency, red }: { product: JsonMap; currency: string; red: string }) {
  const name = productNameText(product);
  return (
    <View style={styles.product}>
      <Image
        source={{ uri: URL.picture(productPicture(product), 1024, 'picture', 100) }}
        style={styles.productPicture}
        contentFit="cover"
        accessibilityIgnoresInvertColors
      />
      <View style={styles.productTexts}>
        <Text style={[styles.productName, { color: red }]}>{name}</Text>
        <Text style={styles.productLine}>{productLineText(product, currency)}</Text>
      </View>
    </View>
  );
}

/** One past order as the list handed it over: status, products and total. Nothing is loaded. */
export function HistoryOrderPage({ params }: { params: ScreenParams['HistoryOrderPage'] }) {
  const { order } = params;
  const theme = useAppTheme();
  const { height: windowHeight } = useWindowDimensions();
  // The theme's error colour is the red accent the history draws its names and total in.
  const red = theme.error;
  const currency = PlacesData.place?.country.currency ?? '';
  return (
    <View style={styles.screen}>
      <AppBar title={trans('order') + ' ' + order.number} centerTitle />
      <ScrollView style={[styles.panel, historyTint(theme.accent)]} contentContainerStyle={styles.content}>
        <Text style={styles.status}>{statusText(order.status)}</Text>
        <Text style={styles.grey}>{order.date}</Text>
        <Text style={styles.grey}>{order.method === 'delivery' ? trans('delivery') : trans('pickup')}</Text>
        {/* An order without products leaves this area empty: there is nothing to list. */}
        <ScrollView style={[styles.products, { height: windowHeight / 2 }]} nestedScrollEnabled>
          {order.products.map((product, index) => (
            <ProductRow key={index} product={product} currency={currency} red={red} />
          ))}
        </ScrollView>
        <View style={styles.total}>
          <Text style={styles.totalCaption}>{trans('order-price')}</Text>
          <View style={[styles.totalLabel, { backgroundColor: red }]}>
            <Text style={styles.totalAmount}>{Price.exact(roundDouble(order.amount), currency)}</Text>
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  panel: { flex: 1, margin: 12, borderWidth: 1, borderRadius: 12 },
  content: { padding: 16 },
  status: { fontSize: 24, fontWeight: '600', color: palette.text },
  grey: { marginTop: 6, fontSize: 14, color: palette.secondaryText },
  products: { marginTop: 12, flexGrow: 0 },
  product: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  productPicture: { width: 100, height: 100, borderRadius: 12, backgroundColor: palette.placeholder },
  productTexts: { flex: 1, marginLeft: 12 },
  productName: { fontSize: 16, fontWeight: '600' },
  productLine: { marginTop: 4, fontSize: 14, color: palette.bodyText },
  total: { marginTop: 12, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  totalCaption: { fontSize: 16, fontWeight: '700', color: palette.text },
  totalLabel: { marginLeft: 8, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  totalAmount: { fontSize: 16, fontWeight: '600', color: palette.inverseText },
});
