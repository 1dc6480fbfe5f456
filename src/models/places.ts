import * as z from './schema';

import { Preferences } from '../services/preferences';
import { brandModelSchema } from './brands';
import { isJsonMap } from './json-map';
import {
  anyList,
  boolean,
  integer,
  joinPath,
  numeric,
  optional,
  read,
  readEach,
  ReadError,
  recordOf,
  text,
  validated,
  withDefault,
} from './readers';

// --- the parts of a place ---

export class CoordinatesData extends recordOf<{ latitude: number; longitude: number }>() {
  static fromJson(json: unknown): CoordinatesData {
    return read(coordinatesDataSchema, json);
  }
}

export const coordinatesDataSchema = z.pipe(
  z.object({ latitude: numeric, longitude: numeric }),
  z.transform((v) => new CoordinatesData(v)),
);

export type WorkTimeDayData = { name: string; value: string };

export const workTimeDayDataSchema = z.object({ name: text, value: text });

/** A place's opening hours; only the display text `time` is used. */
export class WorkTimeData extends recordOf<{ time: string }>() {
  static fromJson(json: unknown): WorkTimeData {
    return read(workTimeDataSchema, json);
  }
}

export const workTimeDataSchema = z.pipe(
  z.object({ days: validated(z.array(workTimeDayDataSchema)), date: validated(text), time: text }),
  z.transform((v) => new WorkTimeData({ time: v.time })),
);

/** A day of the delivery schedule: "off", or the hours of service. Read to check it, never kept. */
export const scheduleDataSchema = z.union([
  z.literal('off'),
  z.object({ start: text, end: text, interval: optional(text), duration: optional(integer) }),
]);

export type ScheduleData = z.output<typeof scheduleDataSchema>;

export const foodServiceSchema = z.object({
  foodserviceid: text,
  name: text,
  picture: text,
  address: text,
  description: text,
});

export type FoodService = z.output<typeof foodServiceSchema>;

export const requisitesDataSchema = z.object({ entity: text, address: text });

export type RequisitesData = z.output<typeof requisitesDataSchema>;

type CountryFields = {
  id: string;
  name: string;
  /** Currency code such as "rub" or "tenge", for `Price.format`. */
  currency: string;
  /** How the country writes a date ("MM/dd/yyyy", "dd.MM.yyyy"), as the order history's dates come. */
  dateFormat: string;
  /** 12 or 24: the country's clock, as the order history's times come. */
  timeFormat: number;
};

export class CountryData extends recordOf<CountryFields>() {
  static fromJson(json: unknown): CountryData {
    return read(countryDataSchema, json);
  }
}

export const countryDataSchema = z.pipe(
  z.object({ id: text, name: text, dateFormat: text, timeFormat: integer, currency: text }),
  z.transform((v) => new CountryData({ id: v.id, name: v.name, currency: v.currency, dateFormat: v.dateFormat, timeFormat: v.timeFormat })),
);

export class RegionData extends recordOf<{ id: string; name: string }>() {
  static fromJson(json: unknown): RegionData {
    return read(regionDataSchema, json);
  }
}

export const regionDataSchema = z.pipe(
  z.object({ id: text, name: text }),
  z.transform((v) => new RegionData(v)),
);

type CityFields = {
  id: string;
  name: string;
  /** The city's clock, an IANA zone such as "Europe/Moscow": today's ordering slots are judged by it. */
  timeZoneId: string;
  coordinates: CoordinatesData;
};

export class CityData extends recordOf<CityFields>() {
  static fromJson(json: unknown): CityData {
    return read(cityDataSchema, json);
  }
}

export const cityDataSchema = z.pipe(
  z.object({ id: text, name: text, timeZoneId: text, coordinates: coordinatesDataSchema }),
  z.transform((v) => new CityData(v)),
);

/** The place's identity at the Maxma loyalty service. */
export class MaxmaPlaceData extends recordOf<{ shopName: string | undefined; shopCode: string | undefined }>() {
  static fromJson(json: unknown): MaxmaPlaceData {
    return read(maxmaPlaceDataSchema, json);
  }
}

export const maxmaPlaceDataSchema = z.pipe(
  z.object({ shopName: optional(text), shopCode: optional(text) }),
  z.transform((v) => new MaxmaPlaceData(v)),
);

type AddressFields = {
  addressid: string;
  placeid: string;
  address: string;
  name: string;
  metro: string;
  district: string;
  /** The address is shown on the map. */
  map: boolean;
  coordinates: CoordinatesData;
  time: string;
};

/** A restaurant address of a place, with the owning place's id and opening hours copied in. */
export class AddressData extends recordOf<AddressFields>() {
  /** Reads one address of a place; the place gives its id and hours. */
  static fromJson(json: unknown, placeid: string, workTime: WorkTimeData): AddressData {
    return addressOf(read(addressMemberSchema, json), placeid, workTime);
  }
}

