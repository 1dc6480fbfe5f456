import type { PlaceData } from '../../../models/places';
import { PlaceDataMini } from '../../../models/places';
import { Preferences, type PreferenceKey, type PreferenceTypes } from '../../../services/preferences';

/** A value the delivery data may hold: what the store has a setter for. */
export type DeliveryValue = string | number | boolean;

/**
 * Delivery data as the address form collects it. `null` is allowed because the
 * form puts a selected street's id as it comes, and that id may be missing.
 */
export type DeliveryData = Partial<Record<PreferenceKey, DeliveryValue | null>>;

/** The stored delivery address, removed in this order; city, method, place and the place list stay. */
export const DELIVERY_ADDRESS_KEYS = [
  'street',
  'streetid',
  'houseid',
  'house',
  'apartment',
  'entry',
  'floor',
  'intercom',
  'comment',
] as const satisfies readonly PreferenceKey[];

const PLACES_KEY = 'places-data-mini';

let data = new Map<PreferenceKey, unknown>();
let places: PlaceData[] = [];

function setString(key: PreferenceKey, value: string): void {
  Preferences.set(key, value as PreferenceTypes[typeof key]);
}

function setBool(key: PreferenceKey, value: boolean): void {
  Preferences.set(key, value as PreferenceTypes[typeof key]);
}

// No key of the table is numeric, but the store keeps numbers like any other
// value, and a number handed in is written as the number it is rather than
// silently turned into text.
function setNumber(key: PreferenceKey, value: number): void {
  Preferences.set(key, value as unknown as PreferenceTypes[typeof key]);
}

/**
 * The delivery address the address form is saving and the places that deliver
 * to it, for the whole run; the address reaches the store only through
 * `SaveDataToPreference`.
 */
export const DeliveryHelper = {
  /** The places that deliver to the address last checked, in the server's order. */
  get places(): PlaceData[] {
    return places;
  },
  set places(value: PlaceData[]) {
    places = value;
  },

  Init(): void {
    data = new Map();
    places = [];
  },

  /** Copies every entry in, replacing what a key held before. */
  PutData(entries: DeliveryData): void {
    for (const [key, value] of Object.entries(entries)) data.set(key as PreferenceKey, value);
  },

  /**
   * Writes each held entry with the setter for its type. Null and anything
   * that is not a text, a finite number or a boolean is skipped, so whatever
   * the store holds under that key stays.
   */
  SaveDataToPreference(): void {
    for (const [key, value] of data) {
      if (typeof value === 'string') setString(key, value);
      else if (typeof value === 'boolean') setBool(key, value);
      // NaN and the infinities have no JSON form and would come back as nothing.
      else if (typeof value === 'number' && Number.isFinite(value)) setNumber(key, value);
    }
  },

  ClearPreference(): void {
    for (const key of DELIVERY_ADDRESS_KEYS) Preferences.remove(key);
  },

  savePlacesToPreference(list: readonly PlaceDataMini[]): void {
    Preferences.remove(PLACES_KEY);
    Preferences.set(PLACES_KEY, JSON.stringify(list.map((place) => place.toJson())));
  },

  clearPlacesInPreference(): void {
    Preferences.remove(PLACES_KEY);
  },

  /**
   * The stored places. Anything that cannot be read back whole (not JSON, not
   * a list, an element that is not a place) gives no places rather than a
   * partial list that would hide a place from the delivery terms.
   */
  getPlacesFromPreference(): PlaceDataMini[] {
    const stored = Preferences.getString(PLACES_KEY);
    if (stored === undefined) return [];
    try {
      const list: unknown = JSON.parse(stored);
      if (!Array.isArray(list)) return [];
      return list.map((element: unknown) => PlaceDataMini.fromJSON(element));
    } catch (error) {
      console.debug('delivery-helper: stored places unreadable: ' + String(error));
      return [];
    }
  },
};
