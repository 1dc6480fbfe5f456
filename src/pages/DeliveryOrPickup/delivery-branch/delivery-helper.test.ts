/*
 * Checks the stored side of a delivery address: what the helper removes, writes and reads back
 * through Preferences. The helper gathers values in memory with PutData, and they reach the store
 * only when SaveDataToPreference runs. Its list of places is kept apart from the address, under
 * one JSON key with its own save, read and clear calls. Helper and store are both shared by the
 * tests, so each test starts from fresh preferences and an Init.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { freshPreferences } from '../../../models/fixtures/preferences';
import { PlaceDataMini } from '../../../models/places';
import { Preferences } from '../../../services/preferences';
import { DELIVERY_ADDRESS_KEYS, DeliveryHelper, type DeliveryData } from './delivery-helper';

// The order the address is removed in, pinned here once; other tests take the list from the helper.
const REMOVAL_ORDER = 'street streetid houseid house apartment entry floor intercom comment'.split(' ');

// Init follows the fresh store because the helper's gathered data and places live in memory and
// would otherwise carry over from the test before.
beforeEach(async () => {
  await freshPreferences();
  DeliveryHelper.Init();
});

// Also puts spies back when an assertion fails before the test's own mockRestore is reached.
afterEach(() => jest.restoreAllMocks());

describe('DeliveryHelper.ClearPreference', () => {
  it('removes exactly the nine address keys, in order, and keeps the rest', async () => {
    for (const key of DELIVERY_ADDRESS_KEYS) Preferences.set(key, 'old ' + key);
    // These five neighbours are not address keys. They are seeded so that a clear that removes too
    // much shows up.
    Preferences.set('cityid', 'c1');
    Preferences.set('method', 'delivery');
    Preferences.set('placeid', 'p1');
    Preferences.set('places-data-mini', '[]');
    Preferences.set('retry', true);
    const remove = jest.spyOn(Preferences, 'remove');

    DeliveryHelper.ClearPreference();

    // Comparing the whole list of calls pins order and count together: an extra, repeated or
    // swapped removal fails. The spy still calls the real remove, so the checks after it see its
    // effect.
    expect(remove.mock.calls.map(([key]) => key)).toEqual(REMOVAL_ORDER);
    remove.mockRestore();
    for (const key of DELIVERY_ADDRESS_KEYS) expect(Preferences.has(key)).toBe(false);
    expect(Preferences.getString('cityid')).toBe('c1');
    expect(Preferences.getString('method')).toBe('delivery');
    expect(Preferences.getString('placeid')).toBe('p1');
    expect(Preferences.getString('places-data-mini')).toBe('[]');
    expect(Preferences.getBool('retry')).toBe(true);

    // Gone from storage too, not only from the in-memory copy.
    await Preferences.flush();
    expect(await AsyncStorage.getItem('pref:street')).toBeNull();
    // Shows that the flush really wrote to storage; without it, the null for the street could just
    // mean that nothing had been written yet.
    expect(await AsyncStorage.getItem('pref:cityid')).not.toBeNull();
  });
});

describe('DeliveryHelper.SaveDataToPreference', () => {
  it('writes texts, numbers and booleans with their own type and touches no other key', () => {
    // An address key that is never put into the data, so saving must neither overwrite nor remove
    // it.
    Preferences.set('comment', 'kept');
    DeliveryHelper.PutData({ street: 'Lenina', house: '5', cityid: 'c1', method: 'delivery' });
    DeliveryHelper.PutData({ floor: 3, entry: 2.5, retry: true, house: '7' });

    DeliveryHelper.SaveDataToPreference();

    expect(Preferences.get('street')).toBe('Lenina');
    // The later PutData replaced the house; the other keys of the first stayed.
    expect(Preferences.get('house')).toBe('7');
    expect(Preferences.get('cityid')).toBe('c1');
    expect(Preferences.get('method')).toBe('delivery');
    expect(Preferences.get('floor')).toBe(3);
    expect(Preferences.get('entry')).toBe(2.5);
    expect(Preferences.get('retry')).toBe(true);
    expect(Preferences.get('comment')).toBe('kept');
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['undefined', undefined],
    ['an object', { id: 's1' }],
    ['a list', ['s1']],
    ['NaN', Number.NaN],
  ])('skips %s and leaves the stored value in place', (_, value) => {
    Preferences.set('streetid', 's-old');
    // The cast lets through values the type forbids. The bad value comes first, so finding the
    // street stored proves that skipping one entry does not end the save.
    DeliveryHelper.PutData({ streetid: value, street: 'Lenina' } as DeliveryData);

    DeliveryHelper.SaveDataToPreference();

    expect(Preferences.get('streetid')).toBe('s-old');
    expect(Preferences.get('street')).toBe('Lenina');
  });

  it('writes nothing after Init has emptied the data', () => {
    DeliveryHelper.PutData({ street: 'Lenina' });
    DeliveryHelper.Init();
    DeliveryHelper.SaveDataToPreference();
    expect(Preferences.has('street')).toBe(false);
  });
});

describe('DeliveryHelper places-data-mini', () => {
  const mini = (json: Record<string, unknown>) => PlaceDataMini.fromJSON(json);

  it('round-trips the list in order through the stored JSON form', () => {
    // The inputs cover the conversions: the text '500' becomes the number 500, a cost of 0 stays 0
    // instead of turning into null, and a missing id becomes an empty string.
    const list = [
      mini({ id: 'p1', name: 'Centre', minimumOrderAmount: '500', minimumAmountDelivery: 1500, costDelivery: 0 }),
      mini({ name: 'No id' }),
    ];
    DeliveryHelper.savePlacesToPreference(list);

    expect(JSON.parse(Preferences.getString('places-data-mini') ?? '')).toEqual([
      { id: 'p1', name: 'Centre', minimumOrderAmount: 500, minimumAmountDelivery: 1500, costDelivery: 0 },
      { id: '', name: 'No id', minimumOrderAmount: null, minimumAmountDelivery: null, costDelivery: null },
    ]);
    expect(DeliveryHelper.getPlacesFromPreference()).toEqual(list);
    // The members keep the stored form's order.
    expect(Object.keys(JSON.parse(Preferences.getString('places-data-mini') ?? '')[0] as object)).toEqual([
      'id',
      'name',
      'minimumOrderAmount',
      'minimumAmountDelivery',
      'costDelivery',
    ]);
  });

  it('replaces what was stored and is removed by clearPlacesInPreference alone', () => {
    DeliveryHelper.savePlacesToPreference([mini({ id: 'p1' }), mini({ id: 'p2' })]);
    DeliveryHelper.savePlacesToPreference([mini({ id: 'p3' })]);
    expect(DeliveryHelper.getPlacesFromPreference().map((p) => p.id)).toEqual(['p3']);

    // The list is not among the nine address keys, so clearing the address leaves p3 readable.
    DeliveryHelper.ClearPreference();
    expect(DeliveryHelper.getPlacesFromPreference().map((p) => p.id)).toEqual(['p3']);

    DeliveryHelper.clearPlacesInPreference();
    expect(Preferences.has('places-data-mini')).toBe(false);
    expect(DeliveryHelper.getPlacesFromPreference()).toEqual([]);
  });

  // One bad entry discards the whole list: p1 followed by 42 reads as no places, not as p1 alone.
  it.each([
    ['an empty list', '[]'],
    ['an object', '{"id":"p1"}'],
    ['text that is not JSON', '[{"id":'],
    ['a list holding something that is not a place', '[{"id":"p1"},42]'],
    ['a place whose amount is not a number', '[{"id":"p1","costDelivery":"free"}]'],
  ])('reads %s as no places', (_, stored) => {
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    Preferences.set('places-data-mini', stored);
    expect(DeliveryHelper.getPlacesFromPreference()).toEqual([]);
  });
});

describe('DeliveryHelper.places', () => {
  it('is emptied by Init as a new list', () => {
    const before = DeliveryHelper.places;
    DeliveryHelper.places = [{ placeid: 'p1' } as never];
    DeliveryHelper.Init();
    expect(DeliveryHelper.places).toEqual([]);
    // Compares identity, not content: an Init that handed out one shared empty array each time
    // would pass the check above but fail here.
    expect(DeliveryHelper.places).not.toBe(before);
  });
});
