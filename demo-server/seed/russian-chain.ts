/*
 * Assembles the Russian demo chain: its places, brand settings and demo user, joined with content,
 * offers and checkout data built in sibling modules. Everything is plain data made once at load,
 * except the config, which is a function because one of its values needs the picture base passed
 * in. The parts are tied together by string ids and not by references: a placeid used here is also
 * a key in the checkout's ordering days and the content's places, and the demo user's id is
 * repeated in the order history and the loyalty cards. Renaming an id therefore means changing it
 * in each of those modules.
 */
import { article, color, DEMO_SIGNING_KEY, week, workTime } from './helpers';
import { RUSSIAN_CHECKOUT } from './russian-checkout';
import { russianContent } from './russian-content';
import { RUSSIAN_OFFERS } from './russian-offers';
import { regionPlaces } from './russian-regions';
import type { ChainSeed, CityJson, CountryJson, PlaceJson, RegionJson } from './types';

// The country, the two regions and the two big cities carry the platform's
// directory ids: the places list groups and orders by them.
const RUSSIA: CountryJson = { id: '55919e7455c2f12c096b5a35', name: 'Россия', dateFormat: 'dd.MM.yyyy', timeFormat: 24, currency: 'rub' };
/**
 * The region has the same display name as its city below but a different id, so a lookup or
 * grouping has to go by id, not by name. Both Moscow places point at this one object.
 */
const MOSCOW_REGION: RegionJson = { id: '5591a37dd555bb4109a74e77', name: 'Москва' };
/**
 * Wider than the city of the same name: the Колпино place belongs to this region too while naming
 * another city, so the region alone does not tell which city a place is in.
 */
const SPB_REGION: RegionJson = { id: '5591a37dd555bb4109a74e79', name: 'Санкт-Петербург' };

/**
 * Coordinates here are numbers, while the next city gives them as strings. Both forms occur among
 * the cities and the addresses, so code reading them must convert before doing arithmetic.
 */
const MOSCOW: CityJson = {
  id: '5591c25854c9733f0bb1f7ee',
  name: 'Москва',
  timeZoneId: 'Europe/Moscow',
  coordinates: { latitude: 55.7558, longitude: 37.6173 },
};
/**
 * The string coordinates are deliberate variety to keep: adding to '59.9343' without converting it
 * would join text instead of summing numbers.
 */
const SPB: CityJson = {
  id: '5591c25d54c9733f0bb1f80e',
  name: 'Санкт-Петербург',
  timeZoneId: 'Europe/Moscow',
  coordinates: { latitude: '59.9343', longitude: '30.3351' },
};
/**
 * A separate city inside the Санкт-Петербург region. Its id starts with the same twenty digits as
 * this chain's tenant and user ids, so it is one of the demo's own and not a directory id like
 * those of the two big cities.
 */
const KOLPINO: CityJson = {
  id: '6a2e8b4d0c3f5a7e9b1d3001',
  name: 'Колпино',
  timeZoneId: 'Europe/Moscow',
  coordinates: { latitude: 59.75, longitude: 30.59 },
};

/**
 * The opening hours as text to show, used by the Тверская place alone. The machine-readable hours
 * are a separate value in that place's schedule and neither is derived from the other, so a change
 * of hours has to be made in both.
 */
const daily = workTime('Ежедневно 10:00–23:00', 'Пн–Вс', [
  ['Пн–Чт', '10:00–23:00'],
  ['Пт–Вс', '10:00–00:00'],
]);

/**
 * Each entry covers a different shape of place. Amounts come as strings ('500') or numbers (700),
 * and the closed place omits phones, addresses, schedule and amounts altogether. In week() the
 * list names the days off, counted from Monday as 1, so [7] closes Невский on Sunday. Колпино
 * instead swaps the first entry of a full week for 'off', which keeps the number of entries
 * unchanged. The past orders copy addresses from here as text, so an edited address must be edited
 * there as well.
 */
