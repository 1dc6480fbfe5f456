/** @jest-environment node */
import { BannersData } from '../src/models/banners';
import { PromotionsData } from '../src/models/promotions';
import { benchmarkMenu } from './seed/benchmark-menu';
import { EN_TENANT as EN, englishChain, RU_TENANT as RU, russianChain } from './seed';
import { type DemoServer, startDemoServer } from './server';
import { request } from './test-client';

const CHAINS = [
  ['English', EN],
  ['Russian', RU],
] as const;

type Json = Record<string, unknown>;
type Size = Json & { id: string; price: number; old: number | null };
type Summary = { productid: string; name: string; picture: string; quantity: Size[]; stickers?: { name: string }[]; additions: boolean };
type Category = { groupid: string; name: string; schedule?: unknown[]; goods: Summary[] };
type Groups = { banners: unknown[]; promotions?: unknown[]; groups: Category[] };
type AdditionGroup = { additionid: string; name: string; required: boolean; type: string; items: Json[] };
type Product = Json & { productid: string; groupid: string; group: { name: string }; schedule?: unknown[]; quantity: Size[]; additions: AdditionGroup[]; gallery?: Json[] };

let server: DemoServer;
beforeAll(async () => {
  server = await startDemoServer({ port: 0, quiet: true });
});
afterAll(() => server.close());
afterEach(() => server.setBenchmarkMenu(undefined));

const api = (tenant: string, apiPath: string) => `${server.url}api/${tenant}/${apiPath}?time=2025061214&flutter=true`;
const getJson = async <T>(tenant: string, apiPath: string): Promise<T> => {
  const answer = await request(api(tenant, apiPath));
  expect([apiPath, answer.status]).toEqual([apiPath, 200]);
  return answer.json() as T;
};

async function placeIds(tenant: string): Promise<string[]> {
  return (await getJson<{ places: { placeid: string }[] }>(tenant, 'config/android')).places.map((p) => p.placeid);
}

/** Every product of every place's menu, with the category it is listed in and its card's record. */
async function everyProduct(tenant: string): Promise<{ placeid: string; category: Category; summary: Summary; record: Product }[]> {
  const rows = [];
  for (const placeid of await placeIds(tenant)) {
    for (const category of (await getJson<Groups>(tenant, `groups/${placeid}`)).groups) {
      for (const summary of category.goods) {
        rows.push({ placeid, category, summary, record: await getJson<Product>(tenant, `goods/product/${placeid}/${summary.productid}`) });
      }
    }
  }
  return rows;
}

const isText = (v: unknown) => typeof v === 'string';
const isNumber = (v: unknown) => typeof v === 'number' && Number.isFinite(v);
const isDay = (d: unknown) => d === 'off' || (typeof d === 'object' && d !== null && isText((d as Json).start) && isText((d as Json).end));
const NUTRITION = ['calories', 'fats', 'proteins', 'carbohydrates'];

