/** @jest-environment node */
import { PlaceDataMini } from '../src/models/places';
import { CHAINS, EN_TENANT as EN, RU_TENANT as RU } from './seed';
import { type DemoServer, startDemoServer } from './server';
import { request } from './test-client';

const PORTLAND = '5f2a6c8e0b1d3f5a7c9e0c01';
const SALEM = '5f2a6c8e0b1d3f5a7c9e0c02';
const MOSCOW = '5591c25854c9733f0bb1f7ee';
const SPB = '5591c25d54c9733f0bb1f80e';
const KOLPINO = '6a2e8b4d0c3f5a7e9b1d3001';

let server: DemoServer;
beforeAll(async () => {
  server = await startDemoServer({ port: 0, quiet: true });
});
afterAll(() => server.close());

type Lookup = { cityid: string | null; streetid: string | null; houseid: string | null; address: string };

async function lookUp(tenant: string, body: Partial<Lookup> & { address: string }): Promise<unknown> {
  const answer = await request(`${server.url}api/${tenant}/streets/placesDeliversTo?time=2025061214&flutter=true`, {
    method: 'POST',
    body: JSON.stringify({ cityid: null, streetid: null, houseid: null, ...body }),
    headers: { 'Content-type': 'application/json; charset=utf-8' },
  });
  expect(answer.status).toBe(200);
  return answer.json();
}

/** The ids of the places the app reads from the answer, in order. */
async function placesFor(tenant: string, body: Partial<Lookup> & { address: string }): Promise<string[]> {
  return PlaceDataMini.customFromJson(await lookUp(tenant, body)).map((p) => p.id);
}

