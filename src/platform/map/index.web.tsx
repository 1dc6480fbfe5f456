import { lazy, Suspense, type ComponentType } from 'react';
import { View } from 'react-native';

import { mapStyles, MarkersList } from './markers-list';
import type { MapViewProps } from './types';

export type { LatLng, LatLngBox, MapFit, MapMarker, MapViewProps } from './types';

// Leaflet is fetched the first time a map is drawn, whichever screen draws it; the map's space
// stays empty until it arrives. If it cannot arrive (no connection), the markers are listed so
// that they can still be chosen.
const Leaflet = lazy<ComponentType<MapViewProps>>(() =>
  import('./leaflet-map').then(
    (m) => ({ default: m.LeafletMap }),
    () => ({ default: MarkersList }),
  ),
);

/** Leaflet on the web build: raster tiles, with the markers as page elements over them. */
export function MapView(props: MapViewProps) {
  return (
    <Suspense fallback={<View style={mapStyles.frame} />}>
      <Leaflet {...props} />
    </Suspense>
  );
}
