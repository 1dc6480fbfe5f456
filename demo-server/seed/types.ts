import type { CheckoutSeed } from './checkout-types';
import type { ChainContentSeed } from './content-types';
import type { OffersSeed } from './offer-types';

/**
 * The shapes of the demo platform's data, as the platform writes them on the
 * wire. Some numbers are numeric texts on purpose: the real platform mixes both.
 */
export type NumberOrText = number | string;

export type ColorJson = { a: number; r: number; g: number; b: number };

export type CoordinatesJson = { latitude: NumberOrText; longitude: NumberOrText };

export type CountryJson = { id: string; name: string; dateFormat: string; timeFormat: number; currency: string };
export type RegionJson = { id: string; name: string };
export type CityJson = { id: string; name: string; timeZoneId: string; coordinates: CoordinatesJson };

export type AddressJson = {
  addressid: string;
  address: string;
  name: string;
  metro?: string;
  district?: string;
  description?: string;
  map: boolean;
  coordinates: CoordinatesJson;
};

export type WorkTimeJson = { days: { name: string; value: string }[]; date: string; time: string };

export type ScheduleDayJson = 'off' | { start: string; end: string; interval?: string; duration?: number };

export type FoodServiceJson = { foodserviceid: string; name: string; picture: string; address: string; description: string };

export type BrandJson = {
  id: string;
  name: string;
  message?: string;
  email: string[];
  phone: string[];
  tags: string[];
  picture: string;
  gallery: { name: string; description: string; type: string; picture: string }[];
};

export type PlaceJson = {
  placeid: string;
  phones?: string[];
  name?: string;
  delivery: boolean;
  pickup: boolean;
  parcels: boolean;
  reservation: boolean;
  minimumOrderAmount?: NumberOrText;
  minimumAmountDelivery?: NumberOrText;
  costDelivery?: NumberOrText;
  /** Unknown values (say "card") are what the real platform sends too; the app drops them. */
  paymentMethods?: string[];
  workTime?: WorkTimeJson;
  schedule?: ScheduleDayJson[];
  addresses?: AddressJson[];
  foodservices?: FoodServiceJson[];
  requisites?: { entity: string; address: string };
  country: CountryJson;
  region: RegionJson;
  city: CityJson;
  brand?: BrandJson;
  maxma: { shopName?: string; shopCode?: string };
};

export type BackgroundJson = {
  'background-color'?: ColorJson;
  'background-image'?: string;
  'background-repeat'?: 'repeat-x' | 'repeat-y' | 'no-repeat' | 'repeat';
  'background-size'?: string;
};

export type LoyaltyJson = {
  available: boolean;
  firstOrder: boolean;
  secondOrder: boolean;
  customOrder: boolean;
  points: boolean;
  welcomeBonus: number;
  orderFromSite: number;
  orderFromApp: number;
  maximumDiscount: number;
  pointsLifetime?: number;
  promoCodes: boolean;
  gifts: boolean;
  giftIsRequired: boolean;
  udsGame: boolean;
  birthdayBonus: number;
  birthDayBonusActivateBeforeDays: number;
  invitationMessage: string;
  pointsHasBlackList: boolean;
  pointsGoods?: string[];
  maxma: { loyalty: boolean; test: boolean; key: string };
};

export type ContactJson = Partial<
  Record<
    | 'message'
    | 'phone'
    | 'fax'
    | 'email'
    | 'skype'
    | 'whatsapp'
    | 'viber'
    | 'vkontakte'
    | 'odnoklassniki'
    | 'facebook'
    | 'twitter'
    | 'linkedin'
    | 'printerest'
    | 'instagram'
    | 'tumblr'
    | 'vimeo'
    | 'youtube'
    | 'google',
    string
  >
>;

/** The configuration answer, less `pics`: the server adds that from the address it was reached at. */
export type ConfigJson = {
  information?: { informationid: string; name: string; text: string; url: string }[];
  name: string;
  maxma?: boolean;
  domain?: string;
  contact: ContactJson;
  numberOfPersons?: boolean;
  changeFrom?: boolean;
  callMeBack?: boolean;
  giftIsRequired?: boolean;
  logo?: string;
  phrases?: Record<string, string>;
  lang: string;
  theme: { navbarColor: ColorJson; navbarBackground: ColorJson; themeColor: ColorJson; showcaseBackground?: ColorJson };
  banner: { title: string; message: string; color?: ColorJson; background?: BackgroundJson };
  simplifiedOrderForm: boolean;
  units: Record<string, string>;
  places: PlaceJson[];
  loyalty?: LoyaltyJson;
  // Read by the app and left unused; sent as the real platform does.
  hideReviews?: boolean;
  hideSupport?: boolean;
  restaurantMenu?: boolean;
  termsOfDelivery?: string;
  placemark?: string;
  truncatedOrderForm?: boolean;
};

/** A customer account. `password` stays on the server; the rest is the user object the app stores. */
export type SeedUser = {
  id: string;
  name: string;
  email: string;
  phone: string;
  password: string;
  gender?: string;
  birthday?: string;
  avatar: string;
  apikey: string;
  balance: number;
  lastOrder?: number;
  ordered?: string[];
  /** The referral code the platform gave a user who registered while it runs (seed users: `LOYALTY_CARDS`). */
  promocode?: string;
};

export type ChainSeed = {
  tenantId: string;
  /** The key the chain's app signs payment calls with; the platform checks them with it. */
  paymentSigningKey: string;
  /** The configuration for pictures served from `pics` (the asset host's address). */
  config: (pics: string) => ConfigJson;
  users: SeedUser[];
  /** The menu, banners, promotions, stories and brands of the chain's places. */
  content: ChainContentSeed;
  /** Discount rules and the delivery streets. */
  offers: OffersSeed;
  /** Ordering dates, payment set-up and past orders. */
  checkout: CheckoutSeed;
};
