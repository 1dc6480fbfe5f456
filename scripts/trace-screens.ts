/**
 * Screen opening times on the throttled phone profile (CPU 4× slower, 40 ms latency, 9 Mbps down,
 * 390 × 844), each from the touch to the first frame that shows the target screen: an element of it
 * drawn (not hidden) and the screen's root (the stack's card, while it moves) in view.
 *
 * - sign-in and the places map (its markers) from the landing, first open (their code is fetched);
 * - the product card from the menu, first and warm;
 * - the cart from the bottom bar, first and warm (a signed-in customer: discounts and balance);
 * - Checkout → order form, first and warm.
 *
 *   npx tsx scripts/trace-screens.ts
 *
 * prints min/median/max over BENCH_RUNS (5) runs after one unmeasured. TRACE=1 records one run
 * instead under Chrome's tracing and the V8 sampling profiler (which slows the page: compare traces
 * with traces) and prints, per opening, the main-thread tasks and requests between the touch and the
 * drawn frame with what each did and the code it spent its time in; ANALYZE=<opening> TOOK=<ms>
 * reads a saved one again. BENCH_PORT moves the server (9180), BENCH_DIR names the build under
 * dist/, BENCH_REUSE_BUILD=1 measures the build already there, BUILD_ONLY=1 only makes it, and
 * BENCH_COMPARE=a,b measures the builds dist/a and dist/b (each made for BENCH_PORT) in turn within
 * every run, so that both see the same machine load.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { type Browser, type BrowserContext, chromium, type Locator, type Page } from '@playwright/test';

import { startDemoServer } from '../demo-server/server';
import { englishChain } from '../demo-server/seed';
import { findChromium } from '../e2e/browser';
import { buildEnv } from '../e2e/chains';
import { appFunctionsOn, callStack, packageOf, SourceMaps } from './bench/source-map';

const ROOT = path.join(__dirname, '..');
const PORT = Number(process.env.BENCH_PORT ?? 9180);
// BENCH_COMPARE=a,b measures builds dist/a and dist/b (made for BENCH_PORT) in turn within each run.
const COMPARE = process.env.BENCH_COMPARE?.split(',').filter(Boolean) ?? [];
let WEB_DIR = path.join(ROOT, 'dist', COMPARE[0] ?? process.env.BENCH_DIR ?? `trace-screens-${PORT}`);
const TRACE = process.env.TRACE === '1';
const RUNS = Number(process.env.BENCH_RUNS ?? 5) || 5;
const REUSE_BUILD = process.env.BENCH_REUSE_BUILD === '1';
const ORIGIN = `http://localhost:${PORT}`;
const NETWORK = { offline: false, latency: 40, downloadThroughput: 9_000_000 / 8, uploadThroughput: 2_000_000 / 8 };
const CPU_SLOWDOWN = 4;
const PLACE = 'en-downtown';
const CARD_PRODUCT = 'Garden veggie';
const QUICK_ADD = { product: 'Wild mushroom', price: '$13.5' };

type Target = { text?: string; selector?: string };
const TARGETS = {
  login: { text: 'Sign in' },
  map: { selector: '.app-map-marker' },
  card: { text: 'Add to bag' },
  cart: { text: 'To make an order' },
  form: { selector: '[data-testid="order-total"]' },
} satisfies Record<string, Target>;

type Figure = 'sign-in' | 'places map' | 'card first' | 'card warm' | 'cart first' | 'cart warm' | 'form first' | 'form warm';
const FIGURES: Figure[] = ['sign-in', 'places map', 'card first', 'card warm', 'cart first', 'cart warm', 'form first', 'form warm'];

type Probe = { tapAt: number | null; drawnAt: number | null };
type ProbeWindow = Window & { __probe: Probe; __arm: (target: Target) => void };

/** Runs in every page: `__arm(target)` waits for the next touch and then for the target drawn in view. */
function instrument(): void {
  const w = window as unknown as ProbeWindow;
  w.__probe = { tapAt: null, drawnAt: null };
  let target: Target | null = null;
  let candidates: Element[] = [];
  let looking = false;
  const matches = (root: Node): Element[] => {
    if (!(root instanceof Element)) return root instanceof Text && target?.text && root.nodeValue?.trim() === target.text && root.parentElement ? [root.parentElement] : [];
    if (target?.selector) return [...(root.matches(target.selector) ? [root] : []), ...root.querySelectorAll(target.selector)];
    if (!target?.text || !root.textContent?.includes(target.text)) return [];
    const found: Element[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) if (node.nodeValue?.trim() === target.text && node.parentElement) found.push(node.parentElement);
    return found;
  };
  const inView = (element: Element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
  };
  // The screen's root: the outermost moved box around the target (the stack's card as it slides in).
  const rootOf = (element: Element) => {
    let root: Element = element;
    // (A map's panes are moved boxes of no size: not a screen.)
    for (let e = element.parentElement; e && e !== document.body; e = e.parentElement) if (getComputedStyle(e).transform !== 'none' && e.getBoundingClientRect().width > 0) root = e;
    return root;
  };
  // Drawn: the target is rendered and not hidden, and its screen's root is in view.
  const shown = (element: Element) => {
    if (!element.isConnected || element.closest('[aria-hidden="true"]')) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && inView(rootOf(element));
  };
  const afterPaint = (mark: () => void) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = mark;
      channel.port2.postMessage(null);
    });
  const look = () => {
    if (looking) return;
    looking = true;
    const frame = () =>
      requestAnimationFrame(() => {
        if (target && candidates.some(shown)) {
          target = null;
          afterPaint(() => (w.__probe.drawnAt = performance.now()));
        } else if (target) frame();
      });
    frame();
  };
  const watcher = new MutationObserver((records) => {
    if (!target || w.__probe.tapAt === null) return;
    for (const record of records) {
      if (record.type === 'attributes') continue;
      for (const node of record.addedNodes) candidates.push(...matches(node));
      if (record.type === 'characterData') candidates.push(...matches(record.target));
    }
    if (candidates.length > 0) look();
  });
  w.__arm = (next) => {
    target = next;
    w.__probe = { tapAt: null, drawnAt: null };
    looking = false;
    candidates = [];
    watcher.observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true, attributeFilter: ['aria-hidden', 'style'] });
  };
  const onPress = (event: Event) => {
    if (!target || w.__probe.tapAt !== null) return;
    const now = performance.now();
    w.__probe.tapAt = event.timeStamp > 0 && event.timeStamp <= now ? event.timeStamp : now;
    // What was in the page before the touch (a screen beneath, hidden) may be the one shown.
    candidates = matches(document.body);
    // A screen that is back in view without a new element (aria-hidden lifted) shows through the frame loop.
    look();
  };
  for (const type of ['pointerdown', 'touchstart']) window.addEventListener(type, onPress, { capture: true, passive: true });
}

