import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Image } from 'expo-image';

import { getTextButtonData } from '../constants/action-button';
import { openRoute } from '../main/navigation';
import { useConfigurationRefresh } from '../main/use-configuration-refresh';
import { useAppTheme, withOpacity, type AppTheme } from '../main/theme';
import { loadGroups } from '../models/groups';
import { PlacesData, type CityData } from '../models/places';
import { Preferences } from '../services/preferences';
import { trans } from '../services/localization';
import { AppBar } from '../widgets/app-bar';
import { DropDownField } from '../widgets/drop-down-field';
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
  const theme = useAppTheme();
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
        backColor={withOpacity('#ffffff', 0.6)}
        titleSpacing={30}
        centerTitle={false}
      />
      <ScrollView contentContainerStyle={styles.body}>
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
            <ActionButton
              caption={trans('delivery')}
              theme={theme}
              isActive={check.deliveryAvailable}
              enabled={check.deliveryPlace !== undefined}
              onPress={() => open('delivery')}
              style={styles.delivery}
            />
            <ActionButton
              caption={trans('pickup')}
              theme={theme}
              isActive={check.pickupAvailable}
              enabled={check.pickupPlace !== undefined}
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

type ActionButtonProps = {
  caption: string;
  theme: AppTheme;
  isActive: boolean;
  enabled: boolean;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
};

function ActionButton({ caption, theme, isActive, enabled, onPress, style }: ActionButtonProps) {
  const data = getTextButtonData(theme, { isActive });
  return (
    <Pressable role="button" disabled={!enabled} onPress={onPress} style={[data.container, style]}>
      <Text style={[data.text, styles.caption]}>{caption}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  body: { padding: 15 },
  notice: { color: DEEP_ORANGE, fontSize: 16, textAlign: 'center' },
  delivery: { width: '100%', height: 75, marginTop: 20 },
  pickup: { width: '100%', height: 60 },
  caption: { color: '#ffffff', fontWeight: '500' },
  picture: { width: '100%', aspectRatio: TITLE_PICTURE_ASPECT, marginTop: 40 },
});
