/**
 * Start benchmark: a fresh web build of the English demo chain, served by the
 * demo platform (compressed, as a real host serves it), opened cold in
 * Chromium on a throttled phone profile: CPU slowed 4×, 40 ms latency,
 * 9 Mbps down, 2 Mbps up, 390 × 844. Each of the runs measures:
 *
 * - first-screen JS: every script that arrived before the landing was
 *   painted (raw bytes, and gzip bytes from compressing each), and how many;
 * - font bytes: every font the page downloaded;
 * - intro: the first frame that shows the intro picture (the first contentful
 *   paint, or else a frame that finds it drawn);
 * - landing: the first frame that shows the start preview's order tile;
 * - LCP, the longest task before the landing, and the total blocking time
 *   (the part of each task over 50 ms, between the first contentful paint
 *   and the landing);
 * - quick add: on /home with a stored pickup place, a touch on a price badge
 *   until the cart badge is in the document.
 *
 *   npm run bench:start
 *
 * Each run also starts a bare Expo web app cold (scripts/bench/bare, built in
 * the same run from the same node_modules), measured the same way but for the
 * intro and the quick add, which it has not.
 *
 * Figures, not a pass/fail test: it prints min/median/max beside the bare
 * app's median, their ratio, and how the medians stand against the targets.
 * BENCH_PORT moves the server (8780), BENCH_RUNS sets the number of runs,
 * BENCH_REUSE_BUILD=1 measures the builds an earlier run left for that port
 * instead of making new ones.
 *
 *   BENCH_TRACE=1 npm run bench:start
 *
 * records one throttled start instead (a Chrome trace and a CPU profile,
 * saved beside the build for DevTools) and prints what the longest task
 * before the landing spent its time on, by event and by package; then one
 * quick add the same way, its main-thread tasks and requests from the touch
 * to the cart badge.
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, BrowserContext, Page } from '@playwright/test';

import { startDemoServer } from '../demo-server/server';
import { appBuildDir, buildApp, buildBare } from './bench/build';
import { land, LANDING_TIMEOUT_MS, landingProbeOf } from './bench/landing';
import { benchSettings, launchBrowser, newPhoneContext, PROFILE, ROOT, throttle } from './bench/profile';
import { count, kb, ms, renderReport, type Row } from './bench/report';
import { appFunctionsOn, callStack, packageOf, SourceMaps } from './bench/source-map';

const { port: PORT, runs: RUNS, reuseBuild: REUSE_BUILD } = benchSettings(8780);
const WEB_DIR = appBuildDir(PORT);
const TRACE = process.env.BENCH_TRACE === '1';
const ORIGIN = `http://localhost:${PORT}`;
const ORDER_TILE = 'Сделать заказ';
const BARE_TILE = 'Bare home';
// A product of one size without additions, so its price badge adds at once.
const QUICK_ADD = { place: 'en-downtown', product: 'Wild mushroom', price: '$13.5' };

const KB = 1024;

type Run = {
  jsRaw: number;
  jsGzip: number;
  jsFiles: number;
  fonts: number;
  introMs: number;
  landingMs: number;
  lcpMs: number;
  longestTaskMs: number;
  tbtMs: number;
  badgeMs: number;
};

type QuickAddProbe = { tapAt: number | null; badgeAt: number | null };
type QuickAddWindow = Window & { __quickAdd: QuickAddProbe };

/** Runs in the page of the menu before the app: the stored pickup place and the tap → badge probe. */
function instrumentQuickAdd(place: string): void {
  localStorage.setItem('pref:placeid', JSON.stringify(place));
  localStorage.setItem('pref:method', JSON.stringify('pickup'));
  const probe: QuickAddProbe = { tapAt: null, badgeAt: null };
  (window as unknown as QuickAddWindow).__quickAdd = probe;
  const onPress = (event: Event) => {
    if (probe.tapAt !== null) return;
    // The event's own time is when the input arrived, before any wait for the main thread.
    const now = performance.now();
    probe.tapAt = event.timeStamp > 0 && event.timeStamp <= now ? event.timeStamp : now;
  };
  for (const type of ['pointerdown', 'touchstart', 'mousedown']) window.addEventListener(type, onPress, { capture: true, passive: true });
  const watcher = new MutationObserver(() => {
    if (probe.tapAt === null || probe.badgeAt !== null || !document.querySelector('[data-testid="cart-badge"]')) return;
    probe.badgeAt = performance.now();
    watcher.disconnect();
  });
  document.addEventListener('DOMContentLoaded', () => watcher.observe(document.body, { childList: true, subtree: true }));
}