async function throttle(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

async function newPhonePage(browser: Browser, user: boolean): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
  await context.addInitScript({ content: 'window.__name = (f) => f;' });
  const { id, name, email, phone, apikey } = englishChain.users[0];
  await context.addInitScript(
    ({ place, user }) => {
      if (sessionStorage.getItem('seeded')) {
        // The web keeps the key in memory only: put it back on every load, as a phone would keep it.
        if (user) {
          const stored = localStorage.getItem('pref:user');
          const record = stored === null ? undefined : (JSON.parse(JSON.parse(stored) as string) as Record<string, unknown>);
          if (record?.id === user.id && record.apikey === undefined) localStorage.setItem('pref:user', JSON.stringify(JSON.stringify({ ...record, apikey: user.apikey })));
        }
        return;
      }
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('pref:placeid', JSON.stringify(place));
      localStorage.setItem('pref:method', JSON.stringify('pickup'));
      if (user) localStorage.setItem('pref:user', JSON.stringify(JSON.stringify(user)));
    },
    { place: PLACE, user: user ? { id, name, email, phone, apikey } : null },
  );
  await context.addInitScript(instrument);
  const page = await context.newPage();
  await throttle(context, page);
  return { context, page };
}

async function rest(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle', { timeout: 20_000 }).catch(() => undefined);
  await page.waitForTimeout(1000);
}

type Tracing = { browser: Browser; context: BrowserContext; label: string };

