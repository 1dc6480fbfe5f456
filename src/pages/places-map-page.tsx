import { useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../main/theme';
import { PlacesData, type AddressData, type CityData } from '../models/places';
import { MapView } from '../platform/map';
import { trans } from '../services/localization';
import { Preferences } from '../services/preferences';
import { getSettings } from '../settings/settings';
import { AppBar } from '../widgets/app-bar';
import { currentCity, MAP, mapAddressesOf, mapFitOf, mapMarkersOf, markerPictureAddress, onMapAddressTap } from './places-map';

type CityMapProps = {
  city: CityData;
  label: string;
  /** A tap on an address's marker; none for markers that only show where the restaurants are. */
  onChoose?: (address: AddressData) => void;
};

/** The restaurant addresses of the city on the map, fitted around its centre. */
function CityMap({ city, label, onChoose }: CityMapProps) {
  // Rebuilt from the place list whenever the screen is drawn anew; the same list keeps the map as it is.
  const items = PlacesData.items;
  const addresses = useMemo(() => mapAddressesOf(items, city), [items, city]);
  const markers = useMemo(() => mapMarkersOf(addresses), [addresses]);
  const fit = useMemo(() => mapFitOf(city, addresses), [city, addresses]);
  const settings = getSettings();
  const byKey = useMemo(() => new Map(addresses.map((a, i) => [markers[i].key, a])), [addresses, markers]);

  return (
    <MapView
      label={label}
      tileTemplate={settings.mapTileTemplate}
      maxZoom={MAP.tileMaxZoom}
      attribution={MAP.attribution}
      center={city.coordinates}
      zoom={MAP.initialZoom}
      fit={fit}
      markers={markers}
      markerPicture={markerPictureAddress(settings.staticHostAddress, Preferences.getString('siteid'))}
      markerSize={MAP.markerSize}
      onMarkerPress={
        onChoose &&
        ((key) => {
          const address = byKey.get(key);
          if (address) onChoose(address);
        })
      }
    />
  );
}

/** The map of the current city's restaurants; choosing an address there sets pickup at it. */
export function PlacesMapPage(_props: { params: undefined }) {
  const city = currentCity();
  // One choice at a time: a marker tapped while the dialogs of another are up is ignored.
  const choosing = useRef(false);
  const onChoose = (address: AddressData) => {
    if (choosing.current || !city) return;
    choosing.current = true;
    void onMapAddressTap(address, city).finally(() => {
      choosing.current = false;
    });
  };

  return (
    <View style={styles.screen}>
      <AppBar title={city?.name ?? ''} />
      {city && <CityMap city={city} label={trans('on-the-map')} onChoose={onChoose} />}
    </View>
  );
}

/** The same map to show where the restaurants are: no choices, nothing stored. */
export function DrivingDirectionsPage(_props: { params: undefined }) {
  const city = currentCity();
  return (
    <View style={styles.screen}>
      <AppBar title={city?.name ?? ''} />
      {city && <CityMap city={city} label={trans('driving-directions')} />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
});
