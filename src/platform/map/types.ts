/** A point on the earth, in degrees. */
export type LatLng = { latitude: number; longitude: number };

/** A box of points on the earth, in degrees: its southern, western, northern and eastern edges. */
export type LatLngBox = { south: number; west: number; north: number; east: number };

/** A picture marker on the map, centred on its position. */
export type MapMarker = {
  key: string;
  position: LatLng;
  /** What a screen reader announces for the marker. */
  label: string;
};

/** The view the map takes once it is ready and laid out: the box, with a margin on each side. */
export type MapFit = {
  box: LatLngBox;
  /** Margin on each side, in px. */
  margin: number;
  /** The fitted view never zooms in past this. */
  maxZoom: number;
};

/**
 * A map of raster tiles with picture markers. Zoom levels are those of the tile service
 * (256-pixel tiles: zoom 0 shows the world in one tile), on every platform.
 */
export type MapViewProps = {
  /** The accessible name of the map. */
  label: string;
  /**
   * The tile address template: "{z}", "{x}" and "{y}" are the tile's zoom and position, and an
   * optional "{s}" one of the subdomains "a", "b" and "c".
   */
  tileTemplate: string;
  /** The highest zoom the tile service has. */
  maxZoom: number;
  /** The tiles' copyright line, plain text. */
  attribution: string;
  /** The view until the map is ready. */
  center: LatLng;
  zoom: number;
  /** The view to take once the map is ready; none keeps the first one. */
  fit?: MapFit;
  markers: readonly MapMarker[];
  /** The address of every marker's picture. */
  markerPicture: string;
  /** The marker's width and height, in px. */
  markerSize: number;
  /**
   * A tap on a marker. Without it the markers are pictures that only show the touch feedback
   * of a tap.
   */
  onMarkerPress?: (key: string) => void;
};

/**
 * Starts fetching what a map draws with, where that is fetched on demand (the web build): called
 * by the tap that opens a map screen, so the map does not wait for its screen to be drawn first.
 * Kept out of the facility's main module so that the route table can call it without carrying it.
 */
export type PreloadMap = () => void;