/** A touch at the element's centre, then the time until the target is drawn. */
async function tapUntil(page: Page, where: Locator, target: Target, tracing?: Tracing): Promise<number> {
  await where.waitFor({ timeout: 30_000 });
  await rest(page);
  // Mid-screen, clear of the bars; a user taps once the screen has come to rest.
  await where.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  await page.waitForTimeout(500);
  const box = (await where.boundingBox())!;
  if (process.env.DEBUG) {
    console.log('tap at', JSON.stringify(box));
    await page.screenshot({ path: `${WEB_DIR}.before.png` });
  }
  await page.evaluate((t) => (window as unknown as ProbeWindow).__arm(t), target);
  const cdp = tracing && (await tracing.context.newCDPSession(page));
  if (tracing && cdp) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await tracing.browser.startTracing(page, { categories: TRACE_CATEGORIES });
    await cdp.send('Profiler.start');
  }
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page
    .waitForFunction(() => (window as unknown as ProbeWindow).__probe.drawnAt !== null, undefined, { timeout: 30_000, polling: 200 })
    .catch(async (error: unknown) => {
      await page.screenshot({ path: `${WEB_DIR}.failed.png` });
      console.error('not drawn:', JSON.stringify(target), JSON.stringify(await page.evaluate(() => (window as unknown as ProbeWindow).__probe)));
      throw error;
    });
  const probe = await page.evaluate(() => (window as unknown as ProbeWindow).__probe);
  const took = probe.drawnAt! - probe.tapAt!;
  if (tracing && cdp) {
    const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile };
    const trace = JSON.parse((await tracing.browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] };
    const file = `${WEB_DIR}.${tracing.label.replace(/ /g, '-')}`;
    writeFileSync(file + '.trace.json', JSON.stringify(trace));
    writeFileSync(file + '.cpuprofile', JSON.stringify(profile));
    explain(tracing.label, trace.traceEvents, profile, took);
  }
  return took;
}

async function oneRun(browser: Browser, trace: boolean): Promise<Record<Figure, number>> {
  const figures = {} as Record<Figure, number>;
  const tracing = (context: BrowserContext, label: string): Tracing | undefined => (trace ? { browser, context, label } : undefined);

  // From the landing, as a guest: the loyalty tile opens the sign-in, the shortcut the map.
  for (const [figure, tile, target] of [
    ['sign-in', (p: Page) => p.getByRole('button', { name: 'Карта лояльности' }), TARGETS.login],
    ['places map', (p: Page) => p.getByText('Карта', { exact: true }), TARGETS.map],
  ] as const) {
    const { context, page } = await newPhonePage(browser, false);
    try {
      await page.goto(ORIGIN + '/');
      figures[figure] = await tapUntil(page, tile(page), target, tracing(context, figure));
    } finally {
      await context.close();
    }
  }

  // On the menu, signed in.
  const { context, page } = await newPhonePage(browser, true);
  try {
    await page.goto(ORIGIN + '/home');
    const opener = page.getByTestId('menu-product').filter({ hasText: CARD_PRODUCT }).getByRole('button', { name: new RegExp('^' + CARD_PRODUCT) });
    const back = page.getByRole('button', { name: 'Back' });
    for (const figure of ['card first', 'card warm'] as const) {
      figures[figure] = await tapUntil(page, opener, TARGETS.card, tracing(context, figure));
      await back.click();
    }
    const badge = page.getByTestId('menu-product').filter({ hasText: QUICK_ADD.product }).getByText(QUICK_ADD.price);
    await badge.click();
    await page.getByTestId('cart-badge').waitFor();
    const cartButton = page.getByRole('button', { name: 'Cart', exact: true });
    for (const figure of ['cart first', 'cart warm'] as const) {
      figures[figure] = await tapUntil(page, cartButton, TARGETS.cart, tracing(context, figure));
      await back.click();
    }
    const checkout = page.getByRole('button', { name: 'To make an order' });
    for (const figure of ['form first', 'form warm'] as const) {
      await cartButton.click();
      figures[figure] = await tapUntil(page, checkout, TARGETS.form, tracing(context, figure));
      await back.click();
    }
  } finally {
    await context.close();
  }
  return figures;
}

type TraceEvent = { name: string; ph: string; ts: number; dur?: number; pid: number; tid: number; args?: { data?: { url?: string; functionName?: string; type?: string; requestId?: string } } };
type CallFrame = { functionName: string; url: string; lineNumber: number; columnNumber: number };
type CpuProfile = { nodes: { id: number; callFrame: CallFrame; children?: number[] }[]; startTime: number; samples: number[]; timeDeltas: number[] };

const TRACE_CATEGORIES = ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8', 'v8.execute', 'blink.user_timing', 'loading'];

