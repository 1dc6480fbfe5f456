/*
 * Builds five places of a restaurant chain as plain records in the platform's wire shape. Country,
 * region and city records are declared once and then referenced from the places, so editing one
 * changes every place that points at it. The caller supplies the record for Russia, which goes
 * into the first three places, while the last two use the Kazakhstan record declared here. Each
 * call to regionPlaces returns a new array with new place objects, but the records inside them
 * stay shared.
 */
import { week, workTime } from './helpers';
import type { CityJson, CountryJson, PlaceJson, RegionJson } from './types';

/**
 * The chain's places outside Moscow and Petersburg, after the city places in
 * the list. The oblasts carry the platform's directory ids, so the places list
 * shows them with their big cities ("Москва и область", "Санкт-Петербург и
 * область"); Tatarstan keeps its own name; the two regions of Kazakhstan are
 * each listed under the country's name.
 */
const MOSCOW_OBLAST: RegionJson = { id: '5591a37dd555bb4109a74e78', name: 'Московская область' };
const LENINGRAD_OBLAST: RegionJson = { id: '5591a382d555bb4109a74e9d', name: 'Ленинградская область' };
const TATARSTAN: RegionJson = { id: '6a2e8b4d0c3f5a7e9b1d3101', name: 'Республика Татарстан' };

/**
 * Date format, clock and currency hang on the country, so they come with each place: a chain can
 * list tenge prices beside rouble ones.
 */
const KAZAKHSTAN: CountryJson = { id: '6a2e8b4d0c3f5a7e9b1d3201', name: 'Казахстан', dateFormat: 'dd.MM.yyyy', timeFormat: 24, currency: 'tenge' };
/**
 * Region and city bear the same name here but are separate records with separate ids, so compare
 * ids, not names.
 */
const ALMATY_REGION: RegionJson = { id: '6a2e8b4d0c3f5a7e9b1d3202', name: 'Алматы' };
const ASTANA_REGION: RegionJson = { id: '6a2e8b4d0c3f5a7e9b1d3203', name: 'Астана' };

/**
 * The offers seed repeats this id as the key of the city's street list. Change both together, or
 * the streets end up under an id that no city has.
 */
export const BALASHIKHA: CityJson = {
  id: '6a2e8b4d0c3f5a7e9b1d3002',
  name: 'Балашиха',
  timeZoneId: 'Europe/Moscow',
  coordinates: { latitude: 55.7964, longitude: 37.9382 },
};
/**
 * These coordinates are numeric texts, which CoordinatesJson allows; code that calculates with
 * them must convert them first.
 */
export const GATCHINA: CityJson = {
  id: '6a2e8b4d0c3f5a7e9b1d3003',
  name: 'Гатчина',
  timeZoneId: 'Europe/Moscow',
  coordinates: { latitude: '59.5653', longitude: '30.1281' },
};
export const KAZAN: CityJson = {
  id: '6a2e8b4d0c3f5a7e9b1d3004',
  name: 'Казань',
  timeZoneId: 'Europe/Moscow',
  coordinates: { latitude: 55.7961, longitude: 49.1064 },
};
/**
 * The hours passed to week are bare texts such as 10:00, so this zone is what sets them apart from
 * the same hours in Moscow.
 */
export const ALMATY: CityJson = {
  id: '6a2e8b4d0c3f5a7e9b1d3005',
  name: 'Алматы',
  timeZoneId: 'Asia/Almaty',
  coordinates: { latitude: 43.2389, longitude: 76.8897 },
};
export const ASTANA: CityJson = {
  id: '6a2e8b4d0c3f5a7e9b1d3006',
  name: 'Астана',
  timeZoneId: 'Asia/Almaty',
  coordinates: { latitude: 51.1694, longitude: 71.4491 },
};

/**
 * Shared by the two places with a street address; the delivery-only ones give just a schedule.
 */
