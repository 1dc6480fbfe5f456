import * as L from 'leaflet';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { fitView, TILE_SIZE, TILE_SUBDOMAINS } from './fit';
import { addLeafletStyles } from './leaflet-styles';
import { mapStyles } from './markers-list';
import type { LatLng, MapFit, MapMarker, MapViewProps } from './types';

const toLatLng = ({ latitude, longitude }: { latitude: number; longitude: number }): L.LatLngTuple => [latitude, longitude];

/** The fitted view for a map of this size; none without a box to fit. */
function fitFor(view: MapFit | undefined, size: { width: number; height: number }): { center: LatLng; zoom: number } | undefined {
  if (!view || size.width <= 0 || size.height <= 0) return undefined;
  const { center, zoom } = fitView(view.box, size, view.margin, view.maxZoom);
  // Leaflet leaves hairline gaps between tiles it scales to a zoom between two levels: the
  // fitted zoom is rounded down to a whole level, which still holds the whole box.
  return { center, zoom: Math.floor(zoom) };
}

/** A marker's element: the picture, a button when it can be tapped, named for screen readers. */
function markerIcon(marker: MapMarker, picture: string, size: number): L.DivIcon {
  const image = document.createElement('img');
  image.src = picture;
  // The element around it carries the name; a picture that did not load then draws nothing.
  image.alt = '';
  image.draggable = false;
  return L.divIcon({ html: image, className: 'app-map-marker', iconSize: [size, size], iconAnchor: [size / 2, size / 2] });
}

/**
 * Leaflet in a page element. Leaflet draws no WebGL, so the map works in any browser, headless
 * Chromium included; the markers are page elements over the tiles and work with no tile loaded.
 */
export function LeafletMap(props: MapViewProps) {
  const { label, tileTemplate, maxZoom, attribution, markers, markerPicture, markerSize } = props;
  const host = useRef<HTMLDivElement>(null);
  const map = useRef<L.Map | null>(null);
  const fitted = useRef(false);
  // Leaflet's listeners outlive a render: they read the props of the last one.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const pressable = props.onMarkerPress !== undefined;

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    addLeafletStyles();
    // Laid out already (the usual case), the map starts at its fitted view: laying the tiles out
    // at the centre's zoom first and again at the fitted one cost a phone a good part of the map.
    const startFitted = fitFor(latest.current.fit, { width: element.clientWidth, height: element.clientHeight });
    const { center, zoom } = startFitted ?? latest.current;
    if (startFitted) fitted.current = true;
    const created = L.map(element, { center: toLatLng(center), zoom, maxZoom, zoomControl: false });
    created.attributionControl.setPrefix(false);
    L.tileLayer(tileTemplate, {
      subdomains: [...TILE_SUBDOMAINS],
      tileSize: TILE_SIZE,
      maxZoom,
      maxNativeZoom: maxZoom,
      // Leaflet writes the line as HTML.
      attribution: escapeHtml(attribution),
    }).addTo(created);
    map.current = created;

    // Otherwise it is ready once laid out; it takes the fitted view the first time it has a size.
    const fit = () => {
      const { x: width, y: height } = created.getSize();
      if (fitted.current || width === 0 || height === 0) return;
      fitted.current = true;
      const view = fitFor(latest.current.fit, { width, height });
      if (view) created.setView(toLatLng(view.center), view.zoom, { animate: false });
    };
    const resized = new ResizeObserver(() => {
      created.invalidateSize({ animate: false });
      fit();
    });
    resized.observe(element);
    created.whenReady(fit);
    return () => {
      resized.disconnect();
      created.remove();
      map.current = null;
      fitted.current = false;
    };
  }, [tileTemplate, maxZoom, attribution]);

  useEffect(() => {
    const shown = map.current;
    if (!shown) return;
    const layer = L.layerGroup(
      markers.map((marker) => {
        const drawn = L.marker(toLatLng(marker.position), {
          icon: markerIcon(marker, markerPicture, markerSize),
          keyboard: pressable,
          interactive: true,
          title: '',
        });
        const press = () => latest.current.onMarkerPress?.(marker.key);
        drawn.on('click', press);
        drawn.on('add', () => {
          const element = drawn.getElement();
          if (!element) return;
          element.setAttribute('aria-label', marker.label);
          if (!pressable) {
            element.setAttribute('role', 'img');
            return;
          }
          element.addEventListener('keydown', (event) => {
            if (event.key !== 'Enter' && event.key !== ' ') return;
            event.preventDefault();
            press();
          });
        });
        return drawn;
      }),
    );
    layer.addTo(shown);
    return () => {
      layer.remove();
    };
  }, [markers, markerPicture, markerSize, pressable, tileTemplate, maxZoom, attribution]);

  return (
    <View style={mapStyles.frame} role="region" aria-label={label}>
      <div ref={host} style={FILL} />
    </View>
  );
}

// Its own stacking context: Leaflet's panes and controls stack up to z-index 1000, which must not
// rise above the app's dialogs.
const FILL = { position: 'absolute', inset: 0, background: 'transparent', isolation: 'isolate' } as const;

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
