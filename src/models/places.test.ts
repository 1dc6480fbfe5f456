import { configAnswer } from './fixtures/config-answer';
import { freshPreferences } from './fixtures/preferences';
import { AddressData, pickupOf, PlaceData, PlaceDataMini, PlacesData } from './places';
import { Preferences } from '../services/preferences';
import { ReadError } from './readers';

type Json = Record<string, unknown>;

function places(): Json[] {
  return configAnswer().places as Json[];
}

function place(changes: Json = {}): Json {
  return { ...places()[1], ...changes };
}

beforeEach(freshPreferences);

describe('PlaceData.fromJson', () => {
  it.each([
    [undefined, ['cash']],
    [['card', 'sberbank'], ['sberbank']],
    [['cloudpayments', 'cash', 'terminal', 'alfabank', 7, null], ['cloudpayments', 'cash', 'terminal', 'alfabank']],
    [[], []],
    [['card'], []],
  ])('with paymentMethods %p offers %p', (paymentMethods, expected) => {
    expect(PlaceData.fromJson(place({ paymentMethods })).paymentMethods).toEqual(expected);
  });

  it('reads money as numbers or numeric texts, 0 when absent', () => {
    const first = PlaceData.fromJson(places()[0]);
    expect([first.minimumOrderAmount, first.minimumAmountDelivery, first.costDelivery]).toEqual([500, 1000, 150]);
    const second = PlaceData.fromJson(places()[1]);
    expect([second.minimumOrderAmount, second.minimumAmountDelivery, second.costDelivery]).toEqual([0, 0, 0]);
    expect(() => PlaceData.fromJson(place({ costDelivery: 'free' }))).toThrow('cannot read costDelivery');
  });

  it('gives every address the place id and hours', () => {
    const [address] = PlaceData.fromJson(places()[0]).addresses;
    expect(address).toEqual({
      addressid: 'a1',
      placeid: 'p1',
      address: 'Lenina 1',
      name: 'Centre',
      metro: '',
      district: '',
      map: true,
      coordinates: { latitude: 55.75, longitude: 37.61 },
      time: '10:00-22:00',
    });
  });

  it.each([{}, { metro: '' }, { metro: null }])('reads metro of %p as ""', (metro) => {
    const json = { addressid: 'a', address: 'x', name: 'n', map: false, coordinates: { latitude: 1, longitude: 2 } };
    expect(AddressData.fromJson({ ...json, ...metro }, 'p', { time: 't' }).metro).toBe('');
  });

  it('needs the hours only when there are addresses', () => {
    const { workTime: _, ...withoutHours } = places()[0];
    expect(() => PlaceData.fromJson(withoutHours)).toThrow('cannot read workTime');
    expect(PlaceData.fromJson({ ...withoutHours, addresses: [] }).workTime).toBeUndefined();
  });

  it('keeps only the stored members', () => {
    const read = PlaceData.fromJson(places()[0]);
    expect(read).not.toHaveProperty('parcels');
    expect(read.country).toEqual({ id: 'ru', name: 'Russia', currency: 'rub', dateFormat: 'dd.MM.yyyy', timeFormat: 24 });
    expect(read.city).toEqual({ id: 'c1', name: 'Moscow', timeZoneId: 'Europe/Moscow', coordinates: { latitude: 55.75, longitude: 37.61 } });
    expect(read).not.toHaveProperty('brand');
    expect(read).not.toHaveProperty('schedule');
  });

  it('rejects a schedule day that is neither "off" nor hours', () => {
    expect(() => PlaceData.fromJson(place({ schedule: ['on'] }))).toThrow(ReadError);
    expect(() => PlaceData.fromJson(place({ schedule: ['off', { start: '10:00' }] }))).toThrow(
      'cannot read schedule[1]',
    );
    expect(() => PlaceData.fromJson(place({ schedule: ['off', { start: '10:00', end: '22:00' }] }))).not.toThrow();
  });
});

