/**
 * Screens benchmark: the English demo chain's web build and a bare Expo web app (the reference:
 * scripts/bench/bare, a landing, a plain screen switched in by a tap and a screen fetched when
 * first opened), both built in the same run from the same node_modules, served by the demo
 * platform and opened cold on the throttled phone profile (scripts/bench/profile.ts). Each run,
 * in fresh browser contexts:
 *
 * - the landing as a first-time guest: landing painted and LCP, the picture bytes received by
 *   2 s after the landing, then the start preview's map button → the places map drawn (its
 *   first open, a chunk fetched);
 * - a signed-in customer on the menu: tap → product card drawn, cart drawn, Checkout → order form
 *   drawn, each the first time and again (warm); then 10 rounds of cart → back arrow and of
 *   account tab → menu tab, with the JS heap (after a collection) and the page's element count
 *   after round 1 and round 10;
 * - a guest on the menu: the account tab → sign-in drawn (its first open, a chunk fetched);
 * - a menu of 2,000 products flung top to bottom at 150 px a frame: the longest task;
 * - the bare app: landing and LCP, tap → plain screen drawn (first, warm), tap → lazy screen
 *   drawn, and 10 rounds of plain screen → back.
 *
 * "Drawn" is the first painted frame that shows the screen's marker element (scripts/bench/drawn.ts).
 *
 *   npm run bench:screens
 *
 * Figures, not a pass/fail test: it prints min/median/max of each figure beside the bare app's
 * median, their ratio and the goal. BENCH_PORT moves the demo platform (8770), BENCH_RUNS sets the
 * number of runs (5), BENCH_REUSE_BUILD=1 measures the builds an earlier run left for that port.
 * A figure that cannot be measured prints as "—" and the run says why.
 */
import { rmSync } from 'node:fs';

import type { Browser, BrowserContext, CDPSession, Locator, Page } from '@playwright/test';

import { startDemoServer, type DemoServer } from '../demo-server/server';
import { CART_FILLS, seedGuest, seedSession } from '../e2e/session';
import { settled } from '../e2e/settled';
import { buildApp, buildBare } from './bench/build';
import { installDrawn, type Marker, tapUntilDrawn } from './bench/drawn';
import { scrollToEnd } from './bench/fling';
import { land, landingProbeOf, recordPictures } from './bench/landing';
import { benchSettings, launchBrowser, newPhoneContext, PROFILE, throttle } from './bench/profile';
import { count, mb, ms, renderReport, type Row } from './bench/report';

const { port: PORT, runs: RUNS, reuseBuild: REUSE_BUILD } = benchSettings(8770);
const ORIGIN = `http://localhost:${PORT}`;
const FILL = CART_FILLS.en;
const PRODUCT = 'Margherita';
const TEXTS = {
  orderTile: 'Сделать заказ',
  map: 'Карта',
  cart: 'Cart',
  checkout: 'To make an order',
  orderTitle: 'Order registration',
  back: 'Back',
  account: 'Your account',
  menu: 'Menu',
  profile: 'Profile',
  signInTitle: 'Authorization',
};
const MARKERS = {
  product: { selector: '[role="heading"]', text: PRODUCT },
  cart: { selector: '[data-testid="cart-summary"]' },
  order: { selector: '[role="heading"]', text: TEXTS.orderTitle },
  signIn: { selector: '[role="heading"]', text: TEXTS.signInTitle },
  // The map has drawn when its markers are on it (Leaflet's own elements).
  map: { selector: '.leaflet-marker-icon' },
  plain: { selector: '[data-testid="bare-plain"]' },
  lazy: { selector: '[data-testid="bare-lazy"]' },
} satisfies Record<string, Marker>;
const PICTURE_WINDOW_MS = 2000;
const ROUNDS = 10;
const FLING = { products: 2000, step: 150 };
const FAILED_SCREENSHOT = 'test-results/screens/bench-screens-failed.png';

type Loop = { heap1: number; nodes1: number; heap10: number; nodes10: number };
const NO_LOOP: Loop = { heap1: NaN, nodes1: NaN, heap10: NaN, nodes10: NaN };