describe('streets/placesDeliversTo', () => {
  it.each<[string, string, Partial<Lookup> & { address: string }, string[]]>([
    // By the directory's ids, as the address form sends a matched street and house.
    ['one place, by ids', EN, { cityid: PORTLAND, streetid: 'en-st-broadway', houseid: 'en-h-broadway-805', address: 'SW Broadway 805' }, ['en-downtown']],
    ['several places, by ids', EN, { cityid: PORTLAND, streetid: 'en-st-sandy', houseid: 'en-h-sandy-1200', address: 'NE Sandy Blvd 1200' }, ['en-downtown', 'en-east-kitchen']],
    ['a house that only one of its street’s places serves', EN, { cityid: PORTLAND, streetid: 'en-st-sandy', houseid: 'en-h-sandy-4800', address: '' }, ['en-east-kitchen']],
    ['none, by ids', EN, { cityid: PORTLAND, streetid: 'en-st-lombard', houseid: 'en-h-lombard-7000', address: 'N Lombard St 7000' }, []],
    ['ids the directory does not have', EN, { cityid: PORTLAND, streetid: 'en-st-broadway', houseid: 'no-such-house', address: 'SW Broadway 805' }, []],
    ['a city whose only place does pickup alone', EN, { cityid: SALEM, address: 'Commercial St NE 240' }, []],
    // By the text alone, as the cart's check sends "street,house".
    ['one place, by the cart’s text', RU, { cityid: MOSCOW, address: 'Тверская улица,12' }, ['ru-tverskaya']],
    ['several places, by a part of the street name', RU, { cityid: MOSCOW, address: 'Арбат 10' }, ['ru-tverskaya', 'ru-moscow-kitchen']],
    ['a house beyond the zone, by text', RU, { cityid: MOSCOW, address: 'Профсоюзная улица,140' }, []],
    ['a house the directory does not list, on a served street', RU, { cityid: MOSCOW, address: 'Профсоюзная улица 77' }, ['ru-moscow-kitchen']],
    ['a street nobody serves', RU, { cityid: MOSCOW, address: 'Ленинский проспект 90' }, []],
    ['a street of another city', RU, { cityid: SPB, address: 'Тверская улица,12' }, []],
    ['Petersburg, whose places take no delivery', RU, { cityid: SPB, address: 'Невский проспект 28' }, []],
    ['Kolpino', RU, { cityid: KOLPINO, address: 'улица Труда 5' }, ['ru-kolpino']],
    ['no directory loaded yet (no city)', RU, { address: 'улица Труда,11' }, ['ru-kolpino']],
    ['an empty address', RU, { cityid: MOSCOW, address: '' }, []],
    ['a street matching nothing', EN, { cityid: PORTLAND, address: 'Nowhere Lane 1' }, []],
    ['a city id every object has', EN, { cityid: 'constructor', address: 'SW Broadway 805' }, []],
    // A street without houses: the form sends its id with no house id, so the text decides.
    ['a street without houses, by text', EN, { cityid: PORTLAND, streetid: 'en-st-naito', address: 'SW Naito Pkwy 1000' }, ['en-downtown']],
    ['a street without houses, by the cart’s text', RU, { cityid: MOSCOW, address: 'Никольская улица,10' }, ['ru-tverskaya']],
    // Two streets of one name.
    ['the first of two same-named streets, by ids', EN, { cityid: PORTLAND, streetid: 'en-st-park-blocks', houseid: 'en-h-park-1000', address: 'SW Park Ave 1000' }, ['en-downtown']],
    ['the second of two same-named streets, by ids', EN, { cityid: PORTLAND, streetid: 'en-st-park-south', houseid: 'en-h-park-2000', address: 'SW Park Ave 2000' }, ['en-east-kitchen']],
    ['the first of two same-named streets, by ids (Moscow)', RU, { cityid: MOSCOW, streetid: 'ru-st-shkolnaya-centre', houseid: 'ru-h-shkolnaya-5', address: 'Школьная улица 5' }, ['ru-tverskaya']],
    ['the second of two same-named streets, by ids (Moscow)', RU, { cityid: MOSCOW, streetid: 'ru-st-shkolnaya-far', houseid: 'ru-h-shkolnaya-40', address: 'Школьная улица 40' }, []],
    ['a house only the second same-named street lists, by text', EN, { cityid: PORTLAND, streetid: 'en-st-park-blocks', address: 'SW Park Ave 2000' }, ['en-east-kitchen']],
    ['a house neither same-named street lists, by text', EN, { cityid: PORTLAND, address: 'SW Park Ave 5' }, ['en-downtown', 'en-east-kitchen']],
    // House numbers that hold one another are told apart.
    ['house 12 among 1, 112, 120', EN, { cityid: PORTLAND, address: 'NE 28th Ave 12' }, ['en-downtown', 'en-east-kitchen']],
    ['house 1 among 12, 112, 120', RU, { cityid: MOSCOW, address: 'Варшавское шоссе,1' }, ['ru-tverskaya']],
    ['house 120 among 1, 12, 112', RU, { cityid: MOSCOW, streetid: 'ru-st-varshavskoe', houseid: 'ru-h-varshavskoe-120', address: 'Варшавское шоссе 120' }, []],
  ])('%s', async (_case, tenant, body, ids) => {
    expect(await placesFor(tenant, body)).toEqual(ids);
  });

  it("names each place with its delivery terms there, falling back to the place's own", async () => {
    const [broadway] = PlaceDataMini.customFromJson(await lookUp(EN, { cityid: PORTLAND, streetid: 'en-st-broadway', houseid: 'en-h-broadway-805', address: '' }));
    expect(broadway.toJson()).toEqual({ id: 'en-downtown', name: 'Ember Kitchen Downtown', minimumOrderAmount: 15, minimumAmountDelivery: 40, costDelivery: 4.99 });
    const [far] = PlaceDataMini.customFromJson(await lookUp(EN, { cityid: PORTLAND, streetid: 'en-st-sandy', houseid: 'en-h-sandy-4800', address: '' }));
    expect(far.toJson()).toEqual({ id: 'en-east-kitchen', name: 'Ember Kitchen East (delivery only)', minimumOrderAmount: 20, minimumAmountDelivery: 60, costDelivery: 7.99 });
    const [answer] = (await lookUp(RU, { cityid: MOSCOW, address: 'Профсоюзная улица 3к2' })) as Record<string, unknown>[];
    expect(Object.keys(answer)).toEqual(['id', 'name', 'minimumOrderAmount', 'minimumAmountDelivery', 'costDelivery']);
    expect(answer.costDelivery).toBe(299);
  });

  it.each([
    ['no address', { cityid: MOSCOW }],
    ['a street id that is not a text', { cityid: MOSCOW, streetid: 5, address: '' }],
  ])('answers %s with 400', async (_case, body) => {
    const answer = await request(`${server.url}api/${RU}/streets/placesDeliversTo`, { method: 'POST', body: JSON.stringify(body) });
    expect(answer.status).toBe(400);
  });
});

describe('the delivery seed', () => {
  it.each(CHAINS.map((chain) => [chain.tenantId, chain] as const))('%s: names only places of the city that take delivery, and every one of them', (_tenant, chain) => {
    const places = chain.config('').places;
    const named = new Set<string>();
    for (const [cityid, streets] of Object.entries(chain.offers.streets)) {
      for (const street of streets) {
        for (const { placeid } of [...street.deliveredBy, ...street.houses.flatMap((h) => h.deliveredBy ?? [])]) {
          const place = places.find((p) => p.placeid === placeid);
          expect([placeid, place?.delivery, place?.city.id]).toEqual([placeid, true, cityid]);
          named.add(placeid);
        }
      }
    }
    expect([...named].sort()).toEqual(places.filter((p) => p.delivery).map((p) => p.placeid).sort());
    expect(Object.keys(chain.offers.streets).sort()).toEqual([...new Set(places.map((p) => p.city.id))].sort());
  });
});
