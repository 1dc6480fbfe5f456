import { mulberry32, seedOf } from '../../demo-server/mutations';
import { CHAINS as SEEDS } from '../../demo-server/seed';
import { CHAINS, type ChainName } from '../../e2e/chains';
import { LocalEN } from '../../src/locales/en';
import { LocalRU } from '../../src/locales/ru';

/** The captions the walk looks for, in each chain's language. */
export const TEXTS = {
  en: {
    selectCity: 'Select city',
    delivery: 'Delivery',
    pickup: 'Pickup',
    street: 'Street',
    house: 'House',
    save: 'Save',
    yes: 'Yes',
    cart: 'Cart',
    withoutDiscount: 'Without discount',
    retry: 'Retry',
    buy: ['Add to bag', 'Add to Cart'],
    price: /\$/,
    increase: 'Increase',
    checkout: 'To make an order',
    orderTitle: 'Order registration',
    name: 'Your name',
    phone: 'Phone number',
    desiredTime: 'Desired time',
    date: 'Date',
    time: 'Time',
    send: 'Send',
    thanks: 'Thanks for your order!',
    ok: 'OK',
  },
  ru: {
    selectCity: 'Выбор города',
    delivery: 'Доставка',
    pickup: 'Самовывоз',
    street: 'Улица',
    house: 'Дом',
    save: 'Сохранить',
    yes: 'Да',
    cart: 'Корзина',
    withoutDiscount: 'Без скидки',
    retry: 'Повторить',
    buy: ['В корзину'],
    price: /руб|₽/,
    increase: 'Увеличить',
    checkout: 'Оформить заказ',
    orderTitle: 'Оформление заказа',
    name: 'Ваше имя',
    phone: 'Номер телефона',
    desiredTime: 'Желаемое время',
    date: 'Дата',
    time: 'Время',
    send: 'Отправить',
    thanks: 'Спасибо за Ваш заказ!',
    ok: 'OK',
  },
} as const;

export type ChainTexts = (typeof TEXTS)[ChainName];

/** The app's own text tables: the money path's dialogs are read by their keys' texts. */
export const TABLES: Record<ChainName, Record<keyof typeof LocalEN, string>> = { en: LocalEN, ru: LocalRU };

/** The payment methods the order form can send. */
export const PAYMENT_METHODS = ['cash', 'terminal', 'sberbank', 'alfabank', 'cloudpayments'] as const;
export type PaymentMethod = (typeof PAYMENT_METHODS)[number];

/** A product the walk may add: found under its menu tab, added from its price badge or its card. */
export type ProductChoice = { tab: string; name: string; via: 'badge' | 'card' };

/** Addresses where the demo platform delivers; `choose` names the place's address when several deliver. */
export type AddressChoice = { street: string; house: string; choose?: string };

const PRODUCTS: Record<ChainName, ProductChoice[]> = {
  en: [
    { tab: 'Drinks', name: 'Cola', via: 'badge' },
    { tab: 'Drinks', name: 'House lemonade', via: 'card' },
    { tab: 'Drinks', name: 'Flat white', via: 'card' },
    { tab: 'Bowls & salads', name: 'Salmon poke bowl', via: 'badge' },
    { tab: 'Lunch specials', name: 'Lunch combo', via: 'card' },
    { tab: 'Pizza', name: 'Margherita', via: 'card' },
    { tab: 'Desserts', name: 'Glazed donut', via: 'badge' },
  ],
  ru: [
    { tab: 'Десерты', name: 'Пончик с малиной', via: 'badge' },
    { tab: 'Завтраки', name: 'Омлет с овощами', via: 'badge' },
    { tab: 'Завтраки', name: 'Сырники', via: 'card' },
    { tab: 'Напитки', name: 'Капучино', via: 'card' },
    { tab: 'Напитки', name: 'Лимонад тархун', via: 'badge' },
    { tab: 'Супы', name: 'Борщ с говядиной', via: 'card' },
  ],
};

const ADDRESSES: Record<ChainName, AddressChoice[]> = {
  en: [
    { street: 'SW Broadway', house: '805' },
    { street: 'SE Division St', house: '2400' },
    { street: 'NE Sandy Blvd', house: '4800' },
    { street: 'SW Naito Pkwy', house: '1000' },
    { street: 'NE Sandy Blvd', house: '1200', choose: 'Pioneer Square' },
  ],
  ru: [
    { street: 'Тверская улица', house: '12' },
    { street: 'Профсоюзная улица', house: '3' },
    { street: 'Никольская улица', house: '10' },
    { street: 'улица Арбат', house: '10', choose: 'Тверская, 12' },
  ],
};

/**
 * The demo platform's clock for each chain: a Wednesday when every product
 * above is on sale in its city (12:00 in Portland, 10:30 in Moscow), so a
 * refused add is always the broken answer's doing.
 */
export const CLOCKS: Record<ChainName, Date> = {
  en: new Date('2026-06-10T19:00:00Z'),
  ru: new Date('2026-06-10T07:30:00Z'),
};

/**
 * The account paths, walked beside the order path: each episode walks one of them or the order
 * path, as its seed says.
 */
export const ACCOUNT_PATHS = ['sign-in', 'registration', 'profile', 'loyalty', 'review', 'support', 'history', 'places'] as const;
export const PATHS = ['order', ...ACCOUNT_PATHS] as const;
export type PathName = (typeof PATHS)[number];
export type AccountPath = (typeof ACCOUNT_PATHS)[number];