/** Between the touch and the drawn frame: each task with its app code, the requests, and the time by package and function. */
function explain(label: string, events: TraceEvent[], profile: CpuProfile, took: number): void {
  const input = events.find((e) => e.name === 'EventDispatch' && /^(pointerdown|touchstart)$/.test(e.args?.data?.type ?? ''));
  if (!input) throw new Error('the trace holds no touch');
  const onMain = events.filter((e) => e.pid === input.pid && e.tid === input.tid && e.ph === 'X' && e.dur !== undefined);
  const start = input.ts;
  const end = start + took * 1000;
  const at = (ts: number) => ms((ts - start) / 1000).padStart(7);
  const tasks = onMain
    .filter((e) => (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') && e.ts + e.dur! >= start - 2000 && e.ts <= end)
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!)
    .filter((task, i, all) => i === 0 || task.ts >= all[i - 1].ts + all[i - 1].dur!);
  const busy = tasks.reduce((sum, t) => sum + Math.max(0, Math.min(end, t.ts + t.dur!) - Math.max(start, t.ts)), 0) / 1000;
  const sources = new SourceMaps(ORIGIN, WEB_DIR);
  const parent = new Map<number, number>();
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  const samples: { at: number; id: number; weight: number }[] = [];
  let clock = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    clock += profile.timeDeltas[i];
    samples.push({ at: clock, id: profile.samples[i], weight: profile.timeDeltas[i + 1] ?? 0 });
  }
  console.log(`\n=== ${label}: drawn ${ms(took)} after the touch; main thread busy ${ms(busy)} of it. Tasks of 2 ms or more (start, duration, app code):`);
  const requests = events.filter((e) => e.name === 'ResourceSendRequest' || e.name === 'ResourceFinish');
  const urls = new Map(requests.filter((e) => e.name === 'ResourceSendRequest').map((e) => [e.args?.data?.requestId, e.args?.data?.url ?? '']));
  const lines: [number, string][] = [];
  const selfByPackage = new Map<string, number>();
  const inclusive = new Map<string, number>();
  const add = (table: Map<string, number>, key: string, us: number) => table.set(key, (table.get(key) ?? 0) + us);
  for (const sample of samples) {
    if (sample.at < start || sample.at > end) continue;
    const leaf = byId.get(sample.id)!;
    if (leaf.callFrame.functionName === '(idle)' || leaf.callFrame.functionName === '(program)') continue;
    const where = sources.locate(leaf.callFrame);
    add(selfByPackage, where ? packageOf(where) : leaf.callFrame.functionName || fileOf(leaf.callFrame.url), sample.weight);
    const seen = new Set<string>();
    for (let id: number | undefined = sample.id; id !== undefined; id = parent.get(id)) {
      const frame = byId.get(id)!.callFrame;
      const source = sources.locate(frame);
      if (!source) continue;
      const name = `${frame.functionName || '(anonymous)'} ${source.replace(/^.*node_modules\//, '').replace(/^.*\/src\//, 'src/')}`;
      if (!seen.has(name)) add(inclusive, name, sample.weight);
      seen.add(name);
    }
  }
  for (const task of tasks) {
    if (task.dur! < 2000) continue;
    const own = new Map<string, number>();
    for (const sample of samples) {
      if (sample.at < task.ts || sample.at > task.ts + task.dur!) continue;
      for (const name of appFunctionsOn(callStack(sample.id, parent, byId), sources)) add(own, name, sample.weight);
    }
    const top = [...own].sort((a, b) => b[1] - a[1]).slice(0, 4).map(([name, us]) => `${name} ${ms(us / 1000)}`);
    // What started the task and what the browser did in it: its larger traced events.
    const kinds = new Map<string, number>();
    for (const e of onMain) {
      if (e === task || e.ts < task.ts || e.ts + e.dur! > task.ts + task.dur! || e.dur! < 1500) continue;
      if (/^(FireAnimationFrame|TimerFire|EventDispatch|HandlePostMessage|FunctionCall|UpdateLayoutTree|Layout|Layerize|Paint|PrePaint|RunMicrotasks|V8.GC.*|EvaluateScript|ParseHTML)$/.test(e.name)) add(kinds, e.name, e.dur!);
    }
    const did = [...kinds].sort((a, b) => b[1] - a[1]).slice(0, 4).map(([name, us]) => `${name} ${ms(us / 1000)}`);
    lines.push([task.ts, `${at(task.ts)} ${ms(task.dur! / 1000).padStart(7)}  [${did.join(', ')}] ${top.join(' · ')}`]);
  }
  for (const e of requests) {
    if (e.ts < start - 2000 || e.ts > end) continue;
    lines.push([e.ts, `${at(e.ts)}          ${e.name.replace('Resource', '')} ${fileOf(urls.get(e.args?.data?.requestId) ?? '?')}`]);
  }
  for (const [, line] of lines.sort((a, b) => a[0] - b[0])) console.log(line);
  const print = (title: string, table: Map<string, number>, count: number) => {
    console.log(title);
    for (const [key, us] of [...table].sort((a, b) => b[1] - a[1]).slice(0, count)) if (us >= 3000) console.log(`  ${ms(us / 1000).padStart(7)}  ${key}`);
  };
  // Self time per traced event kind (script, style, layout, paint...), each event's time less its nested events'.
  const inside = onMain.filter((e) => e.ts >= start && e.ts + e.dur! <= end && e.name !== 'RunTask' && e.name !== 'ThreadControllerImpl::RunTask').sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const self = new Map<string, number>();
  const stack: { event: TraceEvent; label: string }[] = [];
  for (const event of inside) {
    while (stack.length && stack[stack.length - 1].event.ts + stack[stack.length - 1].event.dur! <= event.ts) stack.pop();
    const above = stack[stack.length - 1];
    if (above) add(self, above.label, -event.dur!);
    add(self, event.name, event.dur!);
    stack.push({ event, label: event.name });
  }
  print('self time by traced event:', self, 10);
  print('sampled self time by package:', selfByPackage, 12);
  print('sampled inclusive time by function:', inclusive, 30);
}

