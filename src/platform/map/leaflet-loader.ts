import type { ComponentType } from 'react';

import type { MapViewProps } from './types';

// Leaflet's map for the web build, fetched once whoever asks first: the tap that opens a map screen
// (`preloadMap`) or the first map drawn. Undefined until it arrives; `null` when it could not
// arrive (no connection), and the markers are then listed instead.
let engine: ComponentType<MapViewProps> | null | undefined;
let arriving: Promise<unknown> | undefined;

export function leafletMap(): ComponentType<MapViewProps> | null | undefined {
  return engine;
}

export function loadLeafletMap(): Promise<unknown> {
  arriving ??= import('./leaflet-map').then(
    (m) => (engine = m.LeafletMap),
    () => (engine = null),
  );
  return arriving;
}