const places: PlaceJson[] = [
  {
    placeid: 'ru-tverskaya',
    name: 'Зелёная ложка на Тверской',
    phones: ['8 (495) 000-00-01', '+7 495 000-00-02'],
    delivery: true,
    pickup: true,
    parcels: true,
    reservation: true,
    minimumOrderAmount: '500',
    minimumAmountDelivery: '1500',
    costDelivery: '199',
    paymentMethods: ['cash', 'sberbank', 'alfabank', 'cloudpayments', 'terminal'],
    workTime: daily,
    schedule: week('10:00', '23:00'),
    addresses: [
      {
        addressid: 'ru-tverskaya-1',
        address: 'Москва, ул. Тверская, 12',
        name: 'Тверская, 12',
        metro: 'Пушкинская',
        district: 'Тверской',
        map: true,
        coordinates: { latitude: 55.7649, longitude: 37.6056 },
      },
      {
        addressid: 'ru-tverskaya-2',
        address: 'Москва, Большая Дмитровка, 7',
        name: 'Большая Дмитровка, 7',
        metro: 'Охотный Ряд',
        map: true,
        coordinates: { latitude: '55.7603', longitude: '37.6147' },
      },
    ],
    requisites: { entity: 'ООО «Зелёная ложка»', address: 'Москва, ул. Тверская, 12' },
    country: RUSSIA,
    region: MOSCOW_REGION,
    city: MOSCOW,
    maxma: { shopName: 'Зелёная ложка Тверская', shopCode: 'GS-MSK-01' },
  },
  {
    placeid: 'ru-moscow-kitchen',
    name: 'Зелёная ложка — кухня доставки',
    phones: ['+7 (495) 000-00-10'],
    delivery: true,
    pickup: false,
    parcels: true,
    reservation: false,
    minimumOrderAmount: 700,
    minimumAmountDelivery: 2000,
    costDelivery: 249,
    // "card" is not a method the app knows: this place pays by Sberbank only.
    paymentMethods: ['card', 'sberbank'],
    schedule: week('09:00', '22:00', [], '60', 90),
    country: RUSSIA,
    region: MOSCOW_REGION,
    city: MOSCOW,
    maxma: {},
  },
  {
    placeid: 'ru-nevsky',
    name: 'Зелёная ложка на Невском',
    phones: ['8 (812) 000-00-20'],
    delivery: false,
    pickup: true,
    parcels: false,
    reservation: true,
    minimumOrderAmount: '300',
    // An empty list: the app takes cash.
    paymentMethods: [],
    workTime: workTime('Пн–Сб 11:00–22:00, Вс выходной', 'Пн–Сб', [
      ['Пн–Сб', '11:00–22:00'],
      ['Вс', 'выходной'],
    ]),
    schedule: week('11:00', '22:00', [7]),
    addresses: [
      {
        addressid: 'ru-nevsky-1',
        address: 'Санкт-Петербург, Невский пр., 28',
        name: 'Невский, 28',
        metro: 'Невский проспект',
        district: 'Центральный',
        description: 'Вход со двора.',
        map: true,
        coordinates: { latitude: 59.9358, longitude: 30.3259 },
      },
      {
        addressid: 'ru-nevsky-2',
        address: 'Санкт-Петербург, Литейный пр., 40',
        name: 'Литейный, 40',
        map: true,
        coordinates: { latitude: '59.9409', longitude: '30.3487' },
      },
    ],
    country: RUSSIA,
    region: SPB_REGION,
    city: SPB,
    maxma: { shopName: 'Зелёная ложка Невский', shopCode: 'GS-SPB-01' },
  },
  {
    placeid: 'ru-spb-closed',
    name: 'Зелёная ложка на Садовой (временно закрыто)',
    delivery: false,
    pickup: false,
    parcels: false,
    reservation: false,
    paymentMethods: [],
    country: RUSSIA,
    region: SPB_REGION,
    city: SPB,
    maxma: {},
  },
  {
    placeid: 'ru-kolpino',
    name: 'Зелёная ложка в Колпино',
    phones: ['+7 (812) 000-00-30'],
    delivery: true,
    pickup: true,
    parcels: false,
    reservation: false,
    minimumOrderAmount: '400',
    minimumAmountDelivery: '1200',
    costDelivery: '150',
    paymentMethods: ['cash', 'terminal'],
    workTime: workTime('Ежедневно 10:00–22:00', 'Пн–Вс', [['Пн–Вс', '10:00–22:00']]),
    schedule: ['off', ...week('10:00', '22:00').slice(1)],
    addresses: [
      {
        addressid: 'ru-kolpino-1',
        address: 'Колпино, ул. Труда, 5',
        name: 'Труда, 5',
        district: 'Колпинский',
        // Not on the map: the point is only roughly known.
        map: false,
        coordinates: { latitude: '59.7512', longitude: '30.5906' },
      },
    ],
    country: RUSSIA,
    region: SPB_REGION,
    city: KOLPINO,
    maxma: { shopCode: 'GS-KLP-01' },
  },
  ...regionPlaces(RUSSIA),
];