const fileOf = (url: string) => url.replace(ORIGIN, '').replace(/^\/_expo\/static\/js\/web\//, '').replace(/\?.*$/, '') || url;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const ms = (value: number) => `${value.toFixed(0)} ms`;

async function main(): Promise<void> {
  if (process.env.ANALYZE) {
    // Re-reads a saved trace: ANALYZE=card-warm TOOK=<drawn ms>.
    const file = `${WEB_DIR}.${process.env.ANALYZE}`;
    const trace = JSON.parse(readFileSync(file + '.trace.json', 'utf8')) as { traceEvents: TraceEvent[] };
    const profile = JSON.parse(readFileSync(file + '.cpuprofile', 'utf8')) as CpuProfile;
    explain(process.env.ANALYZE, trace.traceEvents, profile, Number(process.env.TOOK ?? 600));
    return;
  }
  if (COMPARE.length > 0) return compare();
  if (process.env.BUILD_ONLY === '1') return build();
  if (!REUSE_BUILD || !existsSync(path.join(WEB_DIR, 'index.html'))) build();
  const server = await startDemoServer({ port: PORT, webDir: WEB_DIR, quiet: true });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync', '--disable-quic'],
  });
  try {
    // One unmeasured run, so the server has compressed the build first.
    await oneRun(browser, false);
    if (TRACE) {
      await oneRun(browser, true);
      return;
    }
    const runs: Record<Figure, number>[] = [];
    for (let i = 1; i <= RUNS; i++) {
      runs.push(await oneRun(browser, false));
      console.log(`run ${i}: ` + FIGURES.map((f) => `${f} ${ms(runs[runs.length - 1][f])}`).join(', '));
    }
    report(path.basename(WEB_DIR), runs);
  } finally {
    await browser.close();
    await server.close();
  }
}

function build(): void {
  console.log(`Building the web app (${path.relative(ROOT, WEB_DIR)})...`);
  rmSync(WEB_DIR, { recursive: true, force: true });
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', WEB_DIR, '--source-maps'], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...buildEnv('en', PORT), EXPO_OFFLINE: '1', CI: '1' },
  });
}

function report(title: string, runs: Record<Figure, number>[]): void {
  console.log(`\n${title}: ${runs.length} runs, CPU ${CPU_SLOWDOWN}× slower, ${NETWORK.latency} ms latency, 9 Mbps down, 390 × 844; touch → target drawn`);
  for (const figure of FIGURES) {
    const values = runs.map((run) => run[figure]);
    console.log(`${figure.padEnd(12)} min ${ms(Math.min(...values)).padStart(7)}  median ${ms(median(values)).padStart(7)}  max ${ms(Math.max(...values)).padStart(7)}`);
  }
}

/** The builds of BENCH_COMPARE in turn, each run: the same machine load for all. */
async function compare(): Promise<void> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync', '--disable-quic'],
  });
  const runs = new Map<string, Record<Figure, number>[]>(COMPARE.map((name) => [name, []]));
  try {
    for (let i = 0; i <= RUNS; i++) {
      for (const name of i % 2 ? COMPARE : [...COMPARE].reverse()) {
        WEB_DIR = path.join(ROOT, 'dist', name);
        const server = await startDemoServer({ port: PORT, webDir: WEB_DIR, quiet: true });
        try {
          const run = await oneRun(browser, false);
          // Run 0 only warms the server's compressed copies.
          if (i > 0) {
            runs.get(name)!.push(run);
            console.log(`run ${i} ${name}: ` + FIGURES.map((f) => `${f} ${ms(run[f])}`).join(', '));
          }
        } finally {
          await server.close();
        }
      }
    }
  } finally {
    await browser.close();
  }
  for (const [name, list] of runs) report(name, list);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exitCode = 1;
});