const quickAddOf = (page: Page) => page.evaluate(() => (window as unknown as QuickAddWindow).__quickAdd);

type Landing = Omit<Run, 'badgeMs'> & { lcpWhat: string };

async function measureLanding(context: BrowserContext, url: string, tileText: string, screenshot?: string): Promise<Landing> {
  const page = await context.newPage();
  await throttle(context, page);
  const downloads: Promise<{ url: string; kind: string; body: Buffer } | undefined>[] = [];
  page.on('response', (response) => {
    const kind = response.request().resourceType();
    if (kind !== 'script' && kind !== 'font') return;
    downloads.push(
      response.body().then(
        (body) => ({ url: response.url(), kind, body }),
        () => undefined,
      ),
    );
  });
  await land(page, url, tileText);
  // The largest paint may come after the landing (a picture that loads late): let the start settle.
  await page.waitForLoadState('networkidle', { timeout: 20_000 }).catch(() => undefined);
  await page.waitForTimeout(1000);
  const probe = await landingProbeOf(page);
  const { fcp, arrived } = await page.evaluate(() => ({
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0,
    arrived: Object.fromEntries(
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((entry) => [entry.name, entry.responseEnd]),
    ),
  }));
  const landingAt = probe.landingAt!;
  const files = (await Promise.all(downloads)).filter((file) => file !== undefined);
  const scripts = files.filter((file) => file.kind === 'script' && (arrived[file.url] ?? 0) <= landingAt);
  const fonts = files.filter((file) => file.kind === 'font');
  const startTasks = probe.longTasks.filter((task) => task.start < landingAt);
  const blocking = startTasks.map((task) => {
    const from = Math.max(task.start, fcp);
    const to = Math.min(task.start + task.duration, landingAt);
    return Math.max(0, to - from - 50);
  });
  if (screenshot) await page.screenshot({ path: `test-results/screens/${screenshot}.png` });
  await page.close();
  return {
    jsRaw: scripts.reduce((sum, file) => sum + file.body.length, 0),
    jsGzip: scripts.reduce((sum, file) => sum + gzipSync(file.body, { level: 9 }).length, 0),
    jsFiles: scripts.length,
    fonts: fonts.reduce((sum, file) => sum + file.body.length, 0),
    introMs: probe.introPainted ?? probe.introAt ?? NaN,
    landingMs: landingAt,
    lcpMs: probe.lcp ?? NaN,
    longestTaskMs: startTasks.reduce((max, task) => Math.max(max, task.duration), 0),
    tbtMs: blocking.reduce((sum, ms) => sum + ms, 0),
    lcpWhat: probe.lcpWhat ?? '?',
  };
}

