import * as L from 'leaflet';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { fitView, TILE_SIZE, TILE_SUBDOMAINS } from './fit';
import { addLeafletStyles } from './leaflet-styles';
import { mapStyles } from './markers-list';
import type { MapMarker, MapViewProps } from './types';

const toLatLng = ({ latitude, longitude }: { latitude: number; longitude: number }): L.LatLngTuple => [latitude, longitude];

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
    const { center, zoom } = latest.current;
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

    // The map is ready once laid out; it takes the fitted view the first time it has a size.
    const fit = () => {
      const view = latest.current.fit;
      const { x: width, y: height } = created.getSize();
      if (fitted.current || width === 0 || height === 0) return;
      fitted.current = true;
      if (!view) return;
      const { center: fitCenter, zoom: fitZoom } = fitView(view.box, { width, height }, view.margin, view.maxZoom);
      // Leaflet leaves hairline gaps between tiles it scales to a zoom between two levels: the
      // fitted zoom is rounded down to a whole level, which still holds the whole box.
      created.setView(toLatLng(fitCenter), Math.floor(fitZoom), { animate: false });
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