describe('pickupOf', () => {
  const withChange = (index: number, changes: Json) => places().map((p, i) => (i === index ? { ...p, ...changes } : p));

  it.each<[string, unknown[], string | undefined, boolean]>([
    ['a place that offers pickup', places(), 'p1', true],
    ['a place without pickup', places(), 'p2', false],
    ['a place not in the list', places(), 'gone', false],
    ['no place chosen', places(), undefined, false],
    // Only the flag asked about has to read; the rest is for the full read.
    ['a list with another member unreadable', withChange(0, { delivery: 'yes' }), 'p1', true],
  ])('for %s', (_case, list, placeid, expected) => {
    expect(pickupOf(list, placeid)).toBe(expected);
  });

  it.each<[string, unknown]>([
    ['the flag asked about does not read', withChange(0, { pickup: 'yes' })],
    ['the place asked about has no flag', withChange(0, { pickup: undefined })],
    ['a place has no id', [...places(), { name: 'nameless' }]],
    ['a place is not a record', [...places(), 'p1']],
    ['the list is not a list', { p1: places()[0] }],
  ])('cannot tell when %s', (_case, list) => {
    expect(() => pickupOf(list, 'p1')).toThrow(ReadError);
  });
});

describe('PlacesData', () => {
  it('keeps the old list when one place is unreadable', () => {
    PlacesData.init(places());
    const broken = places();
    broken[2] = { ...broken[2], delivery: 'yes' };
    expect(() => PlacesData.init(broken)).toThrow('cannot read places[2].delivery');
    expect(PlacesData.items.map((p) => p.placeid)).toEqual(['p1', 'p2', 'p3']);
    PlacesData.init(undefined);
    expect(PlacesData.items).toEqual([]);
  });

  it.each([
    ['the saved place', ['p1', 'p2'], 'p2', 'p2'],
    ['the only place, whatever is saved', ['p1'], 'p9', 'p1'],
    ['the first place when the saved one is gone', ['p1', 'p2'], 'p9', 'p1'],
    ['the first place when nothing is saved', ['p1', 'p2'], undefined, 'p1'],
  ])('makes current %s', (_, ids, saved, expected) => {
    PlacesData.init(places().filter((p) => ids.includes(p.placeid as string)));
    PlacesData.placeid = saved;
    expect(PlacesData.place?.placeid).toBe(expected);
  });

  it('has no current place without places', () => {
    PlacesData.init([]);
    expect(PlacesData.place).toBeUndefined();
  });

  it('counts distinct cities', () => {
    const [a, , b] = places();
    PlacesData.init([a, { ...a, placeid: 'p4' }, b]);
    expect(PlacesData.numCities).toBe(2);
  });

  it('keeps the choices in the preferences, removing them when set to nothing', () => {
    PlacesData.placeid = 'p2';
    PlacesData.method = 'pickup';
    PlacesData.addressid = 'a1';
    expect([Preferences.get('placeid'), Preferences.get('method'), Preferences.get('addressid')]).toEqual([
      'p2',
      'pickup',
      'a1',
    ]);
    PlacesData.placeid = undefined;
    expect(Preferences.has('placeid')).toBe(false);
    expect(PlacesData.placeid).toBeUndefined();
  });

  it('copies the street lookup terms into the current place, absent ones as 0', () => {
    PlacesData.init(places());
    PlacesData.placeid = 'p1';
    PlacesData.CopyDataToCurrentPlace(
      PlaceDataMini.fromJSON({ id: 'p1', costDelivery: 99, minimumAmountDelivery: '700' }),
    );
    expect(PlacesData.items[0]).toMatchObject({ costDelivery: 99, minimumAmountDelivery: 700, minimumOrderAmount: 0 });
  });
});

describe('PlaceDataMini', () => {
  it('reads a place without id as id "" and writes the five members in order', () => {
    const mini = PlaceDataMini.fromJSON({ minimumOrderAmount: 500, extra: true });
    expect(JSON.stringify(mini.toJson())).toBe(
      '{"id":"","name":null,"minimumOrderAmount":500,"minimumAmountDelivery":null,"costDelivery":null}',
    );
  });

  it('reads its own stored list back', () => {
    const list = PlaceDataMini.customFromJson([
      { id: 'p1', name: 'Centre', minimumOrderAmount: 1, minimumAmountDelivery: 2, costDelivery: 3 },
      { id: 'p2' },
    ]);
    const stored = JSON.stringify(list);
    expect(PlaceDataMini.customFromJson(JSON.parse(stored))).toEqual(list);
    expect(list.map((p) => p.id)).toEqual(['p1', 'p2']);
  });
});
