/** @jest-environment node */
import { BannersData } from '../src/models/banners';
import { brandModelFromJson } from '../src/models/brands';
import { PromotionData, PromotionsData } from '../src/models/promotions';
import { storyModelFromJson } from '../src/models/stories';
import { EN_TENANT as EN, RU_TENANT as RU } from './seed';
import { type DemoServer, startDemoServer } from './server';
import { request } from './test-client';

const CHAINS = [
  ['English', EN],
  ['Russian', RU],
] as const;

type Json = Record<string, unknown>;
type Banner = { banner?: string; type?: string; id?: string; url?: string; title?: string; text?: string };
type Product = { productid: string; name: string; picture: string; quantity: Json[]; stickers?: Json[]; additions: unknown };
type Category = { groupid: string; name: string; schedule?: unknown[]; goods: Product[] };
type Promotion = { promotionid: string; text: string; date?: string; goods?: Json[] };
type Groups = { banners: Banner[]; promotions?: Promotion[]; groups: Category[] };
type Story = { gallery: Json[] };

let server: DemoServer;
beforeAll(async () => {
  server = await startDemoServer({ port: 0, quiet: true });
});
afterAll(() => server.close());

const api = (tenant: string, apiPath: string) => `${server.url}api/${tenant}/${apiPath}?time=2025061214&flutter=true`;

async function get(tenant: string, apiPath: string): Promise<{ status: number; text: string; json: () => unknown }> {
  return request(api(tenant, apiPath));
}

async function placeIds(tenant: string): Promise<string[]> {
  const config = (await get(tenant, 'config/android')).json() as { places: { placeid: string }[] };
  return config.places.map((p) => p.placeid);
}

/** Every place of the chain with its groups and stories answers. */
async function everyPlace(tenant: string): Promise<{ placeid: string; groups: Groups; stories: Story[] }[]> {
  return Promise.all(
    (await placeIds(tenant)).map(async (placeid) => ({
      placeid,
      groups: (await get(tenant, `groups/${placeid}`)).json() as Groups,
      stories: (await get(tenant, `stories/${placeid}`)).json() as Story[],
    })),
  );
}

const isText = (v: unknown) => typeof v === 'string';

