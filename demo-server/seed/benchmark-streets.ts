import type { HouseSeed, StreetSeed } from './offer-types';
import { generatedStreetName } from './street-names';
import type { ChainSeed } from './types';

export const MAX_BENCHMARK_STREETS = 100_000;

// Built once per chain, city and size: a benchmark asks for the same
// directory again and again. Only a few sizes are kept, since the largest
// is tens of megabytes.
const KEPT_SIZES = 6;
const cache = new WeakMap<ChainSeed, Map<string, StreetSeed[]>>();

const round6 = (x: number) => Math.round(x * 1e6) / 1e6;

function cityCentre(chain: ChainSeed, cityid: string): { latitude: number; longitude: number } {
  const city = chain.config('').places.find((p) => p.city.id === cityid)?.city;
  return { latitude: Number(city?.coordinates.latitude ?? 0), longitude: Number(city?.coordinates.longitude ?? 0) };
}

/** A few houses, numbered the way the chain's country numbers them, spread over the city on a grid. */
function housesOf(i: number, lang: 'en' | 'ru', centre: { latitude: number; longitude: number }): HouseSeed[] {
  const latitude = centre.latitude + ((i % 200) - 100) * 0.0006;
  const longitude = centre.longitude + ((Math.floor(i / 200) % 200) - 100) * 0.0009;
  const first = lang === 'ru' ? 1 + ((i * 7) % 60) : 100 * (1 + ((i * 37) % 120));
  return Array.from({ length: 1 + (i % 4) }, (_, k) => {
    const number = lang === 'ru' ? (k === 3 ? `${first + 4}к1` : String(first + 2 * k)) : String(first + 15 * k);
    return { _id: `bench-h-${i}-${k}`, number, coordinates: { latitude: round6(latitude + k * 0.0003), longitude: round6(longitude + k * 0.0002) } };
  });
}

/**
 * A street directory of n streets for load tests of the address form: the
 * city's own streets first (so the seeded cases still show), then generated
 * ones (`bench-st-0` …) that nobody delivers to. Generated names never repeat
 * one of the city's own.
 */
export function benchmarkStreets(chain: ChainSeed, cityid: string, n: number): StreetSeed[] {
  let sizes = cache.get(chain);
  if (!sizes) cache.set(chain, (sizes = new Map()));
  const key = `${cityid}/${n}`;
  const cached = sizes.get(key);
  if (cached) return cached;

  const own = Object.hasOwn(chain.offers.streets, cityid) ? chain.offers.streets[cityid] : [];
  const streets = own.slice(0, n);
  const taken = new Set(own.map((s) => s.name));
  const lang = chain.config('').lang === 'ru' ? 'ru' : 'en';
  const centre = cityCentre(chain, cityid);
  for (let i = 0, k = 0; streets.length < n; k++) {
    const name = generatedStreetName(lang, k);
    if (taken.has(name)) continue;
    streets.push({ streetid: `bench-st-${i}`, name, houses: housesOf(i, lang, centre), deliveredBy: [] });
    i++;
  }
  if (sizes.size >= KEPT_SIZES) sizes.clear();
  sizes.set(key, streets);
  return streets;
}
