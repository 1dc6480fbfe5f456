import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, TurboModuleRegistry, View } from 'react-native';

import { fitView, TILE_SIZE, tileAddresses, type MapSize } from './fit';
import { mapStyles, MarkerPicture, MarkersList } from './markers-list';
import type { MapViewProps } from './types';

export type { LatLng, LatLngBox, MapFit, MapMarker, MapViewProps } from './types';

type MapLibrary = typeof import('@maplibre/maplibre-react-native');
type CameraRef = import('@maplibre/maplibre-react-native').CameraRef;
type StyleSpecification = import('@maplibre/maplibre-react-native').StyleSpecification;

let library: MapLibrary | null | undefined;

/**
 * MapLibre, when the app was built with its native code. Expo Go and the tests have none, and
 * the library throws as it loads there, so it is loaded only once its native module is known
 * to be present.
 */
function mapLibrary(): MapLibrary | null {
  if (library === undefined) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only where it can run
    library = TurboModuleRegistry.get('MLRNMapViewModule') == null ? null : (require('@maplibre/maplibre-react-native') as MapLibrary);
  }
  return library;
}

// MapLibre's zoom levels are those of 512-pixel tiles: its zoom z shows what the tile service's
// 256-pixel tiles show at z + 1.
const toLibraryZoom = (zoom: number) => zoom - 1;

/** MapLibre Native with one raster source from the tile template. */
export function MapView(props: MapViewProps) {
  const lib = mapLibrary();
  return lib ? <LibraryMap lib={lib} {...props} /> : <MarkersList {...props} />;
}

function LibraryMap({
  lib,
  label,
  tileTemplate,
  maxZoom,
  attribution,
  center,
  zoom,
  fit,
  markers,
  markerPicture,
  markerSize,
  onMarkerPress,
}: MapViewProps & { lib: MapLibrary }) {
  const { Map, Camera, Marker } = lib;
  const camera = useRef<CameraRef>(null);
  const [size, setSize] = useState<MapSize>();
  const [ready, setReady] = useState(false);
  const fitted = useRef(false);
  const latestFit = useRef(fit);
  useLayoutEffect(() => {
    latestFit.current = fit;
  });

  const mapStyle = useMemo<StyleSpecification>(
    () => ({
      version: 8,
      sources: {
        tiles: { type: 'raster', tiles: tileAddresses(tileTemplate), tileSize: TILE_SIZE, maxzoom: maxZoom, attribution },
      },
      layers: [{ id: 'tiles', type: 'raster', source: 'tiles' }],
    }),
    [tileTemplate, maxZoom, attribution],
  );

  // The map takes the fitted view once, when it has loaded and knows its size.
  useEffect(() => {
    if (fitted.current || !ready || !size || size.width === 0 || size.height === 0) return;
    fitted.current = true;
    const view = latestFit.current;
    if (!view) return;
    const target = fitView(view.box, size, view.margin, view.maxZoom);
    camera.current?.jumpTo({
      center: [target.center.longitude, target.center.latitude],
      zoom: toLibraryZoom(target.zoom),
    });
  }, [ready, size]);

  return (
    <View
      style={mapStyles.frame}
      role="region"
      aria-label={label}
      onLayout={(event) => setSize({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height })}
    >
      <Map
        style={StyleSheet.absoluteFill}
        mapStyle={mapStyle}
        logo={false}
        compass={false}
        touchRotate={false}
        touchPitch={false}
        onDidFinishLoadingMap={() => setReady(true)}
      >
        <Camera
          ref={camera}
          initialViewState={{ center: [center.longitude, center.latitude], zoom: toLibraryZoom(zoom) }}
          maxZoom={toLibraryZoom(maxZoom)}
        />
        {markers.map((marker) => (
          <Marker key={marker.key} id={marker.key} lngLat={[marker.position.longitude, marker.position.latitude]} anchor="center">
            <MarkerPicture marker={marker} picture={markerPicture} size={markerSize} onPress={onMarkerPress} />
          </Marker>
        ))}
      </Map>
    </View>
  );
}
