/*
 * Lists the restaurant addresses of the places found by the last delivery check and hands a tapped
 * one to the place choice, which decides whether it is taken.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { trans } from '../../../services/localization';
import { AppBar } from '../../../widgets/app-bar';
import { AddressList } from '../address-list';
import { DeliveryHelper } from './delivery-helper';
import { deliveringAddresses, onDeliveryPlaceTap } from './place-choice';
import { palette } from '../../../main/theme';

/** The restaurant to order from when several deliver to the new address. */
export function PlaceSelectPage() {
  // Read once when the page mounts, so the places must be set before it opens; a later change to
  // them does not alter the list.
  const addresses = useMemo(() => deliveringAddresses(DeliveryHelper.places), []);

  return (
    <View style={styles.screen}>
      <AppBar title={trans('place')} />
      <AddressList addresses={addresses} onChoose={(address) => onDeliveryPlaceTap(address)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
});
