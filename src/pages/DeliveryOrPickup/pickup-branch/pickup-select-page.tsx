import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MaterialIcons } from '../../../platform/icons';
import { replaceRoute } from '../../../main/navigation';
import { contentStyles } from '../../../main/content-width';
import { palette, useAppTheme } from '../../../main/theme';
import { touchTargetStyle } from '../../../main/touch-target';
import type { Arguments } from '../../../models/arguments';
import { PlacesData } from '../../../models/places';
import { trans } from '../../../services/localization';
import { AppBar } from '../../../widgets/app-bar';
import { AddressList, ChosenCityField } from '../address-list';
import { onPickupAddressTap, pickupAddressesOf } from './pickup-choice';

export type PickupSelectPageProps = { params: Arguments };

/** Collecting the order at a restaurant: the pickup addresses of the chosen city. */
export function PickupSelectPage({ params }: PickupSelectPageProps) {
  const theme = useAppTheme();
  const { city } = params;
  const addresses = useMemo(() => pickupAddressesOf(PlacesData.items, city), [city]);

  return (
    <View style={styles.screen}>
      <AppBar
        title={trans('choose-an-address')}
        actions={
          <Pressable
            role="button"
            aria-label={trans('on-the-map')}
            style={styles.action}
            onPress={() => replaceRoute('places-map')}
          >
            <MaterialIcons name="map" size={24} color={theme.barForeground} />
          </Pressable>
        }
      />
      <View style={[styles.field, contentStyles.column]}>
        <ChosenCityField city={city} />
      </View>
      <AddressList addresses={addresses} onChoose={(address) => onPickupAddressTap(address, city)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  field: { paddingHorizontal: 15, paddingTop: 15 },
  action: { ...touchTargetStyle, alignItems: 'center', justifyContent: 'center' },
});
