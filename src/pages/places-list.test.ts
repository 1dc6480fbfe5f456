import { CartData } from '../models/cart';
import { BOTH, DELIVERY_ONLY, NEITHER, PICKUP_ONLY, placeData, placeJson, type Ways } from '../models/fixtures/places';
import { freshPreferences } from '../models/fixtures/preferences';
import { PlacesData, type PlaceData } from '../models/places';
import { Preferences } from '../services/preferences';
import {
  chooseCity,
  citySubtitleKey,
  FIRST_CITIES,
  HOME_COUNTRY,
  LENINGRAD_OBLAST,
  MOSCOW_OBLAST,
  MOSCOW_REGION,
  placeRegions,
  SPB_REGION,
  type RegionEntry,
} from './places-list';

const RUSSIA = { id: HOME_COUNTRY, name: 'Россия', dateFormat: 'dd.MM.yyyy', timeFormat: 24, currency: 'rub' };
const KAZAKHSTAN = { id: 'kz', name: 'Казахстан', dateFormat: 'dd.MM.yyyy', timeFormat: 24, currency: 'tenge' };
const ARMENIA = { id: 'am', name: 'Армения', dateFormat: 'dd.MM.yyyy', timeFormat: 24, currency: 'rub' };
type Country = typeof RUSSIA;

const [MOSCOW, SPB] = FIRST_CITIES;

/** A place in a city of a region; Russia and both ways unless told. */
function at(placeid: string, city: [string, string], region: [string, string], country: Country = RUSSIA, ways: Ways = BOTH): PlaceData {
  return placeData(placeid, city, ways, { country, region: { id: region[0], name: region[1] } });
}

/** The list as the screen shows it: each label with its city names. */
function shown(regions: RegionEntry[]): [string, string[]][] {
  return regions.map((r) => [r.label, r.cities.map((c) => c.place.city.name)]);
}

describe('placeRegions', () => {
  it('merges the oblasts into the two city groups and orders the classes: Moscow, Petersburg, Russia, abroad', () => {
    const places = [
      at('almaty', ['alm', 'Алматы'], ['kz-alm', 'Алматы'], KAZAKHSTAN),
      at('tatar', ['kzn', 'Казань'], ['tat', 'Татарстан']),
      at('khimki', ['khi', 'Химки'], [MOSCOW_OBLAST, 'Московская область']),
      at('gatchina', ['gat', 'Гатчина'], [LENINGRAD_OBLAST, 'Ленинградская область']),
      at('moscow', [MOSCOW, 'Москва'], [MOSCOW_REGION, 'Москва']),
      at('altai', ['brn', 'Барнаул'], ['alt', 'Алтайский край']),
      at('spb', [SPB, 'Санкт-Петербург'], [SPB_REGION, 'Санкт-Петербург']),
      at('yerevan', ['evn', 'Ереван'], ['am-evn', 'Ереван'], ARMENIA),
    ];
    expect(shown(placeRegions(places))).toEqual([
      ['Москва и область', ['Москва', 'Химки']],
      ['Санкт-Петербург и область', ['Санкт-Петербург', 'Гатчина']],
      ['Алтайский край', ['Барнаул']],
      ['Татарстан', ['Казань']],
      ['Армения', ['Ереван']],
      ['Казахстан', ['Алматы']],
    ]);
  });

  it('labels a group by its head even when an oblast place comes first', () => {
    const regions = placeRegions([
      at('khimki', ['khi', 'Химки'], [MOSCOW_OBLAST, 'Московская область']),
      at('moscow', [MOSCOW, 'Москва'], [MOSCOW_REGION, 'Москва']),
    ]);
    expect(regions.map((r) => [r.id, r.label, r.sortKey])).toEqual([[MOSCOW_REGION, 'Москва и область', 1_000_000 + 'М'.charCodeAt(0)]]);
  });

  it('gives every region of another country its own entry under the country’s name', () => {
    const regions = placeRegions([
      at('almaty', ['alm', 'Алматы'], ['kz-alm', 'Алматы'], KAZAKHSTAN),
      at('astana', ['ast', 'Астана'], ['kz-ast', 'Астана'], KAZAKHSTAN),
      // Abroad, the directory's Moscow id is one more region of that country.
      at('odd', ['odd', 'Odd'], [MOSCOW_REGION, 'Москва'], KAZAKHSTAN),
    ]);
    expect(regions.map((r) => [r.id, r.label])).toEqual([
      ['kz-alm', 'Казахстан'],
      ['kz-ast', 'Казахстан'],
      [MOSCOW_REGION, 'Казахстан'],
    ]);
  });

  it('puts the two first cities ahead of any letter and orders the rest by their first letter only', () => {
    const region: [string, string] = [MOSCOW_REGION, 'Москва'];
    const regions = placeRegions([
      at('b', ['bal', 'Балашиха'], region),
      at('m2', ['myt', 'Мытищи'], region),
      at('a', ['ap', 'Апрелевка'], region),
      at('m', [MOSCOW, 'Москва'], region),
      at('b2', ['bor', 'Бронницы'], region),
      at('p', [SPB, 'Санкт-Петербург'], region),
    ]);
    // Москва and Санкт-Петербург by their letters; Балашиха and Бронницы, Мытищи alone, in list order.
    expect(shown(regions)).toEqual([['Москва и область', ['Москва', 'Санкт-Петербург', 'Апрелевка', 'Балашиха', 'Бронницы', 'Мытищи']]]);
  });

  it('makes one row of a city’s places, led by the first of them', () => {
    const places = [
      at('first', ['tver', 'Тверь'], ['tv', 'Тверская область'], RUSSIA, PICKUP_ONLY),
      at('second', ['tver', 'Тверь'], ['tv', 'Тверская область'], RUSSIA, DELIVERY_ONLY),
    ];
    const [region] = placeRegions(places);
    expect(region.cities).toHaveLength(1);
    expect(region.cities[0].place.placeid).toBe('first');
    expect(citySubtitleKey(region.cities[0].place)).toBe('only-pickup');
  });

  it('lists a city under the region of its first place only', () => {
    const regions = placeRegions([
      at('north', ['c', 'Город'], ['n', 'Север']),
      at('south', ['c', 'Город'], ['s', 'Юг']),
    ]);
    expect(shown(regions)).toEqual([
      ['Север', ['Город']],
      ['Юг', []],
    ]);
  });

  it('sorts names without letters first instead of leaving the order undefined', () => {
    const regions = placeRegions([
      at('b', ['b', 'Бор'], ['r', 'Область']),
      at('none', ['n', ''], ['r', 'Область']),
      at('x', ['x', 'Азов'], ['e', '']),
    ]);
    expect(shown(regions)).toEqual([
      ['', ['Азов']],
      ['Область', ['', 'Бор']],
    ]);
    expect(regions.every((r) => Number.isFinite(r.sortKey) && r.cities.every((c) => Number.isFinite(c.sortKey)))).toBe(true);
  });

  it('gives no entries for no places', () => {
    expect(placeRegions([])).toEqual([]);
  });
});