type AppRun = {
  landing: number;
  lcp: number;
  pictureBytes: number;
  placesMap: number;
  productFirst: number;
  productWarm: number;
  cartFirst: number;
  cartWarm: number;
  orderFirst: number;
  orderWarm: number;
  cartLoop: Loop;
  tabLoop: Loop;
  signIn: number;
  fling: number;
};
type BareRun = { landing: number; lcp: number; pictureBytes: number; plainFirst: number; plainWarm: number; lazyFirst: number; loop: Loop };

// Screens beneath the top one stay in the page, hidden from the reader: the top one is what shows.
const top = (page: Page, selector: string) => page.locator(`${selector}:not([aria-hidden="true"] *)`);

/**
 * Waits until the page has been without a request for a while, and a second more: a customer
 * taps once the screen has come to rest, and a tap into work still running would time that work.
 */
async function atRest(page: Page): Promise<void> {
  const started = Date.now();
  while (Date.now() - started < 20_000) {
    const { busy, since } = requests.get(page) ?? { busy: 0, since: 0 };
    if (busy === 0 && Date.now() - since >= 500) break;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  await page.waitForTimeout(1000);
}
const requests = new WeakMap<Page, { busy: number; since: number }>();

async function throttledPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const state = { busy: 0, since: Date.now() };
  requests.set(page, state);
  page.on('request', () => {
    state.busy++;
    state.since = Date.now();
  });
  const done = () => {
    state.busy = Math.max(0, state.busy - 1);
    state.since = Date.now();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  await throttle(context, page);
  await installDrawn(page);
  return page;
}

async function figures(page: Page, cdp: CDPSession): Promise<{ heap: number; nodes: number }> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return { heap: usedSize, nodes: await page.evaluate(() => document.getElementsByTagName('*').length) };
}

/** The tap on `target` once it is on the screen and the page is at rest, timed until `marker` is drawn. */
async function timedTap(page: Page, target: Locator, marker: Marker): Promise<number> {
  await target.scrollIntoViewIfNeeded();
  await atRest(page);
  return tapUntilDrawn(page, target, marker).catch(async (error: unknown) => {
    await page.screenshot({ path: FAILED_SCREENSHOT }).catch(() => undefined);
    throw error;
  });
}

/** The heap and element count after the first round and after the last. */
async function measureLoop(page: Page, round: () => Promise<void>): Promise<Loop> {
  const cdp = await page.context().newCDPSession(page);
  await round();
  await atRest(page);
  const first = await figures(page, cdp);
  for (let n = 2; n <= ROUNDS; n++) await round();
  await atRest(page);
  const last = await figures(page, cdp);
  return { heap1: first.heap, nodes1: first.nodes, heap10: last.heap, nodes10: last.nodes };
}

/** A figure that could not be measured is NaN in its run, and the reason is printed. */
async function attempt<T>(what: string, missing: T, measure: () => Promise<T>): Promise<T> {
  try {
    return await measure();
  } catch (error) {
    console.log(`  ${what}: not measured (${(error instanceof Error ? error.message : String(error)).split('\n')[0]})`);
    return missing;
  }
}

async function withContext<T>(browser: Browser, measure: (page: Page) => Promise<T>): Promise<T> {
  const context = await newPhoneContext(browser);
  const page = await throttledPage(context);
  try {
    return await measure(page);
  } catch (error) {
    // What the page showed when a step failed, for whoever reads why a figure is missing.
    await page.screenshot({ path: FAILED_SCREENSHOT }).catch(() => undefined);
    throw error;
  } finally {
    await context.close();
  }
}

/** Landing and LCP of a cold start, and the picture bytes received by 2 s after the landing. */
async function measureLanding(page: Page, url: string, tileText: string) {
  const picturesBy = await recordPictures(page);
  await land(page, url, tileText);
  const { landingAt } = await landingProbeOf(page);
  await page.waitForTimeout(PICTURE_WINDOW_MS + 200);
  const pictures = await picturesBy(landingAt! + PICTURE_WINDOW_MS);
  // The largest paint may come after the landing (a picture that loads late): let the start settle.
  await atRest(page);
  const { lcp } = await landingProbeOf(page);
  return { landing: landingAt!, lcp: lcp ?? NaN, pictureBytes: pictures.reduce((sum, picture) => sum + picture.bytes, 0), pictures };
}

