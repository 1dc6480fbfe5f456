/*
 * Runs restoreCurrentPlace on small made-up place lists and checks which place id the preferences
 * hold afterwards. Each table row goes through start, which prepares the state, makes the call and
 * reads the result back. Preferences and PlacesData are shared between rows, so start sets up both
 * anew.
 */
import { BOTH, NEITHER, PICKUP_ONLY as PICKUP, placeJson, type Ways } from '../models/fixtures/places';
import { PlacesData } from '../models/places';
import { Preferences } from '../services/preferences';
import { restoreCurrentPlace } from './restore-place';
import { resetPreferencesForTests } from '../../test/hooks';

const place = (placeid: string, city: string, ways: Ways) => placeJson(placeid, [city, city.toUpperCase()], ways);

async function start(places: ReturnType<typeof place>[], saved: { placeid?: string; method?: string }) {
  resetPreferencesForTests();
  await Preferences.open();
  // An undefined value leaves the key unset, which is how restoreCurrentPlace recognises a first
  // start.
  if (saved.placeid !== undefined) Preferences.set('placeid', saved.placeid);
  if (saved.method !== undefined) Preferences.set('method', saved.method);
  PlacesData.init(places);
  restoreCurrentPlace();
  // Read from the preferences, so the rows that fall back to 'b' also need an assignment to
  // PlacesData.placeid to reach them.
  return { placeid: Preferences.getString('placeid'), method: Preferences.getString('method') };
}

describe('restoring the current place', () => {
  // In the second row 'a' is adopted because there is one city, then removed as it offers neither
  // way; that branch returns before the search that would find 'b'.
  it.each([
    ['first start, one city: the first place', [place('a', 'x', PICKUP), place('b', 'x', BOTH)], {}, 'a'],
    ['first start, one city whose first place offers neither way', [place('a', 'x', NEITHER), place('b', 'x', BOTH)], {}, undefined],
    ['first start, several cities: the first place offering a way', [place('a', 'x', NEITHER), place('b', 'y', PICKUP)], {}, 'b'],
    ['a saved place that no longer exists', [place('a', 'x', NEITHER), place('b', 'y', BOTH)], { placeid: 'gone' }, 'b'],
    ['a saved place offering neither way is forgotten', [place('a', 'x', NEITHER), place('b', 'y', BOTH)], { placeid: 'a' }, undefined],
    ['a saved place whose way matches the method', [place('a', 'x', BOTH), place('b', 'y', PICKUP)], { placeid: 'b', method: 'pickup' }, 'b'],
    ['pickup only while the method is delivery: stays', [place('a', 'x', BOTH), place('b', 'y', PICKUP)], { placeid: 'b', method: 'delivery' }, 'b'],
    ['no place offers anything and several cities: nothing chosen', [place('a', 'x', NEITHER), place('b', 'y', NEITHER)], {}, undefined],
  ])('%s', async (_name, places, saved, expected) => {
    const result = await start(places, saved);
    expect(result.placeid).toBe(expected);
    // The receiving method is never changed here.
    expect(result.method).toBe((saved as { method?: string }).method);
  });
});