/** The place an account path starts at, stored as a returning customer's: its history holds the chain's demo orders. */
export const ACCOUNT_PLACES: Record<ChainName, string> = { en: 'en-downtown', ru: 'ru-tverskaya' };

/** Whether the path's customer starts signed in, whatever the seed drew: those paths need one, or need none. */
const SIGNED_IN: Partial<Record<AccountPath, boolean>> = {
  'sign-in': false,
  registration: false,
  profile: true,
  loyalty: true,
  history: true,
};

/**
 * The path an episode walks, from its draw: half the episodes walk the order path, the others share
 * the account paths. Restricted to some paths, the same draw picks among those, and every later
 * draw stays as it was.
 */
export function pathOf(draw: number, paths: readonly PathName[] = PATHS): PathName {
  const accounts = paths.filter((p): p is AccountPath => p !== 'order');
  if (accounts.length === 0) return 'order';
  if (paths.includes('order')) {
    if (draw < 0.5) return 'order';
    draw = (draw - 0.5) * 2;
  }
  return accounts[Math.min(accounts.length - 1, Math.floor(draw * accounts.length))];
}

export type EpisodePlan = {
  seed: number;
  chain: ChainName;
  /** The order path (all the fields below), or one of the account paths. */
  path: PathName;
  method: 'pickup' | 'delivery';
  /** The city picked on the city screen; undefined keeps the one it offers first. */
  city?: string;
  /** Pickup: the address tapped. */
  pickupAddress?: string;
  /** Delivery: the address typed. */
  address?: AddressChoice;
  /** Tried in this order until one is on the menu. */
  products: ProductChoice[];
  /** Signed in as a copy of the chain's demo customer, else a guest. */
  signedIn: boolean;
  /** Where in the order form's list of payment methods the one chosen lies, 0 … 1. */
  payment: number;
  /** On the bank page or the card form: pay, or cancel (decline). */
  pays: boolean;
  /** Back in the cart after a cancelled payment: order the same cart again. */
  ordersAgain: boolean;
  /** How many times Send is tapped again after an order that did not go through. */
  resends: number;
  /** The answers to the app's "send again?" questions, in turn: mostly no. */
  sendsAgain: boolean[];
  /** Account paths: where in a list (a city of the places list, a place of the review form) the walk taps, 0 … 1. */
  pick: number;
  /** Account paths: the review goes with a photo. */
  photo: boolean;
};

function shuffled<T>(items: readonly T[], random: () => number): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

type SeedPlace = { placeid: string; pickup: boolean; city: { id: string; name: string }; addresses?: { name: string }[] };

/** The pickup cities of a chain whose places serve the whole menu, with their addresses. */
function pickupCities(chain: ChainName): { city: string; first: boolean; addresses: string[] }[] {
  const seed = SEEDS.find((s) => s.tenantId === CHAINS[chain].tenantId)!;
  const places = (seed.config('').places ?? []) as SeedPlace[];
  const firstCity = places[0]?.city.id;
  // Places with part of the menu, or none, cannot show every product the walk adds.
  const full = places.filter((p) => p.pickup && (p.addresses?.length ?? 0) > 0 && !['ru-nevsky', 'ru-spb-closed'].includes(p.placeid));
  const cities = new Map<string, { city: string; first: boolean; addresses: string[] }>();
  for (const place of full) {
    const entry = cities.get(place.city.id) ?? { city: place.city.name, first: place.city.id === firstCity, addresses: [] };
    entry.addresses.push(...place.addresses!.map((a) => a.name));
    cities.set(place.city.id, entry);
  }
  return [...cities.values()];
}

/** Everything an episode does that its seed decides; `paths` narrows the paths it may walk. */
export function planEpisode(seed: number, chains: readonly ChainName[] = ['en', 'ru'], paths: readonly PathName[] = PATHS): EpisodePlan {
  // Hashed first: neighbouring seeds would otherwise start alike.
  const random = mulberry32(seedOf('episode', seed));
  const chain = chains[Math.floor(random() * chains.length)];
  const method: EpisodePlan['method'] = random() < 0.5 ? 'pickup' : 'delivery';
  const products = shuffled(PRODUCTS[chain], random);
  let where: Pick<EpisodePlan, 'address' | 'city' | 'pickupAddress'>;
  if (method === 'delivery') {
    const addresses = ADDRESSES[chain];
    where = { address: addresses[Math.floor(random() * addresses.length)] };
  } else {
    const cities = pickupCities(chain);
    const city = cities[Math.floor(random() * cities.length)];
    where = { city: city.first ? undefined : city.city, pickupAddress: city.addresses[Math.floor(random() * city.addresses.length)] };
  }
  // Drawn after the start of the walk, so that a seed reaches the same place with the same product as before.
  const plan = {
    seed,
    chain,
    method,
    ...where,
    products,
    signedIn: random() < 0.5,
    payment: random(),
    pays: random() < 0.6,
    ordersAgain: random() < 0.5,
    resends: random() < 0.3 ? 2 : 1,
    sendsAgain: [random() < 0.25, random() < 0.25, random() < 0.25],
  };
  // After the order path's choices, so that a seed narrowed to the order path walks it as before.
  const path = pathOf(random(), paths);
  const pick = random();
  const photo = random() < 0.8;
  const signedIn = path === 'order' ? plan.signedIn : (SIGNED_IN[path] ?? plan.signedIn);
  return { ...plan, path, signedIn, pick, photo };
}