async function measureQuickAdd(context: BrowserContext, screenshot = false, tracing?: Browser): Promise<number> {
  const page = await context.newPage();
  await throttle(context, page);
  await page.addInitScript(instrumentQuickAdd, QUICK_ADD.place);
  await page.goto(ORIGIN + '/home');
  const badge = page.getByTestId('menu-product').filter({ hasText: QUICK_ADD.product }).getByText(QUICK_ADD.price);
  await badge.waitFor({ timeout: LANDING_TIMEOUT_MS });
  // Mid-screen, clear of the bars at the top and bottom.
  await badge.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  // A user taps once the screen has come to rest.
  await page.waitForLoadState('networkidle', { timeout: 20_000 }).catch(() => undefined);
  await page.waitForTimeout(1000);
  // A touch at the badge's centre, as on a phone: a locator's click is a mouse's (hover first) and
  // checks its target in the page while the press is being handled, which a finger does not.
  const box = (await badge.boundingBox())!;
  const cdp = tracing && (await context.newCDPSession(page));
  if (tracing && cdp) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await tracing.startTracing(page, { categories: TRACE_CATEGORIES });
    await cdp.send('Profiler.start');
  }
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForFunction(() => (window as unknown as QuickAddWindow).__quickAdd.badgeAt !== null, undefined, { timeout: 10_000 });
  const probe = await quickAddOf(page);
  if (tracing && cdp) {
    await page.waitForTimeout(500);
    const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile };
    const trace = JSON.parse((await tracing.stopTracing()).toString()) as { traceEvents: TraceEvent[] };
    writeFileSync(QUICK_ADD_TRACE_FILE, JSON.stringify(trace));
    writeFileSync(QUICK_ADD_PROFILE_FILE, JSON.stringify(profile));
    explainQuickAdd(trace.traceEvents, profile, probe);
  }
  if (screenshot) await page.screenshot({ path: 'test-results/screens/bench-start-quick-add.png' });
  await page.close();
  return probe.badgeAt! - probe.tapAt!;
}

type TraceEvent = {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { url?: string; functionName?: string } };
};
type CallFrame = { functionName: string; url: string; lineNumber: number; columnNumber: number };
type CpuProfile = {
  nodes: { id: number; callFrame: CallFrame; children?: number[] }[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
};

const TRACE_CATEGORIES = ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8', 'v8.execute', 'blink.user_timing', 'loading'];
// Beside the build, not under test-results/, which every browser test run empties.
const TRACE_FILE = `${WEB_DIR}.trace.json`;
const PROFILE_FILE = `${WEB_DIR}.cpuprofile`;
const QUICK_ADD_TRACE_FILE = `${WEB_DIR}.quick-add.trace.json`;
const QUICK_ADD_PROFILE_FILE = `${WEB_DIR}.quick-add.cpuprofile`;

/** One throttled start under Chrome's tracing and the V8 sampling profiler. */
async function traceLanding(browser: Browser, context: BrowserContext): Promise<void> {
  const page = await context.newPage();
  await throttle(context, page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 250 });
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  await cdp.send('Profiler.start');
  await land(page, ORIGIN + '/', ORDER_TILE);
  await page.waitForTimeout(1000);
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile };
  const trace = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] };
  const probe = await landingProbeOf(page);
  await page.close();
  writeFileSync(TRACE_FILE, JSON.stringify(trace));
  writeFileSync(PROFILE_FILE, JSON.stringify(profile));
  console.log(`\nintro ${ms(probe.introPainted ?? probe.introAt ?? NaN)}, landing ${ms(probe.landingAt!)}, LCP ${ms(probe.lcp ?? NaN)} (${probe.lcpWhat ?? '?'})`);
  console.log(`trace: ${path.relative(ROOT, TRACE_FILE)}, CPU profile: ${path.relative(ROOT, PROFILE_FILE)}`);
  explainLongTasks(trace.traceEvents, profile);
}

/**
 * The traced quick add, step by step: each main-thread task and request between the touch and the
 * cart badge, and the app's code the samples of each task fell in.
 */
