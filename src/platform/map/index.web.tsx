import { useEffect, useReducer } from 'react';
import { View } from 'react-native';

import { leafletMap, loadLeafletMap } from './leaflet-loader';
import { mapStyles, MarkersList } from './markers-list';
import type { MapViewProps } from './types';

export type { LatLng, LatLngBox, MapFit, MapMarker, MapViewProps, PreloadMap } from './types';

// Leaflet is fetched the first time a map is drawn, or by the tap that opens a map screen
// (`preloadMap`), whichever comes first; the map's space stays empty until it arrives. If it
// cannot arrive (no connection), the markers are listed so that they can still be chosen. No
// Suspense boundary: React would hold the map back for 300 ms after showing the empty space.

/** Leaflet on the web build: raster tiles, with the markers as page elements over them. */
export function MapView(props: MapViewProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const Engine = leafletMap();
  useEffect(() => {
    if (Engine !== undefined) return;
    let live = true;
    void loadLeafletMap().then(() => live && redraw());
    return () => {
      live = false;
    };
  }, [Engine]);
  if (Engine === undefined) return <View style={mapStyles.frame} />;
  if (Engine === null) return <MarkersList {...props} />;
  // eslint-disable-next-line react-hooks/static-components -- the map module's own component, the same on every render
  return <Engine {...props} />;
}
