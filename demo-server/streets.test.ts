/** @jest-environment node */
import { StreetsData } from '../src/models/streets';
import { CHAINS, EN_TENANT as EN, englishChain, RU_TENANT as RU, russianChain } from './seed';
import { benchmarkStreets } from './seed/benchmark-streets';
import { type DemoServer, startDemoServer } from './server';
import { request } from './test-client';

const PORTLAND = '5f2a6c8e0b1d3f5a7c9e0c01';
const MOSCOW = '5591c25854c9733f0bb1f7ee';

type HouseJson = { _id: string; number: string; coordinates: unknown };
type StreetJson = { streetid: string; name: string; houses: HouseJson[] };

let server: DemoServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel runs don't collide; requests must go
  // through `server.url`, which carries the port actually bound.
  server = await startDemoServer({ port: 0, quiet: true });
});
afterAll(() => server.close());
// The size lives in the one server all these tests share, so without this reset a test's size
// would leak into later tests that expect the seed directories.
afterEach(() => server.setBenchmarkStreets(undefined));

/** Every city of every chain, as [tenant, city id, the seed's streets there]. */
const CITIES = CHAINS.flatMap((chain) => Object.entries(chain.offers.streets).map(([cityid, streets]) => [chain.tenantId, cityid, streets] as const));

async function directory(tenant: string, cityid: string): Promise<{ text: string; streets: StreetJson[] }> {
  const answer = await request(`${server.url}api/${tenant}/streets/all/${cityid}?time=2025061214&flutter=true`);
  // The city id sits on both sides only so that a failed status check names the city.
  expect([cityid, answer.status]).toEqual([cityid, 200]);
  return { text: answer.text, streets: answer.json() as StreetJson[] };
}

/** What the app makes of the answer; throws where its reader would. */
function readByApp(streets: unknown) {
  // `init` keeps its result on the class itself, so `items` is read at once, before another city
  // is loaded.
  StreetsData.init(streets);
  return StreetsData.items;
}

describe('streets/all', () => {
  it.each(CITIES)('%s, city %s: the seed streets in order, in the wire shape only', async (tenant, cityid, seed) => {
    const { text, streets } = await directory(tenant, cityid);
    expect(readByApp(streets).map((s) => s.streetid)).toEqual(seed.map((s) => s.streetid));
    // Searching the raw text catches the field at any depth, not just on the streets.
    expect(text).not.toContain('deliveredBy');
    for (const street of streets) {
      // Comparing the key arrays also fixes the order of the keys and fails on any extra one.
      expect(Object.keys(street)).toEqual(['streetid', 'name', 'houses']);
      for (const house of street.houses) expect(Object.keys(house)).toEqual(['_id', 'number', 'coordinates']);
    }
  });

  it.each([
    ['a city of the other chain', EN, MOSCOW],
    ['a made-up city', RU, 'no-such-city'],
    ['a name every object has', RU, 'constructor'],
  ])('answers an empty directory for %s', async (_case, tenant, cityid) => {
    expect((await directory(tenant, cityid)).streets).toEqual([]);
    // A benchmark size must not invent streets for a city the chain doesn't have.
    server.setBenchmarkStreets(50);
    expect((await directory(tenant, cityid)).streets).toEqual([]);
  });

  describe.each([
    ['Portland', EN, PORTLAND, 'ne'],
    ['Moscow', RU, MOSCOW, 'но'],
  ])('the %s directory, as the address form reads it', (_city, tenant, cityid, twoLetters) => {
    let streets: ReturnType<typeof readByApp>;
    beforeAll(async () => {
      streets = readByApp((await directory(tenant, cityid)).streets);
    });

    it('has two streets of one name, with their own ids and houses', () => {
      // Keeps names that occur exactly twice, so the length of 2 below means exactly one such
      // pair.
      const shared = streets.filter((s) => streets.filter((t) => t.name === s.name).length === 2);
      expect(shared).toHaveLength(2);
      const [a, b] = shared;
      expect(a.streetid).not.toBe(b.streetid);
      const numbers = (s: typeof a) => s.houses.map((h) => h.number);
      expect(numbers(a).filter((n) => numbers(b).includes(n))).toEqual([]);
      // The product is zero if either street has no houses, in which case the check for shared
      // numbers would have passed without proving anything.
      expect(numbers(a).length * numbers(b).length).toBeGreaterThan(0);
    });

    it('has a street without houses', () => {
      expect(streets.filter((s) => s.houses.length === 0)).toHaveLength(1);
    });

    it('has a street whose house numbers hold one another, at the start and further in', () => {
      const holding = streets.filter((s) => {
        const numbers = s.houses.map((h) => h.number ?? '');
        // Tries every ordered pair of different numbers. With 1, 12 and 21 both tests hold: 12
        // starts with 1, and 21 has a 1 only further in.
        const inside = (test: (outer: string, inner: string) => boolean) => numbers.some((inner) => numbers.some((outer) => outer !== inner && test(outer, inner)));
        return inside((outer, inner) => outer.startsWith(inner)) && inside((outer, inner) => outer.includes(inner) && !outer.startsWith(inner));
      });
      expect(holding).toHaveLength(1);
    });

    it(`has more than 10 names starting with "${twoLetters}" and several that merely contain it`, () => {
      const names = streets.map((s) => (s.name ?? '').toLowerCase());
      expect(names.filter((n) => n.startsWith(twoLetters)).length).toBeGreaterThanOrEqual(12);
      expect(names.filter((n) => n.includes(twoLetters) && !n.startsWith(twoLetters)).length).toBeGreaterThanOrEqual(3);
    });
  });
});

