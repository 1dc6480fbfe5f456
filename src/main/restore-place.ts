import { PlacesData } from '../models/places';
import { Preferences } from '../services/preferences';

/**
 * Settles which place is current once the configuration is known. The
 * receiving method itself is never changed here.
 */
export function restoreCurrentPlace(): void {
  const items = PlacesData.items;
  let saved = Preferences.getString('placeid');
  if (saved === undefined && PlacesData.numCities === 1 && items.length > 0) {
    saved = items[0].placeid;
    Preferences.set('placeid', saved);
  }
  const matches = saved === undefined ? [] : items.filter((p) => p.placeid === saved);
  const place = matches[0];
  const method = Preferences.getString('method');
  if (place && ((place.delivery && method === 'delivery') || (place.pickup && method === 'pickup'))) {
    Preferences.set('placeid', place.placeid);
    return;
  }
  if (matches.length === 1) {
    if (!place.delivery && !place.pickup) Preferences.remove('placeid');
    else Preferences.set('placeid', place.placeid);
    return;
  }
  // With no place offering either way there is nothing to make current; the
  // ordering screens then tell the user that orders are not taken.
  const first = items.find((p) => p.delivery || p.pickup);
  if (first) PlacesData.placeid = first.placeid;
}
