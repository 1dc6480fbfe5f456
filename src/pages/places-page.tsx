import { Fragment, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '../main/theme';
import { PlacesData } from '../models/places';
import { MaterialIcons } from '../platform/icons';
import { trans } from '../services/localization';
import { AppBar } from '../widgets/app-bar';
import { chooseCity, citySubtitleKey, placeRegions, type CityEntry, type RegionEntry } from './places-list';

/** Every city with restaurants, grouped by region; a city makes its first place the current one. */
export function PlacesPage() {
  const insets = useSafeAreaInsets();
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(() => new Set());
  // Built anew at every drawing, from the place list as it then stands.
  const regions = placeRegions(PlacesData.items);

  const toggle = (id: string) =>
    setExpanded((open) => {
      const next = new Set(open);
      if (!next.delete(id)) next.add(id);
      return next;
    });

  return (
    <View style={styles.screen}>
      <AppBar title={trans('select-a-city')} />
      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom }}>
        {regions.map((region, index) => (
          <Fragment key={region.id}>
            {index > 0 && <View style={styles.divider} />}
            <RegionTile region={region} open={expanded.has(region.id)} onToggle={() => toggle(region.id)} />
          </Fragment>
        ))}
      </ScrollView>
    </View>
  );
}

function RegionTile({ region, open, onToggle }: { region: RegionEntry; open: boolean; onToggle: () => void }) {
  return (
    <View>
      <Pressable
        role="button"
        aria-expanded={open}
        onPress={onToggle}
        style={({ pressed }) => [styles.region, pressed && styles.pressed]}
      >
        <Text style={styles.regionLabel} numberOfLines={2}>
          {region.label}
        </Text>
        <MaterialIcons
          name="expand-more"
          size={24}
          color={palette.secondaryText}
          style={open ? styles.turned : undefined}
        />
      </Pressable>
      {open && region.cities.map((city) => <CityRow key={city.place.city.id} city={city} />)}
    </View>
  );
}

function CityRow({ city }: { city: CityEntry }) {
  return (
    <Pressable
      role="button"
      onPress={() => void chooseCity(city)}
      style={({ pressed }) => [styles.city, pressed && styles.pressed]}
    >
      <Text style={styles.cityName}>{city.place.city.name}</Text>
      <Text style={styles.subtitle}>{trans(citySubtitleKey(city.place))}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.divider },
  region: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  regionLabel: { flex: 1, fontSize: 16, color: palette.listText },
  turned: { transform: [{ rotate: '180deg' }] },
  city: { paddingLeft: 32, paddingRight: 16, paddingVertical: 10 },
  cityName: { fontSize: 16, color: palette.listText },
  subtitle: { fontSize: 14, color: palette.secondaryText, marginTop: 2 },
  pressed: { backgroundColor: palette.pressed },
});