/** Where a product record falls short of what the product card and the cart read. */
function recordProblems(p: Product): string[] {
  const problems: string[] = [];
  const need = (ok: boolean, where: string) => ok || problems.push(`${p.productid}: ${where}`);
  need(['productid', 'groupid', 'name', 'description', 'picture', 'url'].every((k) => isText(p[k])), 'texts');
  need(p.vendorCode === null || isText(p.vendorCode), 'vendorCode');
  need(p.quantityid === undefined || isText(p.quantityid), 'quantityid');
  need(isText(p.group?.name), 'group');
  need(p.schedule === undefined || ([1, 7].includes(p.schedule.length) && p.schedule.every(isDay)), 'schedule');
  need(p.gallery === undefined || p.gallery.every((g) => isText(g.picture) && isText(g.type) && (g.type !== 'youtube' || isText(g.videoid))), 'gallery');
  need(p.quantity.length > 0, 'sizes');
  for (const q of p.quantity) {
    need(isText(q.id) && isNumber(q.price) && (q.old === null || isNumber(q.old)) && isNumber(q.value) && isText(q.type), `${q.id} price and value`);
    need(['description', 'descriptions', 'code'].every((k) => isText(q[k])) && typeof q.available === 'boolean' && typeof q.active === 'boolean', `${q.id} texts`);
    need(q.packing === null || Number.isInteger(q.packing), `${q.id} packing`);
    need(NUTRITION.every((k) => q[k] === undefined || isNumber(q[k])), `${q.id} nutrition`);
  }
  for (const a of p.additions) {
    need(isText(a.additionid) && isText(a.name) && typeof a.required === 'boolean' && ['one', 'several', 'many'].includes(a.type), `${a.additionid}`);
    need(a.items.length > 0 && a.items.every((i) => isText(i.itemid) && isText(i.name) && isNumber(i.price) && isNumber(i.value) && isText(i.type)), `${a.additionid} items`);
    if (a.type === 'many') need(a.items.every((i) => Number.isInteger(i.price)), `${a.additionid} whole prices`);
  }
  return problems;
}

describe.each(CHAINS)('the %s menu', (_language, tenant) => {
  it('answers each listed product with a full record that matches its menu entry', async () => {
    for (const { category, summary, record } of await everyProduct(tenant)) {
      expect(recordProblems(record)).toEqual([]);
      expect(record).toMatchObject({ productid: summary.productid, name: summary.name, picture: summary.picture, quantity: summary.quantity });
      expect([record.groupid, record.group.name]).toEqual([category.groupid, category.name]);
      expect(summary.additions).toBe(record.additions.length > 0);
      // The app sends goods/check only for products whose record has hours.
      if (category.schedule) expect(record.schedule).toBeDefined();
    }
  });

  it('shows every branch the menu and the product card have', async () => {
    const rows = await everyProduct(tenant);
    const categories = [...new Map(rows.map((r) => [r.category.groupid, r.category])).values()];
    const schedules = categories.flatMap((c) => (c.schedule ? [c.schedule] : []));
    expect(new Set(schedules.map((s) => s.length))).toEqual(new Set([1, 7]));
    expect(schedules.some((s) => s.includes('off'))).toBe(true);

    const records = rows.map((r) => r.record);
    expect(new Set(records.map((p) => p.quantity.length > 1))).toEqual(new Set([true, false]));
    expect(records.some((p) => p.quantity.some((q) => q.old !== null))).toBe(true);
    expect(records.some((p) => p.quantityid !== undefined)).toBe(true);

    const additions = records.flatMap((p) => p.additions);
    for (const kind of ['one', 'several', 'many']) expect(additions.some((a) => a.type === kind)).toBe(true);
    expect(new Set(additions.map((a) => a.required))).toEqual(new Set([true, false]));

    const stickers = rows.flatMap((r) => r.summary.stickers ?? []);
    expect(stickers.some((s) => s.name.toLowerCase().includes('рекомендуем'))).toBe(true);
    expect(stickers.some((s) => !s.name.toLowerCase().includes('рекомендуем'))).toBe(true);

    const sizes = records.flatMap((p) => p.quantity);
    expect(sizes.some((q) => NUTRITION.every((k) => (q[k] as number) > 0))).toBe(true);
    // Nutrition with a zero shows no energy block.
    expect(sizes.some((q) => NUTRITION.every((k) => isNumber(q[k])) && NUTRITION.some((k) => q[k] === 0))).toBe(true);

    expect(records.some((p) => p.gallery === undefined)).toBe(true);
    const galleries = records.flatMap((p) => (p.gallery ? [p.gallery] : []));
    expect(galleries.some((g) => g.length === 1)).toBe(true);
    expect(galleries.some((g) => g.filter((e) => e.type === 'picture').length >= 2)).toBe(true);
    expect(galleries.some((g) => g.some((e) => e.type === 'youtube'))).toBe(true);
  });

  it('gives a product its own hours where it has them, else its category’s', async () => {
    const rows = await everyProduct(tenant);
    const own = rows.find((r) => r.category.schedule && JSON.stringify(r.record.schedule) !== JSON.stringify(r.category.schedule));
    const inherited = rows.find((r) => r.category.schedule && JSON.stringify(r.record.schedule) === JSON.stringify(r.category.schedule));
    expect(own).toBeDefined();
    expect(inherited).toBeDefined();
  });
});