async function measureApp(browser: Browser, server: DemoServer): Promise<AppRun> {
  const run: AppRun = {
    landing: NaN,
    lcp: NaN,
    pictureBytes: NaN,
    placesMap: NaN,
    productFirst: NaN,
    productWarm: NaN,
    cartFirst: NaN,
    cartWarm: NaN,
    orderFirst: NaN,
    orderWarm: NaN,
    cartLoop: NO_LOOP,
    tabLoop: NO_LOOP,
    signIn: NaN,
    fling: NaN,
  };

  await attempt('landing', undefined, () =>
    withContext(browser, async (page) => {
      const start = await measureLanding(page, ORIGIN + '/', TEXTS.orderTile);
      Object.assign(run, { landing: start.landing, lcp: start.lcp, pictureBytes: start.pictureBytes });
      const largest = [...start.pictures].sort((a, b) => b.bytes - a.bytes).slice(0, 3);
      console.log(`  pictures by 2 s after the landing: ${start.pictures.length}, largest ${largest.map((p) => `${mb(p.bytes)} ${p.url.replace(ORIGIN, '')}`).join(', ')}`);
      run.placesMap = await attempt('places map', NaN, () => timedTap(page, page.getByRole('button', { name: TEXTS.map, exact: true }), MARKERS.map));
    }),
  );

  await attempt('signed-in screens', undefined, () =>
    withContext(browser, async (page) => {
      await seedSession(page, { placeid: FILL.placeid, user: FILL.user });
      await page.goto(ORIGIN + '/home');
      const cell = (name: string) => top(page, '[data-testid="menu-product"]').filter({ hasText: name });
      await cell(PRODUCT).waitFor();
      // The app bar's comes first (the product card's gallery has a "Back" of its own).
      const back = () => top(page, `[aria-label="${TEXTS.back}"]`).first().click();
      const gone = (selector: string) => page.locator(selector).first().waitFor({ state: 'detached' });
      const onMenu = () => settled(top(page, '[data-testid="menu-tabs"]'));

      const openProduct = () => timedTap(page, cell(PRODUCT).getByText(PRODUCT, { exact: true }), MARKERS.product);
      const closeProduct = async () => {
        await back();
        await gone(`[role="heading"]:text-is("${PRODUCT}")`);
        await onMenu();
      };
      run.productFirst = await attempt('product card, first', NaN, openProduct);
      await closeProduct();
      run.productWarm = await attempt('product card, warm', NaN, openProduct);
      await closeProduct();

      const { name, price } = FILL.adds[0];
      await cell(name).getByText(price).click();
      await top(page, '[data-testid="cart-badge"]').filter({ hasText: '1' }).waitFor();

      const cartButton = () => page.getByRole('button', { name: TEXTS.cart, exact: true });
      const summary = () => top(page, MARKERS.cart.selector);
      const closeCart = async () => {
        await back();
        await gone(MARKERS.cart.selector);
        await onMenu();
      };
      const openOrder = () => timedTap(page, page.getByRole('button', { name: TEXTS.checkout }), MARKERS.order);
      // The order form's back arrow may lead to the cart or past it, to the menu.
      const backToCart = async () => {
        await back();
        await gone(`[role="heading"]:text-is("${TEXTS.orderTitle}")`);
        await onMenuOrCart();
        if ((await summary().count()) === 0) await cartButton().click();
        await settled(summary());
      };
      const onMenuOrCart = () => top(page, `${MARKERS.cart.selector}, [data-testid="menu-tabs"]`).first().waitFor();
      run.cartFirst = await attempt('cart, first', NaN, () => timedTap(page, cartButton(), MARKERS.cart));
      await settled(summary());
      run.orderFirst = await attempt('order form, first', NaN, openOrder);
      await backToCart();
      run.orderWarm = await attempt('order form, warm', NaN, openOrder);
      await backToCart();
      await closeCart();
      run.cartWarm = await attempt('cart, warm', NaN, () => timedTap(page, cartButton(), MARKERS.cart));
      await closeCart();

      run.cartLoop = await attempt('cart → back arrow rounds', NO_LOOP, () =>
        measureLoop(page, async () => {
          await cartButton().click();
          await summary().waitFor();
          await back();
          await gone(MARKERS.cart.selector);
          await onMenu();
        }),
      );
      run.tabLoop = await attempt('account tab → menu tab rounds', NO_LOOP, () =>
        measureLoop(page, async () => {
          await top(page, `[role="tab"][aria-label="${TEXTS.account}"]`).click();
          await page.getByRole('heading', { name: TEXTS.profile, exact: true }).waitFor();
          await top(page, `[role="tab"][aria-label="${TEXTS.menu}"]`).click();
          await gone(`[role="heading"]:text-is("${TEXTS.profile}")`);
          await onMenu();
        }),
      );
    }),
  );

  run.signIn = await attempt('sign-in', NaN, () =>
    withContext(browser, async (page) => {
      await seedGuest(page, FILL.placeid);
      await page.goto(ORIGIN + '/home');
      await top(page, '[data-testid="menu-product"]').first().waitFor();
      return timedTap(page, top(page, `[role="tab"][aria-label="${TEXTS.account}"]`), MARKERS.signIn);
    }),
  );

  server.setBenchmarkMenu(FLING.products);
  run.fling = await attempt('fling', NaN, () =>
    withContext(browser, async (page) => {
      await page.addInitScript(() => {
        const tasks: { start: number; duration: number }[] = [];
        (window as unknown as { __longTasks: typeof tasks }).__longTasks = tasks;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
        }).observe({ type: 'longtask', buffered: true });
      });
      await seedGuest(page, FILL.placeid);
      await page.goto(ORIGIN + '/home');
      await top(page, '[data-testid="menu-product"]').first().waitFor({ timeout: 60_000 });
      await atRest(page);
      const scroll = await page.evaluate(scrollToEnd, FLING.step);
      if (!scroll.reached) throw new Error('the scroll stopped before the end of the grid');
      // Let the last tasks finish and reach the observer.
      await page.waitForTimeout(500);
      return page.evaluate(
        ({ start, end }) =>
          (window as unknown as { __longTasks: { start: number; duration: number }[] }).__longTasks
            .filter((task) => task.start >= start && task.start <= end)
            .reduce((longest, task) => Math.max(longest, task.duration), 0),
        scroll,
      );
    }),
  ).finally(() => server.setBenchmarkMenu(undefined));
  return run;
}

