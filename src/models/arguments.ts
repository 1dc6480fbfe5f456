import type { CityData } from './places';

/** The route argument of the ordering screens: the city chosen for the order. */
export type Arguments = { city: CityData };