describe('citySubtitleKey', () => {
  it.each([
    [BOTH, 'delivery-and-pickup'],
    [DELIVERY_ONLY, 'only-delivery'],
    [PICKUP_ONLY, 'only-pickup'],
    [NEITHER, 'temporarily-not-working'],
  ])('%o → %s', (ways, key) => {
    expect(citySubtitleKey(ways)).toBe(key);
  });
});

describe('chooseCity', () => {
  const CART = JSON.stringify([{ productid: 'pr1', quantityid: 'q1', name: 'Pelmeni', price: 300, quantity: 2 }]);

  beforeEach(async () => {
    await freshPreferences();
    PlacesData.init([placeJson('p1', ['c1', 'Alpha'], BOTH), placeJson('p2', ['c2', 'Bravo'], PICKUP_ONLY)]);
  });

  type Row = { empty?: boolean; cartOf?: string; current: string; chosen: string; answer?: boolean; asked: boolean; kept: boolean; placeid: string };
  it.each<[string, Row]>([
    ['a cart of the chosen place stays, whatever the current place', { cartOf: 'p2', current: 'p1', chosen: 'p2', asked: false, kept: true, placeid: 'p2' }],
    ['a cart of another place is emptied on "Yes"', { cartOf: 'p1', current: 'p1', chosen: 'p2', answer: true, asked: true, kept: false, placeid: 'p2' }],
    ['"No" changes nothing', { cartOf: 'p1', current: 'p1', chosen: 'p2', answer: false, asked: true, kept: true, placeid: 'p1' }],
    ['a cart stored without its place belongs to the current one', { current: 'p2', chosen: 'p2', asked: false, kept: true, placeid: 'p2' }],
    ['… and is asked about for another place', { current: 'p2', chosen: 'p1', answer: false, asked: true, kept: true, placeid: 'p2' }],
    ['an empty cart goes anywhere unasked', { empty: true, current: 'p1', chosen: 'p2', asked: false, kept: false, placeid: 'p2' }],
  ])('%s', async (_name, row) => {
    Preferences.set('placeid', row.current);
    if (!row.empty) Preferences.set('order', CART);
    if (row.cartOf !== undefined) Preferences.set('order-place', row.cartOf);
    const fx = { askChangeOfPlace: jest.fn(() => Promise.resolve(row.answer === true)), openHome: jest.fn() };
    const city = placeRegions(PlacesData.items)
      .flatMap((r) => r.cities)
      .find((c) => c.place.placeid === row.chosen)!;

    await expect(chooseCity(city, fx)).resolves.toBe(row.placeid === row.chosen);

    expect(fx.askChangeOfPlace).toHaveBeenCalledTimes(row.asked ? 1 : 0);
    expect(CartData.order).toHaveLength(row.kept ? 1 : 0);
    expect(Preferences.get('placeid')).toBe(row.placeid);
    expect(fx.openHome).toHaveBeenCalledTimes(row.placeid === row.chosen ? 1 : 0);
  });
});
