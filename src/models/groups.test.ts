import { startTestServer, type Reply } from '../../test/http-server';
import { Preferences } from '../services/preferences';
import { BannersData } from './banners';
import { loadGroups } from './groups';
import { PromotionsData } from './promotions';
import { overrideSettingsForTests, resetPreferencesForTests } from '../../test/hooks';

const promotion = { promotionid: 'pr1', url: 'promo/1', picture: 'p.png', title: 'Two for one', text: '<p>!</p>' };
const earlier = { banners: [{ banner: 'old.png' }], promotions: [promotion, promotion] };

let reply: Reply = {};
let server: Awaited<ReturnType<typeof startTestServer>>;

beforeAll(async () => {
  server = await startTestServer(() => reply);
  overrideSettingsForTests({ apiBaseAddress: server.origin + '/api/', tenantId: 't1' });
});
afterAll(() => server.close());

beforeEach(async () => {
  resetPreferencesForTests();
  await Preferences.open();
  BannersData.init(earlier.banners);
  PromotionsData.init(earlier.promotions);
  server.seen.length = 0;
});

describe('loadGroups', () => {
  it.each([
    [undefined, '/api/t1/groups/null'],
    ['p7', '/api/t1/groups/p7'],
  ])('asks for the saved place %s, whatever the status, and fills the shared lists', async (placeid, path) => {
    if (placeid) Preferences.set('placeid', placeid);
    reply = { status: 404, body: JSON.stringify({ banners: [{ banner: 'b.png' }, { banner: 'c.png' }], groups: [] }) };
    await expect(loadGroups()).resolves.toBe(true);
    expect(server.seen.map((r) => r.path)).toEqual([path]);
    expect(BannersData.items.map((b) => b.banner)).toEqual(['b.png', 'c.png']);
    // An answer without promotions has none.
    expect(PromotionsData.items).toEqual([]);
  });

  it.each<[string, Reply]>([
    ['a body that is not JSON', { body: '<html>' }],
    ['a JSON list', { body: '[]' }],
    ['an object without banners', { body: JSON.stringify({ promotions: [] }) }],
    ['no answer at all', { drop: true }],
  ])('leaves the lists as they were after %s', async (_, answer) => {
    reply = answer;
    await expect(loadGroups()).resolves.toBe(false);
    expect(BannersData.items.map((b) => b.banner)).toEqual(['old.png']);
    expect(PromotionsData.items).toHaveLength(2);
  });
});