// What an address member of the answer holds; the place adds its id and hours.
const addressMemberSchema = z.object({
  addressid: text,
  address: text,
  name: text,
  metro: withDefault(text, () => ''),
  district: withDefault(text, () => ''),
  description: validated(optional(text)),
  map: boolean,
  coordinates: coordinatesDataSchema,
});

function addressOf(v: z.output<typeof addressMemberSchema>, placeid: string, workTime: WorkTimeData): AddressData {
  return new AddressData({
    addressid: v.addressid,
    placeid,
    address: v.address,
    name: v.name,
    metro: v.metro,
    district: v.district,
    map: v.map,
    coordinates: v.coordinates,
    time: workTime.time,
  });
}

// --- a place ---

export type PaymentMethod = 'cash' | 'terminal' | 'alfabank' | 'sberbank' | 'cloudpayments';

const PAYMENT_METHODS: readonly PaymentMethod[] = ['cash', 'terminal', 'alfabank', 'sberbank', 'cloudpayments'];

function isPaymentMethod(value: unknown): value is PaymentMethod {
  return PAYMENT_METHODS.includes(value as PaymentMethod);
}

type PlaceFields = {
  placeid: string;
  phones: string[];
  name: string | undefined;
  /** The place delivers. */
  delivery: boolean;
  /** The place offers pickup. */
  pickup: boolean;
  // The three money terms are rewritten with the street lookup's values for
  // the delivery address (`CopyDataToCurrentPlace`).
  minimumOrderAmount: number;
  minimumAmountDelivery: number;
  costDelivery: number;
  /** The methods this app can take, in the answer's order. */
  paymentMethods: PaymentMethod[];
  workTime: WorkTimeData | undefined;
  addresses: AddressData[];
  country: CountryData;
  region: RegionData;
  city: CityData;
  maxma: MaxmaPlaceData;
};

/** A restaurant of the chain, with its addresses, city and terms. */
export class PlaceData extends recordOf<PlaceFields>() {
  static fromJson(json: unknown): PlaceData {
    return read(placeDataSchema, json);
  }
}

export const placeDataSchema = z.pipe(
  z.object({
    placeid: text,
    phones: withDefault(z.array(text), () => []),
    name: optional(text),
    delivery: boolean,
    pickup: boolean,
    parcels: validated(boolean),
    reservation: validated(boolean),
    minimumOrderAmount: withDefault(numeric, () => 0),
    minimumAmountDelivery: withDefault(numeric, () => 0),
    costDelivery: withDefault(numeric, () => 0),
    // Methods this app cannot take are dropped silently; with no list at all the place takes cash.
    paymentMethods: z.pipe(
      withDefault(anyList, () => ['cash']),
      z.transform((list: unknown[]) => list.filter(isPaymentMethod)),
    ),
    workTime: optional(workTimeDataSchema),
    schedule: validated(optional(z.array(scheduleDataSchema))),
    addresses: withDefault(z.array(addressMemberSchema), () => []),
    foodservices: validated(optional(z.array(foodServiceSchema))),
    requisites: validated(optional(requisitesDataSchema)),
    country: countryDataSchema,
    region: regionDataSchema,
    city: cityDataSchema,
    brand: validated(optional(brandModelSchema)),
    maxma: maxmaPlaceDataSchema,
  }).check(
    z.superRefine((v, ctx) => {
      // Every address shows the place's hours, so a place with addresses must give them.
      if (v.addresses.length > 0 && v.workTime === undefined) {
        ctx.addIssue({ code: 'custom', path: ['workTime'], message: 'required when there are addresses' });
      }
    }),
  ),
  z.transform((v) => {
    const workTime = v.workTime;
    return new PlaceData({
      placeid: v.placeid,
      phones: v.phones,
      name: v.name,
      delivery: v.delivery,
      pickup: v.pickup,
      minimumOrderAmount: v.minimumOrderAmount,
      minimumAmountDelivery: v.minimumAmountDelivery,
      costDelivery: v.costDelivery,
      paymentMethods: v.paymentMethods,
      workTime,
      addresses: workTime ? v.addresses.map((a) => addressOf(a, v.placeid, workTime)) : [],
      country: v.country,
      region: v.region,
      city: v.city,
      maxma: v.maxma,
    });
  }),
);

// --- the reduced place of the street lookup ---

const placeDataMiniSchema = z.object({
  id: withDefault(text, () => ''),
  name: optional(text),
  minimumOrderAmount: optional(numeric),
  minimumAmountDelivery: optional(numeric),
  costDelivery: optional(numeric),
});

type PlaceDataMiniFields = {
  id: string;
  name: string | undefined;
  minimumOrderAmount: number | undefined;
  minimumAmountDelivery: number | undefined;
  costDelivery: number | undefined;
};

/** A place as the street lookup names it, with its terms for the address asked about. */
export class PlaceDataMini extends recordOf<PlaceDataMiniFields>() {
  static fromJSON(json: unknown, at = ''): PlaceDataMini {
    return new PlaceDataMini(read(placeDataMiniSchema, json, at));
  }

