import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { contentStyles } from '../main/content-width';
import { openRoute } from '../main/navigation';
import { applyConfiguration, requestConfiguration } from '../main/start-up';
import { useConfigurationRefresh } from '../main/use-configuration-refresh';
import { palette, withOpacity } from '../main/theme';
import { loadGroups } from '../models/groups';
import { PlacesData, type CityData } from '../models/places';
import { Image } from '../platform/picture';
import { Toast } from '../platform/toast';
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

/**
 * Asks for the configuration again; true when an answer came and was applied. An answer that
 * cannot be applied counts as none.
 */
async function reloadConfiguration(): Promise<boolean> {
  try {
    const answer = await requestConfiguration();
    if (answer === undefined) return false;
    await Preferences.open();
    applyConfiguration(answer);
    return true;
  } catch (error) {
    console.debug('select-city: configuration not applied: ' + String(error));
    return false;
  }
}

/** Where an order starts: the city, then delivery or pickup by what the city's places offer. */
export function SelectCity() {
  // Built once: a later configuration refresh changes the places the check
  // looks at, not the cities on offer. Only a list with nothing in it is built
  // again, from the places a refresh brings: there is no choice it could move.
  const [cities, setCities] = useState(() => citiesOf(PlacesData.items));
  const [selectedCity, setSelectedCity] = useState<CityData | undefined>(undefined);
  const [check, setCheck] = useState<Check>({ ...NOTHING_AVAILABLE, pending: true });
  const [reloading, setReloading] = useState(false);
  const mounted = useRef(true);

  const refreshPending = useConfigurationRefresh();

  useEffect(() => {
    mounted.current = true;
    void loadGroups();
    return () => {
      mounted.current = false;
    };
  }, []);

  // The places of the refresh, the moment it is applied.
  const [refreshSeen, setRefreshSeen] = useState(refreshPending);
  if (refreshSeen !== refreshPending) {
    setRefreshSeen(refreshPending);
    if (!refreshPending && cities.length === 0) setCities(citiesOf(PlacesData.items));
  }

  // The first selection waits for the first frame, which shows the field
  // empty and no check yet; it runs again only when an empty list was filled.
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

  const reload = async () => {
    setReloading(true);
    const applied = await reloadConfiguration();
    if (!mounted.current) return;
    setReloading(false);
    if (!applied) Toast.show(trans('something-went-wrong'));
    else setCities(citiesOf(PlacesData.items));
  };

  const anyAvailable = check.deliveryAvailable || check.pickupAvailable;
  // The chain has no place at all: there is no city to choose, and an empty drop-down offers nothing.
  const noPlaces = !check.pending && cities.length === 0;

  return (
    <View style={styles.screen}>
      <AppBar
        title={trans('select-city')}
        backColor={withOpacity(palette.inverseText, 0.6)}
        titleSpacing={30}
        centerTitle={false}
      />
      {noPlaces ? (
        <ScrollView contentContainerStyle={[styles.body, styles.noPlaces, contentStyles.column]}>
          <Text style={styles.noPlacesText} role="alert">
            {trans('orders-disabled')}
          </Text>
          <FormButton caption={trans('retry')} busy={reloading} onPress={() => void reload()} style={styles.retry} />
        </ScrollView>
      ) : (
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
      )}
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
  noPlaces: { flexGrow: 1, justifyContent: 'center' },
  // The screen's only words: in the text colour, as a screen's message, not as a small notice.
  noPlacesText: { color: palette.text, fontSize: 18, lineHeight: 26, textAlign: 'center' },
  retry: { width: '100%', minHeight: 60, marginTop: 20 },
});