/** Where a menu category falls short of what the menu screen and the product card read. */
function categoryProblems(c: Category): string[] {
  const problems: string[] = [];
  const need = (ok: boolean, where: string) => ok || problems.push(`${c.groupid}: ${where}`);
  need(isText(c.groupid) && isText(c.name) && Array.isArray(c.goods), 'category');
  if (c.schedule !== undefined) {
    need([1, 7].includes(c.schedule.length), 'schedule length');
    need(c.schedule.every((d) => d === 'off' || (isText((d as Json).start) && isText((d as Json).end))), 'schedule days');
  }
  for (const p of c.goods) {
    need(['productid', 'name', 'picture'].every((k) => isText((p as Json)[k])), `${p.productid} texts`);
    need(typeof p.additions === 'boolean', `${p.productid} additions`);
    need(p.quantity.length > 0, `${p.productid} sizes`);
    need(p.quantity.every((q) => isText(q.id) && typeof q.price === 'number' && (q.old === null || typeof q.old === 'number')), `${p.productid} prices`);
    need((p.stickers ?? []).every((s) => isText(s.name) && /^#[0-9a-f]{6}$/i.test(String((s.color as Json)?.hex))), `${p.productid} stickers`);
  }
  return problems;
}

describe.each(CHAINS)('the %s chain', (_language, tenant) => {
  it("answers every place's groups, stories and promotions in a form the app reads", async () => {
    for (const { placeid, groups, stories } of await everyPlace(tenant)) {
      expect(() => BannersData.init(groups.banners)).not.toThrow();
      expect(() => PromotionsData.init(groups.promotions)).not.toThrow();
      expect(groups.groups.flatMap(categoryProblems)).toEqual([]);
      expect(() => storyModelFromJson(JSON.stringify(stories))).not.toThrow();

      // The promotion page fetches each listed promotion again, and gets the same record.
      for (const listed of groups.promotions ?? []) {
        const answer = await get(tenant, `promotions/${placeid}/${listed.promotionid}`);
        expect(answer.status).toBe(200);
        expect(answer.json()).toEqual(listed);
        expect(() => PromotionData.fromJson(answer.json())).not.toThrow();
      }
    }
  });

  it('answers the brands in a form the app reads', async () => {
    const answer = await get(tenant, 'brands');
    expect(answer.status).toBe(200);
    expect(brandModelFromJson(answer.text).length).toBeGreaterThan(1);
  });

  it('answers "null" (no place saved) with the first place', async () => {
    const [first] = await placeIds(tenant);
    for (const kind of ['groups', 'stories']) {
      const saved = await get(tenant, `${kind}/null`);
      expect(saved.status).toBe(200);
      expect(saved.json()).toEqual((await get(tenant, `${kind}/${first}`)).json());
    }
    const [promotion] = ((await get(tenant, 'groups/null')).json() as Groups).promotions ?? [];
    expect((await get(tenant, `promotions/null/${promotion.promotionid}`)).status).toBe(200);
  });

  it('shows every layout branch somewhere', async () => {
    const places = await everyPlace(tenant);
    const bannerTypes = new Set(places.flatMap((p) => p.groups.banners.map((b) => b.type)));
    expect([...bannerTypes]).toEqual(expect.arrayContaining(['usual', 'link', 'group', 'product', 'promotions', 'promotion']));
    expect(bannerTypes.size).toBeGreaterThan(6);
    expect(places.some((p) => p.groups.banners.length === 0)).toBe(true);
    expect(places.some((p) => p.stories.length === 0 && (p.groups.promotions ?? []).length > 0)).toBe(true);

    const galleries = places.flatMap((p) => p.stories.map((s) => s.gallery.length));
    expect(galleries).toContain(1);
    expect(new Set(galleries.filter((n) => n >= 2 && n <= 5)).size).toBeGreaterThan(1);
    expect(galleries.every((n) => n >= 1 && n <= 5)).toBe(true);

    const promotions = places.flatMap((p) => p.groups.promotions ?? []);
    expect(new Set(promotions.map((p) => p.date === undefined))).toEqual(new Set([true, false]));
    expect(new Set(promotions.map((p) => p.goods === undefined))).toEqual(new Set([true, false]));
    for (const { text } of promotions) expect(text).toMatch(/<p>[\s\S]*<b>[\s\S]*<li>[\s\S]*href="https:\/\//);
    expect(promotions.some((p) => p.text.includes('<script>') && /\sonclick="/.test(p.text))).toBe(true);
  });

  it("keeps banners and promotion goods pointing at the place's own menu and promotions", async () => {
    const dangling: string[] = [];
    for (const { placeid, groups } of await everyPlace(tenant)) {
      const groupIds = new Set(groups.groups.map((c) => c.groupid));
      const products = new Map(groups.groups.flatMap((c) => c.goods.map((p) => [p.productid, p] as const)));
      const promotionIds = new Set((groups.promotions ?? []).map((p) => p.promotionid));
      for (const b of groups.banners) {
        const known = { group: groupIds, product: products, promotion: promotionIds }[b.type as string];
        if (known && !known.has(b.id ?? '')) dangling.push(`${placeid} ${b.type} ${b.id}`);
        if (b.type === 'link') expect(b.url).toMatch(/^https:\/\//);
        if (b.type === 'usual') expect([typeof b.title, typeof b.text]).toEqual(['string', 'string']);
      }
      for (const promotion of groups.promotions ?? []) {
        for (const g of promotion.goods ?? []) {
          expect(products.get(g.productid as string)).toMatchObject({ name: g.name, picture: g.picture });
        }
      }
    }
    // Only the banners of the ended promotion, on purpose.
    expect(new Set(dangling.map((d) => d.replace(/^\S+ /, '')))).toEqual(new Set([`promotion ${tenant === EN ? 'en' : 'ru'}-promo-ended`]));
  });

  it.each(['groups/no-such-place', 'stories/no-such-place', 'promotions/no-such-place/x', 'promotions/null/no-such-promotion'])('answers 404 for %s', async (apiPath) => {
    expect((await get(tenant, apiPath)).status).toBe(404);
  });
});

describe('what differs between the chains', () => {
  it.each([
    [EN, 'en-salem', 'en-promo-two-pizzas'],
    [RU, 'ru-kolpino', 'ru-promo-combo'],
  ])('%s: a place does not open a promotion it does not offer', async (tenant, placeid, promotionid) => {
    expect((await get(tenant, `promotions/${placeid}/${promotionid}`)).status).toBe(404);
  });

  it('stacks the English brands vertically and strips the Russian ones horizontally', async () => {
    const firstTag = async (tenant: string) => ((await get(tenant, 'brands')).json() as { tags: unknown[] }[])[0].tags[0];
    expect(await firstTag(EN)).toBe('');
    expect(await firstTag(RU)).toEqual(expect.stringMatching(/./));
  });

  it('draws the banner pictures as wide art', async () => {
    const { banners } = (await get(EN, 'groups/null')).json() as Groups;
    const picture = await request(`${server.url}pics/banner/512/${banners[0].banner}`);
    expect(picture.status).toBe(200);
    expect([picture.body.readUInt32BE(16), picture.body.readUInt32BE(20)]).toEqual([512, 256]);
    expect(banners.every((b) => /^[\w.-]+$/.test(b.banner ?? ''))).toBe(true);
  });
});
