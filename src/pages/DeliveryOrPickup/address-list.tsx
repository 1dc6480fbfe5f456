import { useRef } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AddressData, CityData } from '../../models/places';
import { trans } from '../../services/localization';
import { DropDownField } from '../../widgets/drop-down-field';
import { pickupAddressSubtitle } from './pickup-branch/pickup-choice';
import { contentStyles } from '../../main/content-width';
import { palette } from '../../main/theme';

const noop = () => undefined;

/** The city chosen before, shown as the form's only choice: orders go to it from here. */
export function ChosenCityField({ city }: { city: CityData }) {
  return (
    <DropDownField
      label={trans('city')}
      items={[city]}
      value={city}
      itemKey={(c) => c.id}
      itemLabel={(c) => c.name}
      onChange={noop}
    />
  );
}

/**
 * Restaurant addresses to choose from: the name, then the hours, district and
 * metro. One choice at a time: a second tap while the change-of-place question
 * of the first is open would consume the first-choice flag and ask twice.
 */
export function AddressList({ addresses, onChoose }: { addresses: readonly AddressData[]; onChoose: (address: AddressData) => Promise<unknown> }) {
  const choosing = useRef(false);
  const onPress = (address: AddressData) => {
    if (choosing.current) return;
    choosing.current = true;
    void onChoose(address).finally(() => {
      choosing.current = false;
    });
  };

  return (
    <FlatList
      data={addresses}
      keyExtractor={(address) => address.placeid + '/' + address.addressid}
      renderItem={({ item }) => (
        <Pressable role="button" onPress={() => onPress(item)} style={styles.row}>
          <Text style={styles.title}>{item.name}</Text>
          <Text style={styles.subtitle}>{pickupAddressSubtitle(item)}</Text>
        </Pressable>
      )}
      ItemSeparatorComponent={Separator}
      contentContainerStyle={contentStyles.column}
    />
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 12 },
  title: { fontSize: 16, color: palette.listText },
  subtitle: { fontSize: 14, color: palette.secondaryText, marginTop: 2 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: palette.divider },
});