function explainQuickAdd(events: TraceEvent[], profile: CpuProfile, probe: QuickAddProbe): void {
  const input = events.find((e) => e.name === 'EventDispatch' && /^(pointerdown|touchstart)$/.test((e.args?.data as { type?: string })?.type ?? ''));
  if (!input) throw new Error('the trace holds no touch');
  const onMain = events.filter((e) => e.pid === input.pid && e.tid === input.tid && e.ph === 'X' && e.dur !== undefined);
  // The page's clock and the trace's differ by a constant: the touch is at the probe's tap time.
  const start = input.ts;
  const end = start + (probe.badgeAt! - probe.tapAt!) * 1000 + 20_000;
  const at = (ts: number) => ms((ts - start) / 1000).padStart(7);
  const tasks = onMain
    .filter((e) => (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') && e.ts + e.dur! >= start - 5000 && e.ts <= end)
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!)
    .filter((task, i, all) => i === 0 || task.ts >= all[i - 1].ts + all[i - 1].dur!);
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
  console.log(`\nquick add: badge ${ms(probe.badgeAt! - probe.tapAt!)} after the touch; main-thread tasks of 1 ms or more (start, duration, app code):`);
  const requests = events.filter((e) => e.name === 'ResourceSendRequest' || e.name === 'ResourceFinish' || e.name === 'ResourceReceiveResponse');
  const urls = new Map(requests.filter((e) => e.name === 'ResourceSendRequest').map((e) => [(e.args?.data as { requestId?: string })?.requestId, e.args?.data?.url ?? '']));
  const lines: [number, string][] = [];
  for (const task of tasks) {
    if (task.dur! < 1000) continue;
    const inclusive = new Map<string, number>();
    for (const sample of samples) {
      if (sample.at < task.ts || sample.at > task.ts + task.dur!) continue;
      for (const label of appFunctionsOn(callStack(sample.id, parent, byId), sources)) inclusive.set(label, (inclusive.get(label) ?? 0) + sample.weight);
    }
    const top = [...inclusive].sort((a, b) => b[1] - a[1]).slice(0, 4).map(([label, us]) => `${label} ${ms(us / 1000)}`);
    lines.push([task.ts, `${at(task.ts)} ${ms(task.dur! / 1000).padStart(7)}  ${top.join(' · ')}`]);
  }
  for (const e of requests) {
    if (e.ts < start - 5000 || e.ts > end) continue;
    const id = (e.args?.data as { requestId?: string })?.requestId;
    lines.push([e.ts, `${at(e.ts)}          ${e.name.replace('Resource', '')} ${fileOf(urls.get(id) ?? '?')}`]);
  }
  for (const [, line] of lines.sort((a, b) => a[0] - b[0])) console.log(line);
  console.log(`trace: ${path.relative(ROOT, QUICK_ADD_TRACE_FILE)}, CPU profile: ${path.relative(ROOT, QUICK_ADD_PROFILE_FILE)}`);
}

const fileOf = (url: string) => url.replace(ORIGIN, '').replace(/^\/_expo\/static\/js\/web\//, '') || url;

function eventLabel(event: TraceEvent): string {
  const data = event.args?.data;
  if (data?.functionName) return `${event.name} ${data.functionName}`;
  if (data?.url) return `${event.name} ${fileOf(data.url)}`;
  return event.name;
}

/** Prints the longest main-thread tasks, and for each long one its events and the code its samples fell in. */
function explainLongTasks(events: TraceEvent[], profile: CpuProfile): void {
  // The page's main thread is the renderer thread that evaluated our scripts.
  const script = events.find((e) => e.name === 'EvaluateScript' && e.args?.data?.url?.startsWith(ORIGIN));
  if (!script) throw new Error('the trace holds no evaluation of the app');
  const onMain = events.filter((e) => e.pid === script.pid && e.tid === script.tid && e.ph === 'X' && e.dur !== undefined);
  const origin = events.find((e) => e.name === 'navigationStart' && e.pid === script.pid)?.ts ?? onMain[0].ts;
  // A task is traced under two names, one inside the other: keep the outer one.
  const tasks = onMain
    .filter((e) => e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask')
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!)
    .filter((task, i, all) => i === 0 || task.ts >= all[i - 1].ts + all[i - 1].dur!);
  const long = tasks.filter((task) => task.dur! >= 50_000);
  console.log('\nmain-thread tasks over 50 ms (start after navigation, duration):');
  for (const task of long) console.log(`  ${ms((task.ts - origin) / 1000).padStart(8)}  ${ms(task.dur! / 1000).padStart(7)}`);
  const sources = new SourceMaps(ORIGIN, WEB_DIR);
  // The longest task always, and any other of 200 ms or more.
  const longest = long.reduce<TraceEvent | undefined>((top, task) => (top && top.dur! >= task.dur! ? top : task), undefined);
  for (const task of long.filter((t) => t === longest || t.dur! >= 200_000)) explainTask(task, onMain, profile, sources, origin);
}

function explainTask(task: TraceEvent, onMain: TraceEvent[], profile: CpuProfile, sources: SourceMaps, origin: number): void {
  const end = task.ts + task.dur!;
  // Self time per event kind: each event's time less its nested events'.
  const inside = onMain.filter((e) => e !== task && e.ts >= task.ts && e.ts + e.dur! <= end).sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const self = new Map<string, number>();
  const stack: { event: TraceEvent; label: string }[] = [];
  for (const event of inside) {
    while (stack.length && stack[stack.length - 1].event.ts + stack[stack.length - 1].event.dur! <= event.ts) stack.pop();
    const parent = stack[stack.length - 1];
    if (parent) self.set(parent.label, (self.get(parent.label) ?? 0) - event.dur!);
    const label = eventLabel(event);
    self.set(label, (self.get(label) ?? 0) + event.dur!);
    stack.push({ event, label });
  }
  console.log(`\nthe task at ${ms((task.ts - origin) / 1000)}, ${ms(task.dur! / 1000)}; self time by traced event:`);
  for (const [label, us] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 8)) if (us >= 2000) console.log(`  ${ms(us / 1000).padStart(7)}  ${label}`);

  // The sampling profile over the same interval, through the bundles' source maps.
  const parent = new Map<number, number>();
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  const add = (table: Map<string, number>, key: string, us: number) => table.set(key, (table.get(key) ?? 0) + us);
  const selfByPackage = new Map<string, number>();
  const evaluation = new Map<string, number>();
  const inclusive = new Map<string, number>();
  let at = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    at += profile.timeDeltas[i];
    if (at < task.ts || at > end) continue;
    const weight = profile.timeDeltas[i + 1] ?? 0;
    const leaf = byId.get(profile.samples[i])!;
    const where = sources.locate(leaf.callFrame);
    add(selfByPackage, where ? packageOf(where) : leaf.callFrame.url ? fileOf(leaf.callFrame.url) : leaf.callFrame.functionName, weight);
    // Module evaluation: the innermost module body on the stack (a function the bundle runtime called).
    let module = 'not module evaluation (rendering, events, timers)';
    const seen = new Set<string>();
    for (let id: number | undefined = leaf.id; id !== undefined; id = parent.get(id)) {
      const frame = byId.get(id)!.callFrame;
      const caller = parent.get(id);
      const source = sources.locate(frame);
      if (module.startsWith('not') && caller !== undefined && byId.get(caller)!.callFrame.url.includes('__expo-metro-runtime') && !frame.url.includes('__expo-metro-runtime')) {
        module = 'evaluating ' + (source ? packageOf(source) : fileOf(frame.url));
      }
      if (!source) continue;
      const label = `${frame.functionName || '(anonymous)'} ${source.replace(/^.*node_modules\//, '')}`;
      if (!seen.has(label)) add(inclusive, label, weight);
      seen.add(label);
    }
    add(evaluation, module, weight);
  }
  const print = (title: string, table: Map<string, number>, count: number) => {
    console.log(title);
    for (const [key, us] of [...table].sort((a, b) => b[1] - a[1]).slice(0, count)) if (us >= 2000) console.log(`  ${ms(us / 1000).padStart(7)}  ${key}`);
  };
  print('sampled time by module being evaluated (its own body, not what it requires):', evaluation, 16);
  print('sampled self time by package:', selfByPackage, 12);
  print('sampled inclusive time by function:', inclusive, 25);
}