describe('the benchmark street directory', () => {
  it.each([
    ['English', EN, PORTLAND],
    ['Russian', RU, MOSCOW],
  ])('%s: n streets, the seed ones first, then varied generated ones with houses', async (_language, tenant, cityid) => {
    // Must be read before the size is set, while the server still answers the plain seed
    // directory.
    const seed = (await directory(tenant, cityid)).streets;
    server.setBenchmarkStreets(2500);
    const { streets } = await directory(tenant, cityid);
    expect(readByApp(streets)).toHaveLength(2500);
    expect(streets.slice(0, seed.length)).toEqual(seed);
    const generated = streets.slice(seed.length);
    expect(new Set(streets.map((s) => s.streetid)).size).toBe(2500);
    expect(new Set(generated.map((s) => s.name.slice(0, 2))).size).toBeGreaterThanOrEqual(8);
    expect(generated.every((s) => s.houses.length >= 1 && s.houses.length <= 4)).toBe(true);
    // House ids must be unique across streets, not just within one: a single repeat makes the set
    // smaller than the sum of houses.
    expect(new Set(generated.flatMap((s) => s.houses.map((h) => h._id))).size).toBe(generated.reduce((sum, s) => sum + s.houses.length, 0));
  });

  it('gives every city of the chain its size, and fewer streets than the seed has cut the seed short', async () => {
    server.setBenchmarkStreets(3);
    for (const [tenant, cityid, seed] of CITIES) {
      const { streets } = await directory(tenant, cityid);
      // The expected list is the seed ids plus three generated ones, cut to three. A city with one
      // seed street expects that one, then bench-st-0 and bench-st-1, so generated ids count from
      // 0 whatever the seed's length.
      expect([cityid, streets.map((s) => s.streetid)]).toEqual([cityid, [...seed.map((s) => s.streetid), 'bench-st-0', 'bench-st-1', 'bench-st-2'].slice(0, 3)]);
    }
    // Zero is a real size that empties the directory; only undefined brings the seed back.
    server.setBenchmarkStreets(0);
    expect((await directory(EN, PORTLAND)).streets).toEqual([]);
  });

  it('goes back to the seed directory when unset', async () => {
    const seed = await directory(RU, MOSCOW);
    server.setBenchmarkStreets(100);
    server.setBenchmarkStreets(undefined);
    expect((await directory(RU, MOSCOW)).text).toBe(seed.text);
  });

  it.each([
    ['English', englishChain, PORTLAND],
    ['Russian', russianChain, MOSCOW],
  ])('%s: never repeats a name, even at the largest size, and builds each size once', (_language, chain, cityid) => {
    const streets = benchmarkStreets(chain, cityid, 100_000);
    const seedNames = chain.offers.streets[cityid].map((s) => s.name);
    // The seed's own pair of one name stays the only repeat.
    const names = new Set([...new Set(seedNames), ...streets.slice(seedNames.length).map((s) => s.name)]);
    // The seed's pair shares one name, so 100,000 streets give 99,999 names; a generated name
    // equal to a seed one would lower the count too.
    expect(names.size).toBe(100_000 - 1);
    // `toBe` compares identity: a repeated call returns the same array, so changing a result would
    // alter what later callers get.
    expect(benchmarkStreets(chain, cityid, 100_000)).toBe(streets);
  });

  // Covers each refusal: below zero, not whole, not a number, and one past the maximum.
  it.each([-1, 2.5, Number.NaN, 100_001])('refuses %p streets', (n) => {
    expect(() => server.setBenchmarkStreets(n)).toThrow(RangeError);
  });
});
