import type { LatLng, LatLngBox } from './types';

/** The tile service's tile size: at zoom z the world is 256 × 2^z px wide. */
export const TILE_SIZE = 256;

/** The subdomains a template's "{s}" stands for. */
export const TILE_SUBDOMAINS = ['a', 'b', 'c'] as const;

// Web Mercator stops short of the poles.
const MAX_LATITUDE = 85.0511287798;

type Unit = { x: number; y: number };

/** A point's place on the Web Mercator square of side 1: x from the west, y from the north. */
function project({ latitude, longitude }: LatLng): Unit {
  const lat = Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, latitude));
  const sin = Math.sin((lat * Math.PI) / 180);
  return { x: (longitude + 180) / 360, y: 0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI) };
}

function unproject({ x, y }: Unit): LatLng {
  return {
    latitude: (360 / Math.PI) * Math.atan(Math.exp((0.5 - y) * 2 * Math.PI)) - 90,
    longitude: x * 360 - 180,
  };
}

/** The smallest box holding every point; undefined for none. */
export function boxAround(points: readonly LatLng[]): LatLngBox | undefined {
  if (points.length === 0) return undefined;
  const latitudes = points.map((p) => p.latitude);
  const longitudes = points.map((p) => p.longitude);
  return {
    south: Math.min(...latitudes),
    west: Math.min(...longitudes),
    north: Math.max(...latitudes),
    east: Math.max(...longitudes),
  };
}

export type MapSize = { width: number; height: number };

/**
 * The view that shows the whole box in a map of the given size, keeping `margin` px free on each
 * side: its centre and the highest zoom (fractional) at which the box fits, but never past
 * `maxZoom` (a box of one point gets `maxZoom`) nor below 0. A map smaller than its margins
 * shows the box's centre at zoom 0.
 */
export function fitView(box: LatLngBox, size: MapSize, margin: number, maxZoom: number): { center: LatLng; zoom: number } {
  const northWest = project({ latitude: box.north, longitude: box.west });
  const southEast = project({ latitude: box.south, longitude: box.east });
  const center = unproject({ x: (northWest.x + southEast.x) / 2, y: (northWest.y + southEast.y) / 2 });
  const roomX = size.width - 2 * margin;
  const roomY = size.height - 2 * margin;
  if (roomX <= 0 || roomY <= 0) return { center, zoom: 0 };
  const zoomFor = (extent: number, room: number) => (extent > 0 ? Math.log2(room / (TILE_SIZE * extent)) : Infinity);
  const zoom = Math.min(maxZoom, zoomFor(southEast.x - northWest.x, roomX), zoomFor(southEast.y - northWest.y, roomY));
  return { center, zoom: Math.max(0, zoom) };
}

/** The tile addresses of a template: one per subdomain when it names "{s}", else the template. */
export function tileAddresses(template: string): string[] {
  return template.includes('{s}') ? TILE_SUBDOMAINS.map((s) => template.replace(/\{s\}/g, s)) : [template];
}
