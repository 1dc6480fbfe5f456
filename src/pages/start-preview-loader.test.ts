import { startTestServer, type Reply, type SeenRequest } from '../../test/http-server';
import { BannersData } from '../models/banners';
import { BrandData } from '../models/brands';
import { StoryData } from '../models/stories';
import { Preferences } from '../services/preferences';
import { loadStartPreview } from './start-preview-loader';
import { overrideSettingsForTests, resetPreferencesForTests } from '../../test/hooks';

const TENANT = 'abcdefabcdefabcdefabcdef';
const STORY = {
  storyid: 's1',
  title: 'New',
  text: '',
  date: 1,
  dateStr: '1 Jan',
  picture: 'cover.jpg',
  url: '',
  gallery: [{ name: 'a', description: '', type: 'picture', picture: 'a.jpg' }],
};
const BRAND = { id: 'b1', name: 'Grill', email: [], phone: ['+1'], tags: [''], picture: 'b.jpg', gallery: [] };
const GOOD: Record<string, Reply> = {
  groups: { body: JSON.stringify({ banners: [{ banner: 'x.jpg', type: 'usual' }], promotions: [] }) },
  stories: { body: JSON.stringify([STORY]) },
  brands: { body: JSON.stringify([BRAND]) },
};

let answers: Record<string, Reply> = GOOD;
let server: Awaited<ReturnType<typeof startTestServer>>;
const kindOf = (r: SeenRequest) => r.path.split('/')[3];

beforeAll(async () => {
  server = await startTestServer((request) => answers[kindOf(request)] ?? { status: 404 });
  overrideSettingsForTests({ apiBaseAddress: server.origin + '/api/', tenantId: TENANT });
});
afterAll(() => server.close());

beforeEach(async () => {
  resetPreferencesForTests();
  await Preferences.open();
  server.seen.length = 0;
  StoryData.init([]);
  BrandData.init([]);
  BannersData.init([]);
});

describe('loading the start preview', () => {
  it('asks for groups, stories and brands in that order, "null" standing in for a missing place', async () => {
    answers = GOOD;
    const redraws = jest.fn();
    await loadStartPreview(redraws);
    expect(server.seen.map((r) => r.path)).toEqual([
      `/api/${TENANT}/groups/null`,
      `/api/${TENANT}/stories/null`,
      `/api/${TENANT}/brands`,
    ]);
    // Plain reads: none of the standard headers.
    expect(server.seen[1].headers['accept-language']).not.toBe('en');
    expect(BannersData.items).toHaveLength(1);
    expect(StoryData.items.map((s) => s.storyid)).toEqual(['s1']);
    expect(BrandData.items.map((b) => b.id)).toEqual(['b1']);
    expect(redraws).toHaveBeenCalledTimes(3);
  });

  it('goes on after groups that are not JSON and stories that are not 200, keeping what the lists held', async () => {
    StoryData.init([{ ...STORY, storyid: 'old' }] as never);
    answers = { ...GOOD, groups: { body: 'oops' }, stories: { status: 500 } };
    Preferences.set('placeid', 'p7');
    await loadStartPreview(() => undefined);
    expect(server.seen.map(kindOf)).toEqual(['groups', 'stories', 'brands']);
    expect(server.seen[0].path).toBe(`/api/${TENANT}/groups/p7`);
    expect(StoryData.items.map((s) => s.storyid)).toEqual(['old']);
    expect(BrandData.items).toHaveLength(1);
  });

  it('ends silently when the stories request gets no answer at all', async () => {
    answers = { ...GOOD, stories: { drop: true } };
    await expect(loadStartPreview(() => undefined)).resolves.toBeUndefined();
    expect(server.seen.map(kindOf)).toEqual(['groups', 'stories']);
    expect(BrandData.items).toHaveLength(0);
  });

  it('leaves the stories as they were when the answer cannot be read, and goes on', async () => {
    answers = { ...GOOD, stories: { body: JSON.stringify([{ ...STORY, gallery: [{ ...STORY.gallery[0], type: 'video' }] }]) } };
    await loadStartPreview(() => undefined);
    expect(StoryData.items).toHaveLength(0);
    expect(BrandData.items).toHaveLength(1);
  });
});