async function measureBare(browser: Browser, origin: string): Promise<BareRun> {
  const run: BareRun = { landing: NaN, lcp: NaN, pictureBytes: NaN, plainFirst: NaN, plainWarm: NaN, lazyFirst: NaN, loop: NO_LOOP };
  await attempt('bare app', undefined, () =>
    withContext(browser, async (page) => {
      const start = await measureLanding(page, origin, 'Bare home');
      Object.assign(run, { landing: start.landing, lcp: start.lcp, pictureBytes: start.pictureBytes });
      const button = (name: string) => page.getByRole('button', { name, exact: true });
      const home = async () => {
        await button('Back').click();
        await page.getByTestId('bare-home').waitFor();
      };
      run.plainFirst = await timedTap(page, button('Plain screen'), MARKERS.plain);
      await home();
      run.plainWarm = await timedTap(page, button('Plain screen'), MARKERS.plain);
      await home();
      run.lazyFirst = await timedTap(page, button('Lazy screen'), MARKERS.lazy);
      await home();
      run.loop = await measureLoop(page, async () => {
        await button('Plain screen').click();
        await page.getByTestId('bare-plain').waitFor();
        await button('Back').click();
        await page.getByTestId('bare-home').waitFor();
      });
    }),
  );
  return run;
}

function report(app: AppRun[], bare: BareRun[]): void {
  const of = <T>(runs: T[], pick: (run: T) => number) => runs.map(pick);
  const plainFirst = of(bare, (r) => r.plainFirst);
  const plainWarm = of(bare, (r) => r.plainWarm);
  const lazy = of(bare, (r) => r.lazyFirst);
  const taps: [string, keyof AppRun, keyof AppRun][] = [
    ['tap → product card drawn', 'productFirst', 'productWarm'],
    ['tap → cart drawn', 'cartFirst', 'cartWarm'],
    ['Checkout → order form drawn', 'orderFirst', 'orderWarm'],
  ];
  const loopRows = (name: string, pick: (run: AppRun) => Loop): Row[] => {
    const heap1 = of(app, (r) => pick(r).heap1);
    const nodes1 = of(app, (r) => pick(r).nodes1);
    return [
      { label: `${name}: heap, round 1`, values: heap1, bare: of(bare, (r) => r.loop.heap1), format: mb },
      { label: `${name}: heap, round 10`, values: of(app, (r) => pick(r).heap10), bare: of(bare, (r) => r.loop.heap10), format: mb, goal: { within: 0.1, of: heap1, ofName: 'round 1' } },
      { label: `${name}: elements, round 1`, values: nodes1, bare: of(bare, (r) => r.loop.nodes1), format: count },
      { label: `${name}: elements, round 10`, values: of(app, (r) => pick(r).nodes10), bare: of(bare, (r) => r.loop.nodes10), format: count, goal: { within: 0.1, of: nodes1, ofName: 'round 1' } },
    ];
  };
  const rows: Row[] = [
    ...taps.flatMap(([label, first, warm]): Row[] => [
      { label: `${label}, first`, values: of(app, (r) => r[first] as number), bare: plainFirst, format: ms, goal: { atMost: 300 } },
      { label: `${label}, warm`, values: of(app, (r) => r[warm] as number), bare: plainWarm, format: ms, goal: { atMost: 200 } },
    ]),
    { label: 'tap → sign-in drawn (first open)', values: of(app, (r) => r.signIn), bare: lazy, format: ms, goal: { atMost: 350 } },
    { label: 'tap → places map drawn (first open)', values: of(app, (r) => r.placesMap), bare: lazy, format: ms, goal: { atMost: 350 } },
    ...loopRows('cart → back arrow', (r) => r.cartLoop),
    ...loopRows('account tab → menu tab', (r) => r.tabLoop),
    { label: 'picture bytes by 2 s after the landing', values: of(app, (r) => r.pictureBytes), bare: of(bare, (r) => r.pictureBytes), format: mb, goal: { atMost: 1024 * 1024 } },
    { label: 'landing painted', values: of(app, (r) => r.landing), bare: of(bare, (r) => r.landing), format: ms, goal: { timesBare: 2 } },
    { label: 'LCP', values: of(app, (r) => r.lcp), bare: of(bare, (r) => r.lcp), format: ms, goal: { timesBare: 2 } },
    { label: `menu of 2,000 products, fling at ${FLING.step} px a frame: longest task (the browser reports tasks of 50 ms and more; 0: none)`, values: of(app, (r) => r.fling), format: ms, goal: { atMost: 50 } },
  ];
  console.log(`\n${app.length} runs, ${PROFILE}; bare: the bare Expo app's median in the same runs (its plain screen for the warm and first taps, its lazy screen for the first opens, ${ROUNDS} rounds of plain screen → back for the loops)`);
  for (const line of renderReport(rows)) console.log(line);
}