const everyDay = workTime('Ежедневно 10:00–22:00', 'Пн–Вс', [['Пн–Вс', '10:00–22:00']]);

/** The places of the regions, in the order the configuration lists them. */
export function regionPlaces(russia: CountryJson): PlaceJson[] {
  // Between them the five places cover all four pairs of delivery and pickup. Amounts mix both
  // wire forms, such as 600 beside '1800' in the first place.
  return [
    {
      // Delivery only: Балашиха sorts before Москва by its letter, yet Москва heads the group.
      placeid: 'ru-balashikha',
      name: 'Зелёная ложка в Балашихе (доставка)',
      phones: ['+7 (495) 000-00-40'],
      delivery: true,
      pickup: false,
      parcels: true,
      reservation: false,
      minimumOrderAmount: 600,
      minimumAmountDelivery: '1800',
      costDelivery: '249',
      paymentMethods: ['cash', 'terminal'],
      schedule: week('10:00', '22:00'),
      country: russia,
      region: MOSCOW_OBLAST,
      city: BALASHIKHA,
      maxma: { shopCode: 'GS-BLS-01' },
    },
    {
      placeid: 'ru-gatchina',
      name: 'Зелёная ложка в Гатчине',
      phones: ['+7 (813) 710-00-50'],
      delivery: false,
      pickup: true,
      parcels: false,
      reservation: false,
      minimumOrderAmount: '300',
      paymentMethods: ['cash', 'terminal'],
      workTime: everyDay,
      schedule: week('10:00', '22:00'),
      addresses: [
        {
          addressid: 'ru-gatchina-1',
          address: 'Гатчина, проспект 25 Октября, 42',
          name: '25 Октября, 42',
          map: true,
          coordinates: { latitude: 59.5681, longitude: 30.1226 },
        },
      ],
      country: russia,
      region: LENINGRAD_OBLAST,
      city: GATCHINA,
      maxma: { shopCode: 'GS-GTC-01' },
    },
    {
      placeid: 'ru-kazan',
      name: 'Зелёная ложка в Казани',
      phones: ['+7 (843) 000-00-60'],
      delivery: true,
      pickup: true,
      parcels: true,
      reservation: false,
      minimumOrderAmount: '500',
      minimumAmountDelivery: '1500',
      costDelivery: '199',
      paymentMethods: ['cash', 'sberbank', 'terminal'],
      workTime: everyDay,
      schedule: week('10:00', '22:00'),
      addresses: [
        {
          addressid: 'ru-kazan-1',
          address: 'Казань, ул. Баумана, 44',
          name: 'Баумана, 44',
          metro: 'Кремлёвская',
          district: 'Вахитовский',
          map: true,
          coordinates: { latitude: '55.7887', longitude: '49.1221' },
        },
      ],
      country: russia,
      region: TATARSTAN,
      city: KAZAN,
      maxma: { shopName: 'Зелёная ложка Казань', shopCode: 'GS-KZN-01' },
    },
    {
      // Prices in tenge; delivery only.
      placeid: 'ru-almaty',
      name: 'Зелёная ложка Алматы',
      phones: ['+7 (727) 000-00-70'],
      delivery: true,
      pickup: false,
      parcels: true,
      reservation: false,
      minimumOrderAmount: 3000,
      minimumAmountDelivery: 8000,
      costDelivery: 1000,
      paymentMethods: ['cash'],
      schedule: week('10:00', '22:00'),
      country: KAZAKHSTAN,
      region: ALMATY_REGION,
      city: ALMATY,
      maxma: {},
    },
    {
      // Not open yet: no menu, nothing to order.
      placeid: 'ru-astana',
      name: 'Зелёная ложка Астана (скоро открытие)',
      delivery: false,
      pickup: false,
      parcels: false,
      reservation: false,
      paymentMethods: [],
      country: KAZAKHSTAN,
      region: ASTANA_REGION,
      city: ASTANA,
      maxma: {},
    },
  ];
}