describe('goods/product errors', () => {
  it.each([
    ['an unknown place', EN, 'goods/product/no-such-place/en-pizza-margherita'],
    ['an unknown product', EN, 'goods/product/en-downtown/no-such-product'],
    ['a product of the chain that the place does not serve', RU, 'goods/product/ru-nevsky/ru-syrniki'],
    ['a product of the other chain', RU, 'goods/product/ru-tverskaya/en-pizza-margherita'],
  ])('answers 404 for %s', async (_case, tenant, apiPath) => {
    expect((await request(api(tenant, apiPath))).status).toBe(404);
  });

  it('answers "null" (no place saved) for the first place', async () => {
    const [first] = await placeIds(EN);
    expect(await getJson(EN, 'goods/product/null/en-pizza-margherita')).toEqual(await getJson(EN, `goods/product/${first}/en-pizza-margherita`));
  });
});

describe('the benchmark menu', () => {
  it.each(CHAINS)('%s: every place answers n products over about 20 categories, and their cards', async (_language, tenant) => {
    server.setBenchmarkMenu(1234);
    for (const placeid of await placeIds(tenant)) {
      const groups = await getJson<Groups>(tenant, `groups/${placeid}`);
      expect(groups.groups).toHaveLength(20);
      const ids = groups.groups.flatMap((c) => c.goods.map((p) => p.productid));
      expect(new Set(ids).size).toBe(1234);
      expect(groups.groups.every((c) => c.goods.length >= 61 && c.goods.length <= 62)).toBe(true);
      expect(() => BannersData.init(groups.banners)).not.toThrow();
      expect(() => PromotionsData.init(groups.promotions)).not.toThrow();
    }
    const [placeid] = await placeIds(tenant);
    const last = await getJson<Product>(tenant, `goods/product/${placeid}/bench-1233`);
    expect(recordProblems(last)).toEqual([]);
    expect(last.groupid).toBe('bench-group-19');
  });

  it('spreads a small menu one product per category and an empty one over none', async () => {
    server.setBenchmarkMenu(5);
    expect((await getJson<Groups>(EN, 'groups/en-downtown')).groups.map((c) => c.goods.length)).toEqual([1, 1, 1, 1, 1]);
    server.setBenchmarkMenu(0);
    expect((await getJson<Groups>(EN, 'groups/en-downtown')).groups).toEqual([]);
  });

  it('goes back to the seed menu when unset', async () => {
    const seedMenu = await getJson<Groups>(RU, 'groups/ru-tverskaya');
    server.setBenchmarkMenu(100);
    expect((await request(api(RU, 'goods/product/ru-tverskaya/ru-soup-borsch'))).status).toBe(404);
    server.setBenchmarkMenu(undefined);
    expect(await getJson(RU, 'groups/ru-tverskaya')).toEqual(seedMenu);
    expect((await request(api(RU, 'goods/product/ru-tverskaya/bench-0'))).status).toBe(404);
  });

  it('builds each size once per chain', () => {
    expect(benchmarkMenu(englishChain, 300)).toBe(benchmarkMenu(englishChain, 300));
    expect(benchmarkMenu(russianChain, 300)).not.toBe(benchmarkMenu(englishChain, 300));
    expect(benchmarkMenu(russianChain, 300)[0].name).toBe('Раздел 1');
  });

  it.each([-1, 2.5, Number.NaN])('refuses %p products', (n) => {
    expect(() => server.setBenchmarkMenu(n)).toThrow(RangeError);
  });
});
