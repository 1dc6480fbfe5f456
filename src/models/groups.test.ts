import { startTestServer, type Reply } from '../../test/http-server';
import { Preferences } from '../services/preferences';
import { BannersData } from './banners';
import { loadGroups, menuAnswer } from './groups';
import { PromotionsData } from './promotions';
import { overrideSettingsForTests, resetPreferencesForTests } from '../../test/hooks';

const promotion = { promotionid: 'pr1', url: 'promo/1', picture: 'p.png', title: 'Two for one', text: '<p>!</p>' };
const earlier = { banners: [{ banner: 'old.png' }], promotions: [promotion, promotion] };

let reply: Reply = {};
// Replies for one path, where requests overlap.
let replies: Record<string, Reply> = {};
let server: Awaited<ReturnType<typeof startTestServer>>;

beforeAll(async () => {
  server = await startTestServer((request) => replies[request.path] ?? reply);
  overrideSettingsForTests({ apiBaseAddress: server.origin + '/api/', tenantId: 't1' });
});
afterAll(() => server.close());

beforeEach(async () => {
  resetPreferencesForTests();
  await Preferences.open();
  BannersData.init(earlier.banners);
  PromotionsData.init(earlier.promotions);
  server.seen.length = 0;
  replies = {};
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

describe('menuAnswer', () => {
  // Each test asks for places of its own: an answer kept by an earlier test is for another place.
  const answerFor = (placeid: string): Reply => ({
    body: JSON.stringify({ banners: [{ banner: `${placeid}.png` }], groups: [{ groupid: `g-${placeid}` }] }),
  });
  const asked = () => server.seen.map((r) => r.path.replace('/api/t1/groups/', ''));
  const categories = async (options?: { fresh?: boolean }) => (await menuAnswer(options))?.categories.map((c) => c.groupid);

  it('reads one answer for the landing, the city screen and the menu of a place, also while it is on its way', async () => {
    Preferences.set('placeid', 'a1');
    reply = { ...answerFor('a1'), delayMs: 50 };
    await expect(Promise.all([loadGroups(), loadGroups()])).resolves.toEqual([true, true]);
    await expect(categories()).resolves.toEqual(['g-a1']);
    expect(asked()).toEqual(['a1']);
    expect(BannersData.items.map((b) => b.banner)).toEqual(['a1.png']);
  });

  it('asks again for another place, for a fresh answer, and once the one in hand is five minutes old', async () => {
    Preferences.set('placeid', 'b1');
    reply = answerFor('b1');
    await categories();
    Preferences.set('placeid', 'b2');
    reply = answerFor('b2');
    await expect(categories()).resolves.toEqual(['g-b2']);
    expect(BannersData.items.map((b) => b.banner)).toEqual(['b2.png']);
    await categories({ fresh: true });
    const now = Date.now();
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now + 5 * 60_000 + 1);
    try {
      await categories();
      await categories();
    } finally {
      clock.mockRestore();
    }
    expect(asked()).toEqual(['b1', 'b2', 'b2', 'b2']);
  });

  it.each<[string, Reply]>([
    ['no answer', { drop: true }],
    ['a body that is not JSON', { body: '<html>' }],
    ['an answer without banners', { body: JSON.stringify({ groups: [] }) }],
    // Shown, since the status is not looked at, but not kept.
    ['a readable answer with another status', { ...answerFor('c1'), status: 503 }],
  ])('keeps nothing after %s', async (kind, first) => {
    const placeid = 'c-' + kind.replace(/\W/g, '');
    Preferences.set('placeid', placeid);
    reply = first;
    await menuAnswer();
    reply = answerFor(placeid);
    await expect(categories()).resolves.toEqual(['g-' + placeid]);
    await categories();
    expect(asked()).toEqual([placeid, placeid]);
  });

  it('leaves the shared lists to the place asked for last when an earlier answer comes after it', async () => {
    replies = { '/api/t1/groups/d1': { ...answerFor('d1'), delayMs: 200 }, '/api/t1/groups/d2': answerFor('d2') };
    Preferences.set('placeid', 'd1');
    const earlier = categories();
    Preferences.set('placeid', 'd2');
    await categories();
    await expect(earlier).resolves.toEqual(['g-d1']);
    expect(BannersData.items.map((b) => b.banner)).toEqual(['d2.png']);
  });
});
