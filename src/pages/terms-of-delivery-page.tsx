import { useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { palette } from '../main/theme';
import type { PlaceData } from '../models/places';
import { PlacesData } from '../models/places';
import { trans } from '../services/localization';
import { AppBar } from '../widgets/app-bar';
import { DeliveryHelper } from './DeliveryOrPickup/delivery-branch/delivery-helper';
import { deliveryPlacesShown, deliveryTermsOf, setDeliveries as placesWithTerms } from './information/delivery-terms';

/** `setDeliveries`: the shared list of delivering places, rebuilt from the stored one. */
export function setDeliveries(list: ReturnType<typeof DeliveryHelper.getPlacesFromPreference>): void {
  DeliveryHelper.places = placesWithTerms(list, PlacesData.items);
}

/**
 * `getDeliveryPlacesData`: the places the delivery address was last checked
 * against. A list that is missing or cannot be read names no places, and the
 * screen then lists every delivering place of the current city.
 */
export function getDeliveryPlacesData(): void {
  setDeliveries(DeliveryHelper.getPlacesFromPreference());
}

/** `buildListTile`: a place's terms of delivery. */
function ListTile({ place }: { place: PlaceData }) {
  const { title, lines } = deliveryTermsOf(place, {
    minimumOrderAmount: trans('minimum-order-amount'),
    minimumAmountDelivery: trans('minimum-amount-delivery'),
    costDelivery: trans('cost-delivery'),
  });
  return (
    <View style={styles.row}>
      <Text style={styles.title}>{title}</Text>
      {lines.map((line, index) => (
        <Text key={index} style={styles.line}>
          {line}
        </Text>
      ))}
    </View>
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

/** The minimum order, the free-delivery threshold, the cost and the hours of every place that delivers. */
export function TermsOfDeliveryPage(_props: { params?: undefined }) {
  // The stored list is read from the preferences' copy in memory, at once: there is no wait to
  // show a progress indicator for. Rebuilt once, when the screen is made.
  const [places] = useState(() => {
    getDeliveryPlacesData();
    return deliveryPlacesShown(DeliveryHelper.places, PlacesData.items, PlacesData.place);
  });
  return (
    <View style={styles.screen}>
      <AppBar title={trans('terms-delivery')} />
      <FlatList
        data={places}
        keyExtractor={(place) => place.placeid}
        renderItem={({ item }) => <ListTile place={item} />}
        ItemSeparatorComponent={Divider}
        contentContainerStyle={styles.list}
        showsVerticalScrollIndicator
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  list: { paddingVertical: 8 },
  row: { paddingHorizontal: 16, paddingVertical: 8, gap: 2 },
  title: { fontSize: 16, fontWeight: '500', color: palette.listText, marginBottom: 2 },
  line: { fontSize: 14, color: palette.secondaryText },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.divider },
});
