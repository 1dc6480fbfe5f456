import { useMemo, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AddressData } from '../../../models/places';
import { trans } from '../../../services/localization';
import { AppBar } from '../../../widgets/app-bar';
import { pickupAddressSubtitle } from '../pickup-branch/pickup-choice';
import { DeliveryHelper } from './delivery-helper';
import { deliveringAddresses, onDeliveryPlaceTap } from './place-choice';

/** The restaurant to order from when several deliver to the new address. */
export function PlaceSelectPage() {
  const addresses = useMemo(() => deliveringAddresses(DeliveryHelper.places), []);
  // One choice at a time: a second tap while the change-of-place question is
  // open would consume the first-choice flag and ask twice.
  const choosing = useRef(false);

  const onTap = (address: AddressData) => {
    if (choosing.current) return;
    choosing.current = true;
    void onDeliveryPlaceTap(address).finally(() => {
      choosing.current = false;
    });
  };

  return (
    <View style={styles.screen}>
      <AppBar title={trans('place')} />
      <FlatList
        data={addresses}
        keyExtractor={(address) => address.placeid + '/' + address.addressid}
        renderItem={({ item }) => (
          <Pressable role="button" onPress={() => onTap(item)} style={styles.row}>
            <Text style={styles.title}>{item.name}</Text>
            <Text style={styles.subtitle}>{pickupAddressSubtitle(item)}</Text>
          </Pressable>
        )}
        ItemSeparatorComponent={Separator}
      />
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  row: { paddingHorizontal: 16, paddingVertical: 12 },
  title: { fontSize: 16, color: '#212121' },
  subtitle: { fontSize: 14, color: '#757575', marginTop: 2 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#e0e0e0' },
});