  /** A JSON list of reduced places, in order. */
  static customFromJson(list: unknown): PlaceDataMini[] {
    const places: PlaceDataMini[] = [];
    readEach(placeDataMiniSchema, list, (fields) => places.push(new PlaceDataMini(fields)));
    return places;
  }

  /** The stored form: exactly these five members in this order, absent values as null. */
  toJson(): {
    id: string;
    name: string | null;
    minimumOrderAmount: number | null;
    minimumAmountDelivery: number | null;
    costDelivery: number | null;
  } {
    return {
      id: this.id,
      name: this.name ?? null,
      minimumOrderAmount: this.minimumOrderAmount ?? null,
      minimumAmountDelivery: this.minimumAmountDelivery ?? null,
      costDelivery: this.costDelivery ?? null,
    };
  }

  /** So that `JSON.stringify` of a list of reduced places writes the stored form. */
  toJSON(): ReturnType<PlaceDataMini['toJson']> {
    return this.toJson();
  }
}

/**
 * Gives a place the terms the street lookup named for an address. A term the
 * lookup left out counts as 0, as a term the configuration leaves out does,
 * so the cart's arithmetic always has numbers.
 */
export function takeDeliveryTerms(place: PlaceData, mini: PlaceDataMini): void {
  place.costDelivery = mini.costDelivery ?? 0;
  place.minimumAmountDelivery = mini.minimumAmountDelivery ?? 0;
  place.minimumOrderAmount = mini.minimumOrderAmount ?? 0;
}

// --- one place of a list ---

/**
 * Whether the place `placeid` of a configuration's place list offers pickup,
 * reading only that place's flag: a quick add waits for this, and reading
 * every place of a chain takes longer than drawing the badge (the list is
 * read in full by `PlacesData.init` afterwards). Every place must still carry
 * its id, as a place that cannot be named might be the one asked for. False
 * when no place has that id.
 */
export function pickupOf(list: unknown, placeid: string | undefined, at = 'places'): boolean {
  if (!Array.isArray(list)) throw new ReadError(at, 'expected a list');
  let found: { index: number; pickup: unknown } | undefined;
  list.forEach((element: unknown, index) => {
    const id = isJsonMap(element) ? element.placeid : undefined;
    if (typeof id !== 'string') throw new ReadError(joinPath(at, [index, 'placeid']), 'expected a text');
    if (found === undefined && id === placeid) found = { index, pickup: (element as { pickup?: unknown }).pickup };
  });
  if (found === undefined) return false;
  return read(boolean, found.pickup, joinPath(at, [found.index, 'pickup']));
}

// --- the place list and the saved choices ---

/** The chain's places from the last configuration, and the user's current choice among them. */
export const PlacesData = {
  items: [] as PlaceData[],

  /** Replaces `items` as a whole; absent or empty gives no places, a bad place keeps the old list. */
  init(list: unknown, at = 'places'): void {
    if (list === undefined || list === null) {
      PlacesData.items = [];
      return;
    }
    if (!Array.isArray(list)) throw new ReadError(at, 'expected a list');
    const items: PlaceData[] = [];
    readEach(placeDataSchema, list, (place) => items.push(place), at);
    PlacesData.items = items;
  },

  get placeid(): string | undefined {
    return Preferences.getString('placeid');
  },
  set placeid(value: string | undefined) {
    if (value === undefined) Preferences.remove('placeid');
    else Preferences.set('placeid', value);
  },

  /** The receiving method, "delivery" or "pickup". */
  get method(): string | undefined {
    return Preferences.getString('method');
  },
  set method(value: string | undefined) {
    if (value === undefined) Preferences.remove('method');
    else Preferences.set('method', value);
  },

  /** The chosen address of the current place. */
  get addressid(): string | undefined {
    return Preferences.getString('addressid');
  },
  set addressid(value: string | undefined) {
    if (value === undefined) Preferences.remove('addressid');
    else Preferences.set('addressid', value);
  },

  /**
   * The current place: the only one when there is one, else the one the saved
   * `placeid` names, else the first. Undefined only when there are no places,
   * which the screens that ask never see (they open after a configuration
   * with places).
   */
  get place(): PlaceData | undefined {
    const items = PlacesData.items;
    if (items.length <= 1) return items[0];
    const saved = PlacesData.placeid;
    return items.find((p) => p.placeid === saved) ?? items[0];
  },

  /** How many different cities the places are in. */
  get numCities(): number {
    return new Set(PlacesData.items.map((p) => p.city.id)).size;
  },

  /**
   * Takes the terms the street lookup gave for the delivery address into the
   * current place. A term the lookup left out counts as 0, as a term the
   * configuration leaves out does, so the cart's arithmetic always has numbers.
   */
  CopyDataToCurrentPlace(mini: PlaceDataMini): void {
    const place = PlacesData.place;
    if (place) takeDeliveryTerms(place, mini);
  },
};
