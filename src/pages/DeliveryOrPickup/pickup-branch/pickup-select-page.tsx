import { MaterialIcons } from '@expo/vector-icons';
import { useMemo, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { replaceRoute } from '../../../main/navigation';
import { useAppTheme } from '../../../main/theme';
import type { Arguments } from '../../../models/arguments';
import { PlacesData, type AddressData } from '../../../models/places';
import { trans } from '../../../services/localization';
import { AppBar } from '../../../widgets/app-bar';
import { DropDownField } from '../../../widgets/drop-down-field';
import { onPickupAddressTap, pickupAddressesOf, pickupAddressSubtitle } from './pickup-choice';

export type PickupSelectPageProps = { params: Arguments };

const noop = () => undefined;

/** Collecting the order at a restaurant: the pickup addresses of the chosen city. */
export function PickupSelectPage({ params }: PickupSelectPageProps) {
  const theme = useAppTheme();
  const { city } = params;
  const addresses = useMemo(() => pickupAddressesOf(PlacesData.items, city), [city]);
  // A second tap while the change-of-place question is open would consume the
  // first-choice flag and queue a second question; one choice at a time.
  const choosing = useRef(false);

  const onTap = (address: AddressData) => {
    if (choosing.current) return;
    choosing.current = true;
    void onPickupAddressTap(address, city).finally(() => {
      choosing.current = false;
    });
  };

  return (
    <View style={styles.screen}>
      <AppBar
        title={trans('choose-an-address')}
        actions={
          <Pressable
            role="button"
            aria-label={trans('on-the-map')}
            hitSlop={8}
            onPress={() => replaceRoute('places-map')}
          >
            <MaterialIcons name="map" size={24} color={theme.barForeground} />
          </Pressable>
        }
      />
      <View style={styles.field}>
        {/* Only the city chosen before can be ordered from here; the field shows it. */}
        <DropDownField
          label={trans('city')}
          items={[city]}
          value={city}
          itemKey={(c) => c.id}
          itemLabel={(c) => c.name}
          onChange={noop}
        />
      </View>
      <FlatList
        data={addresses}
        keyExtractor={(address) => address.placeid + '/' + address.addressid}
        renderItem={({ item }) => <AddressRow address={item} onPress={() => onTap(item)} />}
        ItemSeparatorComponent={Separator}
      />
    </View>
  );
}

function AddressRow({ address, onPress }: { address: AddressData; onPress: () => void }) {
  return (
    <Pressable role="button" onPress={onPress} style={styles.row}>
      <Text style={styles.title}>{address.name}</Text>
      <Text style={styles.subtitle}>{pickupAddressSubtitle(address)}</Text>
    </Pressable>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  field: { paddingHorizontal: 15, paddingTop: 15 },
  row: { paddingHorizontal: 16, paddingVertical: 12 },
  title: { fontSize: 16, color: '#212121' },
  subtitle: { fontSize: 14, color: '#757575', marginTop: 2 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#e0e0e0' },
});
