import { ENGLISH_CHECKOUT } from './english-checkout';
import { englishContent, ENGLISH_BRANDS } from './english-content';
import { ENGLISH_OFFERS } from './english-offers';
import { regionPlaces } from './english-regions';
import { article, color, DEMO_SIGNING_KEY, week, workTime } from './helpers';
import type { ChainSeed, CountryJson, PlaceJson, RegionJson } from './types';

const USA: CountryJson = { id: '5f2a6c8e0b1d3f5a7c9e0b2d', name: 'United States', dateFormat: 'MM/dd/yyyy', timeFormat: 12, currency: 'usd' };
const OREGON: RegionJson = { id: '5f2a6c8e0b1d3f5a7c9e0b3e', name: 'Oregon' };
const PORTLAND = {
  id: '5f2a6c8e0b1d3f5a7c9e0c01',
  name: 'Portland',
  timeZoneId: 'America/Los_Angeles',
  coordinates: { latitude: 45.5152, longitude: -122.6784 },
};
const SALEM = {
  id: '5f2a6c8e0b1d3f5a7c9e0c02',
  name: 'Salem',
  timeZoneId: 'America/Los_Angeles',
  // The platform sends some coordinates as numeric text.
  coordinates: { latitude: '44.9429', longitude: '-123.0351' },
};

const where = { country: USA, region: OREGON };

// Server order matters: the first place offers neither delivery nor pickup, so
// it is the one a first start must pass over.
const places: PlaceJson[] = [
  {
    placeid: 'en-riverfront',
    name: 'Ember Kitchen Riverfront (closed for renovation)',
    phones: ['+1 (503) 555-0100'],
    delivery: false,
    pickup: false,
    parcels: false,
    reservation: false,
    paymentMethods: [],
    workTime: workTime('Closed until spring', 'Closed', [['Mon–Sun', 'closed']]),
    schedule: week('00:00', '00:00', [1, 2, 3, 4, 5, 6, 7]),
    addresses: [
      {
        addressid: 'en-riverfront-1',
        address: '1 SW Naito Pkwy, Portland, OR',
        name: 'Riverfront',
        map: false,
        coordinates: { latitude: 45.5163, longitude: -122.6706 },
      },
    ],
    ...where,
    city: PORTLAND,
    maxma: {},
  },
  {
    placeid: 'en-downtown',
    name: 'Ember Kitchen Downtown',
    phones: ['+1 (503) 555-0123', '+1 (503) 555-0124'],
    delivery: true,
    pickup: true,
    parcels: true,
    reservation: true,
    minimumOrderAmount: '15',
    minimumAmountDelivery: '40',
    costDelivery: 4.99,
    paymentMethods: ['cash', 'card', 'terminal', 'sberbank', 'alfabank', 'cloudpayments'],
    workTime: workTime('Daily 10:00–22:00', 'Mon–Sun', [
      ['Mon–Fri', '10:00–22:00'],
      ['Sat–Sun', '11:00–23:00'],
    ]),
    schedule: week('10:00', '22:00'),
    addresses: [
      {
        addressid: 'en-downtown-1',
        address: '805 SW Broadway, Portland, OR',
        name: 'Pioneer Square',
        district: 'Downtown',
        description: 'Next to the square, ground floor.',
        map: true,
        coordinates: { latitude: 45.5189, longitude: -122.6795 },
      },
      {
        addressid: 'en-downtown-2',
        address: '1120 NW Couch St, Portland, OR',
        name: 'Pearl District',
        district: 'Pearl',
        map: true,
        coordinates: { latitude: '45.5236', longitude: '-122.6839' },
      },
    ],
    foodservices: [
      {
        foodserviceid: 'en-downtown-hall',
        name: 'Dining hall',
        picture: 'brand-hall-1.jpg;brand-hall-2.jpg',
        address: '805 SW Broadway',
        description: '60 seats, family friendly.',
      },
    ],
    requisites: { entity: 'Ember Kitchen LLC', address: '805 SW Broadway, Portland, OR 97205' },
    ...where,
    city: PORTLAND,
    brand: ENGLISH_BRANDS[0],
    maxma: { shopName: 'Ember Downtown', shopCode: 'EK-PDX-01' },
  },
  {
    placeid: 'en-east-kitchen',
    name: 'Ember Kitchen East (delivery only)',
    phones: ['+1 (503) 555-0150'],
    delivery: true,
    pickup: false,
    parcels: true,
    reservation: false,
    minimumOrderAmount: 20,
    minimumAmountDelivery: '50',
    costDelivery: '5.99',
    // Its bank page is not set up (see the checkout seed): a bank order is taken without one.
    paymentMethods: ['cash', 'terminal', 'sberbank'],
    schedule: week('11:00', '21:00', [1]),
    ...where,
    city: PORTLAND,
    maxma: { shopCode: 'EK-PDX-02' },
  },
  {
    placeid: 'en-salem',
    name: 'Ember Kitchen Salem',
    phones: ['+1 (971) 555-0177'],
    delivery: false,
    pickup: true,
    parcels: false,
    reservation: true,
    minimumOrderAmount: '10.5',
    // Online first, at a place that takes orders only for a set time.
    paymentMethods: ['alfabank', 'terminal', 'cash'],
    workTime: workTime('Mon–Sat 11:00–21:00, Sun off', 'Mon–Sat', [
      ['Mon–Sat', '11:00–21:00'],
      ['Sun', 'off'],
    ]),
    schedule: week('11:00', '21:00', [7]),
    addresses: [
      {
        addressid: 'en-salem-1',
        address: '240 Commercial St NE, Salem, OR',
        name: 'Salem Downtown',
        map: true,
        coordinates: { latitude: '44.9418', longitude: '-123.0404' },
      },
    ],
    ...where,
    city: SALEM,
    maxma: { shopName: 'Ember Salem', shopCode: 'EK-SLM-01' },
  },
  ...regionPlaces(USA),
];

