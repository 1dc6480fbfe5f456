import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { contentStyles } from '../main/content-width';
import { openRoute } from '../main/navigation';
import { useConfigurationRefresh } from '../main/use-configuration-refresh';
import { palette, withOpacity } from '../main/theme';
import { loadGroups } from '../models/groups';
import { PlacesData, type CityData } from '../models/places';
import { Image } from '../platform/picture';
import { Preferences } from '../services/preferences';
import { trans } from '../services/localization';
import { AppBar } from '../widgets/app-bar';
import { DropDownField } from '../widgets/drop-down-field';
import { FormButton } from '../widgets/form-button';
import { availability, citiesOf, NOTHING_AVAILABLE, type Availability } from './select-city-availability';

const TITLE_PICTURE = require('../../resources/title_select_city.png') as number;
// The packaged picture is 1080 × 480; it is drawn at the full width of the body.
const TITLE_PICTURE_ASPECT = 1080 / 480;

const DEEP_ORANGE = '#FF5722';

type Check = Availability & {
  /** No availability check has run yet. */
  pending: boolean;
};

/** The availability check for a city, against the places as they stand when it runs. */
function checkedFor(city: CityData | undefined): (previous: Check) => Check {
  return (previous) => ({ ...availability(PlacesData.items, city, previous), pending: false });
}

/** Where an order starts: the city, then delivery or pickup by what the city's places offer. */
export function SelectCity() {
  // Built once: a later configuration refresh changes the places the check
  // looks at, not the cities on offer.
  const [cities] = useState(() => citiesOf(PlacesData.items));
  const [selectedCity, setSelectedCity] = useState<CityData | undefined>(undefined);
  const [check, setCheck] = useState<Check>({ ...NOTHING_AVAILABLE, pending: true });

  useConfigurationRefresh();

  useEffect(() => {
    void loadGroups();
  }, []);

  // The first selection waits for the first frame, which shows the field
  // empty and no check yet (`cities` never changes, so this runs once).
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const saved = Preferences.getString('cityid');
      const city = saved === undefined ? cities[0] : cities.find((c) => c.id === saved);
      setSelectedCity(city);
      setCheck(checkedFor(city));
    });
    return () => cancelAnimationFrame(frame);
  }, [cities]);

  const onCityChange = (city: CityData) => {
    setSelectedCity(city);
    setCheck(checkedFor(city));
  };

  const open = (route: 'delivery' | 'pickup') => {
    if (selectedCity) openRoute(route, { city: selectedCity });
  };

  const anyAvailable = check.deliveryAvailable || check.pickupAvailable;

  return (
    <View style={styles.screen}>
      <AppBar
        title={trans('select-city')}
        backColor={withOpacity(palette.inverseText, 0.6)}
        titleSpacing={30}
        centerTitle={false}
      />
      <ScrollView contentContainerStyle={[styles.body, contentStyles.column]}>
        <DropDownField
          label={trans('city')}
          items={cities}
          value={selectedCity}
          itemKey={(city) => city.id}
          itemLabel={(city) => city.name}
          onChange={onCityChange}
        />
        {anyAvailable ? (
          <>
            {!check.pending && !check.deliveryAvailable && (
              <Text style={styles.notice}>{trans('no-delivery-to-this-address')}</Text>
            )}
            {!check.pending && !check.pickupAvailable && (
              <Text style={styles.notice}>{trans('no-pickup-to-this-address')}</Text>
            )}
            <FormButton
              caption={trans('delivery')}
              isActive={check.deliveryAvailable}
              disabled={check.deliveryPlace === undefined}
              onPress={() => open('delivery')}
              style={styles.delivery}
            />
            <FormButton
              caption={trans('pickup')}
              isActive={check.pickupAvailable}
              disabled={check.pickupPlace === undefined}
              onPress={() => open('pickup')}
              style={styles.pickup}
            />
          </>
        ) : (
          <Text style={styles.notice}>{check.pending ? '' : trans('city-not-work')}</Text>
        )}
        <Image
          source={TITLE_PICTURE}
          style={styles.picture}
          contentFit="cover"
          accessibilityIgnoresInvertColors
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  body: { padding: 15 },
  notice: { color: DEEP_ORANGE, fontSize: 16, textAlign: 'center' },
  // At least the design's heights; taller when the system text size asks for it.
  delivery: { width: '100%', minHeight: 75, marginTop: 20 },
  pickup: { width: '100%', minHeight: 60 },
  picture: { width: '100%', aspectRatio: TITLE_PICTURE_ASPECT, marginTop: 40 },
});
