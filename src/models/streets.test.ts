/*
 * Checks how the street directory is loaded for a city and how places delivering to an address are
 * looked up, with the request layer replaced by mock functions. A test queues an answer, calls
 * `StreetsData`, then checks the request sent, the result, or the directory and city left behind.
 * That state lives in one shared object, so it is reset before every test.
 */
import { Ajax } from '../services/ajax';
import { ReadError } from './readers';
import { House, Street, StreetsData } from './streets';

// Jest hoists this call above the imports, so `streets.ts` gets the same mock functions.
jest.mock('../services/ajax', () => ({ Ajax: { get: jest.fn(), post: jest.fn() } }));

const get = Ajax.get as jest.Mock;
const post = Ajax.post as jest.Mock;

const lenina = { streetid: 's1', name: 'Lenina', houses: [{ _id: 'h1', number: '1', coordinates: [55.7, 37.6] }] };

beforeEach(() => {
  get.mockReset();
  post.mockReset();
  StreetsData.items = [];
  StreetsData.cityid = undefined;
});

describe('StreetsData.GetAllStreets', () => {
  it('loads a city directory without the progress dialog and remembers the city', async () => {
    // The second street has no id or name and still loads, because `houses` is the one required
    // member.
    get.mockResolvedValue({ status: 200, data: [lenina, { houses: [] }] });
    const items = await StreetsData.GetAllStreets('c1');
    expect(get).toHaveBeenCalledWith('streets/all/c1', { preloader: false });
    expect(items.map((s) => s.name)).toEqual(['Lenina', undefined]);
    expect(items[0].houses[0].coordinates).toEqual([55.7, 37.6]);
    expect(StreetsData.cityid).toBe('c1');
  });

  // A status of 520 returns before `init`; a street without `houses` throws inside it, before
  // `items` or `cityid` is assigned.
  it.each([
    ['a failed request', { status: 520, data: null }],
    ['an unreadable directory', { status: 200, data: [{ name: 'No houses' }] }],
  ])('keeps the old directory and city after %s', async (_, answer) => {
    get.mockResolvedValueOnce({ status: 200, data: [lenina] });
    await StreetsData.GetAllStreets('c1');
    get.mockResolvedValueOnce(answer);
    const attempt = StreetsData.GetAllStreets('c2');
    if (answer.status === 200) await expect(attempt).rejects.toBeInstanceOf(ReadError);
    else expect(await attempt).toHaveLength(1);
    expect([StreetsData.items.length, StreetsData.cityid]).toEqual([1, 'c1']);
  });
});

describe('StreetsData.PlacesdeliversTo', () => {
  const street = Street.fromJson(lenina);
  const house = House.fromJson(lenina.houses[0]);

  // A lone street sends null for both ids, even though its own id is known.
  it.each([
    ['a street and a house', street, house, 's1', 'h1'],
    ['a street but no house', street, undefined, null, null],
    ['no street', undefined, house, null, null],
  ])('sends the directory ids only for %s', async (_, s, h, streetid, houseid) => {
    StreetsData.cityid = 'c1';
    post.mockResolvedValue({ status: 200, data: [] });
    await StreetsData.PlacesdeliversTo(s, h, 'Lenina, 1');
    expect(post).toHaveBeenCalledWith(
      { cityid: 'c1', streetid, houseid, address: 'Lenina, 1' },
      'streets/placesDeliversTo',
      { preloader: false },
    );
  });

  it('reads the places in order, with the progress dialog when asked', async () => {
    post.mockResolvedValue({ status: 200, data: [{ id: 'p2', costDelivery: '100' }, { id: 'p1' }] });
    const places = await StreetsData.PlacesdeliversTo(undefined, undefined, 'x', { preloader: true });
    expect(post.mock.calls[0][2]).toEqual({ preloader: true });
    // An unset city goes out as an explicit null, since JSON would drop an undefined member.
    expect(post.mock.calls[0][0].cityid).toBeNull();
    expect(places.map((p) => [p.id, p.costDelivery])).toEqual([
      ['p2', 100],
      ['p1', undefined],
    ]);
  });

  it('gives no places on any other status', async () => {
    // The answer holds a place, so the empty result comes from the status alone.
    post.mockResolvedValue({ status: 404, data: [{ id: 'p1' }] });
    expect(await StreetsData.PlacesdeliversTo(street, house, 'x')).toEqual([]);
  });
});