async function main(): Promise<void> {
  const webDir = buildApp(PORT, { reuse: REUSE_BUILD });
  const bareDir = buildBare(PORT, { reuse: REUSE_BUILD });
  const server = await startDemoServer({ port: PORT, webDir, quiet: true });
  // The reference calls no API: any free port will do.
  const bareServer = await startDemoServer({ port: 0, webDir: bareDir, quiet: true });
  const browser = await launchBrowser();
  rmSync(FAILED_SCREENSHOT, { force: true });
  try {
    // One unmeasured start of each, so the servers have compressed the builds before the first measured one.
    for (const [url, tile] of [
      [ORIGIN + '/', TEXTS.orderTile],
      [bareServer.url, 'Bare home'],
    ]) {
      await withContext(browser, (page) => land(page, url, tile));
    }
    const app: AppRun[] = [];
    const bare: BareRun[] = [];
    for (let i = 1; i <= RUNS; i++) {
      console.log(`run ${i}:`);
      const a = await measureApp(browser, server);
      const b = await measureBare(browser, bareServer.url);
      app.push(a);
      bare.push(b);
      console.log(
        `  landing ${ms(a.landing)} (bare ${ms(b.landing)}), product card ${ms(a.productFirst)} / ${ms(a.productWarm)}, cart ${ms(a.cartFirst)} / ${ms(a.cartWarm)}, ` +
          `order form ${ms(a.orderFirst)} / ${ms(a.orderWarm)} (bare ${ms(b.plainFirst)} / ${ms(b.plainWarm)}), sign-in ${ms(a.signIn)}, map ${ms(a.placesMap)} (bare ${ms(b.lazyFirst)}), ` +
          `pictures ${mb(a.pictureBytes)}, fling ${ms(a.fling)}`,
      );
    }
    report(app, bare);
  } finally {
    await browser.close();
    await server.close();
    await bareServer.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