/**
 * The tenant id is re-exported by the seed index as RU_TENANT, so tests and tools follow a change
 * made here. The demo user's balance of 120 is repeated as bonusesAmountSum on the loyalty card
 * with the same user id; keep the two equal.
 */
export const russianChain: ChainSeed = {
  tenantId: '6a2e8b4d0c3f5a7e9b1d2c4f',
  paymentSigningKey: DEMO_SIGNING_KEY,
  // Only the banner background is built from pics; the logo, placemark and avatar stay bare file
  // names. The base must come without a trailing slash: '/pics' gives
  // '/pics/banner/512/banner-green-week.jpg'. Each call returns a new outer object, but places is
  // the same module-level array every time, so a caller that changes a place changes it for later
  // calls too.
  config: (pics) => ({
    name: 'Зелёная ложка',
    lang: 'ru',
    maxma: true,
    domain: 'green-spoon.example',
    logo: 'logo-green-spoon.png',
    contact: {
      phone: '8 (800) 000-00-00',
      email: 'info@green-spoon.example',
      whatsapp: '+7 900 000-00-00',
      viber: '+7 900 000-00-00',
      vkontakte: 'https://vk.com/green_spoon_example',
      odnoklassniki: 'https://ok.ru/green_spoon_example',
      skype: 'green.spoon.example',
      fax: '+7 (495) 000-00-99',
    },
    numberOfPersons: false,
    changeFrom: true,
    callMeBack: true,
    giftIsRequired: false,
    simplifiedOrderForm: true,
    phrases: { buy: 'В корзину', composition: 'Состав' },
    theme: {
      // The platform stores some colours half-transparent; the app draws them opaque.
      navbarColor: color('#ffffff', 204),
      navbarBackground: color('#1b3a2a'),
      themeColor: color('#2e9e4f'),
    },
    banner: {
      title: 'Бесплатная доставка от 1500 ₽',
      message: 'Закажите в приложении и копите бонусы.',
      color: color('#ffffff'),
      background: {
        'background-color': color('#2e9e4f'),
        'background-image': `${pics}/banner/512/banner-green-week.jpg`,
        'background-repeat': 'repeat-x',
      },
    },
    units: { g: 'г', kg: 'кг', ml: 'мл', l: 'л', cm: 'см', kcal: 'ккал', pcs: 'шт' },
    information: [
      article('o-nas', 'О нас', ['«Зелёная ложка» — супы, боулы и салаты из сезонных продуктов.', 'Готовим каждый день с утра.'], 'o-nas'),
      article('dostavka', 'Доставка и оплата', ['Доставляем ежедневно с 10:00 до 23:00.', 'Оплата наличными, картой курьеру или онлайн.'], 'dostavka'),
    ],
    places,
    hideReviews: false,
    hideSupport: false,
    placemark: 'marker-favicon.png',
  }),
  users: [
    {
      id: '6a2e8b4d0c3f5a7e9b1d4001',
      name: 'Мария Демо',
      email: 'demo@example.com',
      phone: '+70000000000',
      password: 'demo1234',
      gender: 'female',
      birthday: '1992-11-20',
      avatar: 'avatar-maria.jpg',
      apikey: '2b8e4c0a6f1d3b5e7c9a0d2f4b6e8a1c',
      balance: 120,
    },
  ],
  content: russianContent,
  offers: RUSSIAN_OFFERS,
  checkout: RUSSIAN_CHECKOUT,
};