const TARGETS = { jsGzip: 217 * KB, fonts: 50 * KB, landingMs: 2500, lcpMs: 2500, longestTaskMs: 300, badgeMs: 100 };

function report(runs: Run[], bare: Landing[]): void {
  const row = (label: string, key: keyof Run, format: (value: number) => string, goal?: Row['goal']): Row => ({
    label,
    values: runs.map((run) => run[key]),
    bare: key === 'badgeMs' ? undefined : bare.map((start) => start[key]),
    format,
    goal,
  });
  const rows: Row[] = [
    row('first-screen JS, raw', 'jsRaw', kb),
    row('first-screen JS, gzip', 'jsGzip', kb, { atMost: TARGETS.jsGzip }),
    row('first-screen JS files', 'jsFiles', count),
    row('font bytes', 'fonts', kb, { atMost: TARGETS.fonts }),
    row('intro picture painted', 'introMs', ms),
    row('landing painted', 'landingMs', ms, [{ atMost: TARGETS.landingMs }, { timesBare: 2 }]),
    row('LCP', 'lcpMs', ms, [{ atMost: TARGETS.lcpMs }, { timesBare: 2 }]),
    row('longest task', 'longestTaskMs', ms, { atMost: TARGETS.longestTaskMs }),
    row('total blocking time', 'tbtMs', ms),
    row('quick add tap → badge', 'badgeMs', ms, { atMost: TARGETS.badgeMs }),
  ];
  console.log(`\n${runs.length} cold starts, ${PROFILE}; bare: a bare Expo web app's cold start in the same runs (scripts/bench/bare)`);
  for (const line of renderReport(rows)) console.log(line);
}

