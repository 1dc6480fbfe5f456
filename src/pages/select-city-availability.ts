import type { CityData, PlaceData } from '../models/places';

export type AvailabilityFlags = {
  deliveryAvailable: boolean;
  pickupAvailable: boolean;
};

export type Availability = AvailabilityFlags & {
  /** The first place of the city that delivers; the delivery button goes with it. */
  deliveryPlace: PlaceData | undefined;
  /** The first place of the city that offers pickup. */
  pickupPlace: PlaceData | undefined;
};

export const NOTHING_AVAILABLE: Availability = {
  deliveryPlace: undefined,
  pickupPlace: undefined,
  deliveryAvailable: false,
  pickupAvailable: false,
};

/**
 * What the selected city offers, from the places as they stand now (a
 * configuration refresh may have replaced them since the city list was built).
 * A city without places keeps the previous flags: the buttons stay drawn as
 * they were but have no place to go with, so they are disabled.
 */
export function availability(
  places: readonly PlaceData[],
  selectedCity: CityData | undefined,
  previous: AvailabilityFlags,
): Availability {
  const inCity = selectedCity ? places.filter((place) => place.city.id === selectedCity.id) : [];
  if (inCity.length === 0) {
    return {
      deliveryPlace: undefined,
      pickupPlace: undefined,
      deliveryAvailable: previous.deliveryAvailable,
      pickupAvailable: previous.pickupAvailable,
    };
  }
  const deliveryPlace = inCity.find((place) => place.delivery);
  const pickupPlace = inCity.find((place) => place.pickup);
  return {
    deliveryPlace,
    pickupPlace,
    deliveryAvailable: deliveryPlace !== undefined,
    pickupAvailable: pickupPlace !== undefined,
  };
}

/** The distinct cities of the places, in order of first appearance; a city counts once per id. */
export function citiesOf(places: readonly PlaceData[]): CityData[] {
  const seen = new Set<string>();
  const cities: CityData[] = [];
  for (const place of places) {
    if (seen.has(place.city.id)) continue;
    seen.add(place.city.id);
    cities.push(place.city);
  }
  return cities;
}