export const englishChain: ChainSeed = {
  tenantId: '5f1d7a3c9b2e4d6f8a0c1e3b',
  paymentSigningKey: DEMO_SIGNING_KEY,
  config: (pics) => ({
    name: 'Ember Kitchen',
    lang: 'en',
    maxma: true,
    domain: 'ember.example',
    logo: 'logo-ember.png',
    contact: {
      message: 'We answer every day from 9:00 to 22:00.',
      phone: '+1 (503) 555-0123',
      email: 'hello@ember.example',
      whatsapp: '+1 503 555 0123',
      facebook: 'https://facebook.com/ember.example',
      instagram: 'https://instagram.com/ember.example',
      youtube: 'https://youtube.com/@ember.example',
    },
    numberOfPersons: true,
    changeFrom: true,
    callMeBack: false,
    giftIsRequired: true,
    simplifiedOrderForm: false,
    phrases: { buy: 'Add to bag' },
    theme: {
      navbarColor: color('#ffffff'),
      navbarBackground: color('#1e1e24'),
      themeColor: color('#ff5a1f'),
      showcaseBackground: color('#fff4ee'),
    },
    banner: {
      title: 'Free delivery over $40',
      message: 'Order in the app and save on every pizza night.',
      color: color('#ffffff'),
      background: {
        'background-color': color('#ff5a1f'),
        'background-image': `${pics}/banner/512/banner-free-delivery.jpg`,
        'background-repeat': 'no-repeat',
        'background-size': 'cover',
      },
    },
    units: { g: 'g', kg: 'kg', ml: 'ml', l: 'l', cm: 'cm', kcal: 'kcal', pcs: 'pcs', oz: 'oz' },
    information: [
      article('about-us', 'About us', ['<b>Ember Kitchen</b> bakes pizza in a wood-fired oven since 2012.', 'Every sauce is made in our kitchen.'], 'about-us'),
      article(
        'delivery',
        'Delivery',
        ['We deliver every day from 10:00 to 22:00.', 'Delivery is free for orders over $40; otherwise it costs $4.99.'],
        'delivery',
      ),
      article('allergens', 'Allergens', ['Ask us about allergens: <a href="mailto:hello@ember.example">hello@ember.example</a>.'], 'allergens'),
    ],
    places,
    loyalty: {
      available: true,
      firstOrder: true,
      secondOrder: false,
      customOrder: false,
      points: true,
      welcomeBonus: 100,
      orderFromSite: 5,
      orderFromApp: 7,
      maximumDiscount: 30,
      pointsLifetime: 180,
      promoCodes: true,
      gifts: true,
      giftIsRequired: true,
      udsGame: false,
      birthdayBonus: 200,
      birthDayBonusActivateBeforeDays: 3,
      invitationMessage: 'Get $5 off your first Ember Kitchen order with my code:',
      pointsHasBlackList: true,
      pointsGoods: [],
      maxma: { loyalty: true, test: true, key: 'demo-maxma-ember' },
    },
    hideReviews: false,
    hideSupport: false,
    restaurantMenu: true,
    termsOfDelivery: 'Delivery within 60 minutes.',
    truncatedOrderForm: false,
  }),
  users: [
    {
      id: '5f1d7a3c9b2e4d6f8a0c2001',
      name: 'Alex Demo',
      email: 'demo@example.com',
      phone: '+10000000000',
      password: 'demo1234',
      gender: 'male',
      birthday: '1990-03-05',
      avatar: '',
      apikey: '7d3f1a9c5e2b8d4f6a0c3e5b7d9f1a2c',
      balance: 350,
      lastOrder: 1,
      ordered: [],
    },
    {
      // Known to the loyalty service, but without a card yet.
      id: '5f1d7a3c9b2e4d6f8a0c2002',
      name: 'Sam Nocard',
      email: 'nocard@example.com',
      phone: '+10000000002',
      password: 'demo1234',
      avatar: '',
      apikey: '9a4c2e6b8d0f1a3c5e7b9d2f4a6c8e0b',
      balance: 0,
    },
  ],
  content: englishContent,
  offers: ENGLISH_OFFERS,
  checkout: ENGLISH_CHECKOUT,
};
