import { loadLeafletMap } from './leaflet-loader';
import type { PreloadMap } from './types';

/** Starts fetching Leaflet, so that it travels beside the map screen's own code. */
export const preloadMap: PreloadMap = () => {
  void loadLeafletMap();
};