async function main(): Promise<void> {
  buildApp(PORT, { reuse: REUSE_BUILD, sourceMaps: TRACE });
  const bareDir = TRACE ? undefined : buildBare(PORT, { reuse: REUSE_BUILD });
  const server = await startDemoServer({ port: PORT, webDir: WEB_DIR, quiet: true });
  // The reference calls no API: any free port will do.
  const bareServer = bareDir ? await startDemoServer({ port: 0, webDir: bareDir, quiet: true }) : undefined;
  const browser = await launchBrowser();
  const fresh = async <T>(measure: (context: BrowserContext) => Promise<T>): Promise<T> => {
    const context = await newPhoneContext(browser);
    return measure(context).finally(() => context.close());
  };
  try {
    // One unmeasured start of each, so the servers have compressed the builds before the first measured one (a host serves them precompressed).
    await fresh((context) => measureLanding(context, ORIGIN + '/', ORDER_TILE));
    if (TRACE) {
      await fresh((context) => traceLanding(browser, context));
      await fresh((context) => measureQuickAdd(context, false, browser));
      return;
    }
    await fresh((context) => measureLanding(context, bareServer!.url, BARE_TILE));
    const runs: Run[] = [];
    const bare: Landing[] = [];
    for (let i = 1; i <= RUNS; i++) {
      // The last run keeps a picture of what it measured.
      const last = i === RUNS;
      const run = await fresh(async (context) => {
        const { lcpWhat, ...landing } = await measureLanding(context, ORIGIN + '/', ORDER_TILE, last ? 'bench-start-landing' : undefined);
        console.log(`run ${i}: landing ${ms(landing.landingMs)}, LCP ${ms(landing.lcpMs)} (${lcpWhat}), longest task ${ms(landing.longestTaskMs)}`);
        return { ...landing, badgeMs: await measureQuickAdd(context, last) };
      });
      runs.push(run);
      const reference = await fresh((context) => measureLanding(context, bareServer!.url, BARE_TILE));
      bare.push(reference);
      console.log(`  badge ${ms(run.badgeMs)}; bare: landing ${ms(reference.landingMs)}, LCP ${ms(reference.lcpMs)}, longest task ${ms(reference.longestTaskMs)}`);
    }
    report(runs, bare);
  } finally {
    await browser.close();
    await server.close();
    await bareServer?.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
