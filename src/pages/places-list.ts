import { resetTo } from '../main/navigation';
import type { TextKey } from '../locales/keys';
import { CartData } from '../models/cart';
import { askChangeOfPlace } from '../models/change-of-place';
import type { PlaceData } from '../models/places';
import { PlacesData } from '../models/places';

// Ids of the platform's own directory of countries, regions and cities.

/** Moscow: heads the first merged group. */
export const MOSCOW_REGION = '5591a37dd555bb4109a74e77';
/** Moscow Oblast: listed with Moscow. */
export const MOSCOW_OBLAST = '5591a37dd555bb4109a74e78';
/** St Petersburg: heads the second merged group. */
export const SPB_REGION = '5591a37dd555bb4109a74e79';
/** Leningrad Oblast: listed with St Petersburg. */
export const LENINGRAD_OBLAST = '5591a382d555bb4109a74e9d';
/** Russia: the one country whose regions are listed by their own names. */
export const HOME_COUNTRY = '55919e7455c2f12c096b5a35';
/** Moscow and St Petersburg, listed before every other city of their region. */
export const FIRST_CITIES: readonly string[] = ['5591c25854c9733f0bb1f7ee', '5591c25d54c9733f0bb1f80e'];

const MERGED_INTO: Readonly<Record<string, string>> = {
  [MOSCOW_OBLAST]: MOSCOW_REGION,
  [LENINGRAD_OBLAST]: SPB_REGION,
};

// Fixed Russian texts: the platform names these groups the same way in every language.
const MOSCOW_GROUP_LABEL = 'Москва и область';
const SPB_GROUP_LABEL = 'Санкт-Петербург и область';

const CLASS_STEP = 1_000_000;

export type CityEntry = {
  /** The first place of the list in the city: it gives the row its subtitle and is what a tap chooses. */
  place: PlaceData;
  sortKey: number;
};

export type RegionEntry = {
  /** The region id, or the head's id for a merged group. */
  id: string;
  label: string;
  sortKey: number;
  cities: CityEntry[];
};

/** The region a place is listed under: its own, or the head of the group it is merged into. */
export function regionIdOf(place: PlaceData): string {
  const id = place.region.id;
  return MERGED_INTO[id] ?? id;
}

// A name without letters (the platform allows an empty one) sorts before every
// letter of its class rather than making the key NaN, which would leave the
// whole list in no defined order.
function firstCodeUnit(text: string): number {
  return text.length > 0 ? text.charCodeAt(0) : 0;
}

function regionEntryOf(place: PlaceData, id: string): RegionEntry {
  let label: string;
  let kind: number;
  if (place.country.id !== HOME_COUNTRY) {
    label = place.country.name;
    kind = 4;
  } else if (id === MOSCOW_REGION) {
    label = MOSCOW_GROUP_LABEL;
    kind = 1;
  } else if (id === SPB_REGION) {
    label = SPB_GROUP_LABEL;
    kind = 2;
  } else {
    label = place.region.name;
    kind = 3;
  }
  return { id, label, sortKey: kind * CLASS_STEP + firstCodeUnit(label), cities: [] };
}

/**
 * The cities list: one entry per region (merged groups as one), each with its
 * cities, both in sort-key order. Entries with equal keys keep the order in
 * which the place list first names them (the sort is stable).
 */
export function placeRegions(places: readonly PlaceData[]): RegionEntry[] {
  const byId = new Map<string, RegionEntry>();
  for (const place of places) {
    const id = regionIdOf(place);
    if (!byId.has(id)) byId.set(id, regionEntryOf(place, id));
  }
  const regions = [...byId.values()].sort((a, b) => a.sortKey - b.sortKey);

  const firstPlaces = new Map<string, PlaceData>();
  for (const place of places) {
    if (!firstPlaces.has(place.city.id)) firstPlaces.set(place.city.id, place);
  }
  const cities: CityEntry[] = [...firstPlaces.values()].map((place) => ({
    place,
    sortKey: (FIRST_CITIES.includes(place.city.id) ? 1 : 2) * CLASS_STEP + firstCodeUnit(place.city.name),
  }));
  cities.sort((a, b) => a.sortKey - b.sortKey);
  // A city goes under its first place's region, even when later places of it name another one.
  for (const city of cities) byId.get(regionIdOf(city.place))?.cities.push(city);
  return regions;
}

/** A city row's subtitle: what the city's first place offers. */
export function citySubtitleKey(place: Pick<PlaceData, 'delivery' | 'pickup'>): TextKey {
  if (place.delivery) return place.pickup ? 'delivery-and-pickup' : 'only-delivery';
  return place.pickup ? 'only-pickup' : 'temporarily-not-working';
}

export type CityChoiceEffects = {
  /** The change-of-place question; true for "Yes". */
  askChangeOfPlace: () => Promise<boolean>;
  /** Closes every screen and shows the main frame alone. */
  openHome: () => void;
};

export const DEFAULT_CITY_CHOICE_EFFECTS: CityChoiceEffects = {
  askChangeOfPlace,
  openHome: () => {
    resetTo('home');
  },
};

/**
 * A tap on a city row: its first place becomes the current place. A cart of
 * that place's lines (or an empty one) stays as it is; one of another place's
 * is emptied after "Yes", and "No" changes nothing. Resolves with whether the
 * place was taken.
 */
export async function chooseCity(city: CityEntry, effects: CityChoiceEffects = DEFAULT_CITY_CHOICE_EFFECTS): Promise<boolean> {
  const { placeid } = city.place;
  if (!(await CartData.mayGoTo(placeid, effects.askChangeOfPlace))) return false;
  PlacesData.placeid = placeid;
  effects.openHome();
  return true;
}
