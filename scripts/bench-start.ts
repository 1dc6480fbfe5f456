/**
 * Start benchmark: a fresh web build of the English demo chain, served by the
 * demo platform (compressed, as a real host serves it), opened cold in
 * Chromium on a throttled phone profile: CPU slowed 4×, 40 ms latency,
 * 9 Mbps down, 2 Mbps up, 390 × 844. Each of the runs measures:
 *
 * - first-screen JS: every script that arrived before the landing was
 *   painted (raw bytes, and gzip bytes from compressing each), and how many;
 * - font bytes: every font the page downloaded;
 * - landing: the first frame that shows the start preview's order tile;
 * - LCP, the longest task before the landing, and the total blocking time
 *   (the part of each task over 50 ms, between the first contentful paint
 *   and the landing);
 * - quick add: on /home with a stored pickup place, a tap on a price badge
 *   until the cart badge is in the document.
 *
 *   npm run bench:start
 *
 * Figures, not a pass/fail test: it prints min/median/max and how the
 * medians stand against the targets. BENCH_PORT moves the server (8780).
 */
import { execFileSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { type Browser, type BrowserContext, chromium, type Page } from '@playwright/test';

import { startDemoServer } from '../demo-server/server';
import { findChromium } from '../e2e/browser';
import { buildEnv } from '../e2e/chains';

const ROOT = path.join(__dirname, '..');
const PORT = Number(process.env.BENCH_PORT ?? 8780);
const WEB_DIR = path.join(ROOT, 'dist', 'bench-start');
const RUNS = 5;
const ORIGIN = `http://localhost:${PORT}`;
const ORDER_TILE = 'Сделать заказ';
// A product of one size without additions, so its price badge adds at once.
const QUICK_ADD = { place: 'en-downtown', product: 'Wild mushroom', price: '$13.5' };
const NETWORK = { offline: false, latency: 40, downloadThroughput: 9_000_000 / 8, uploadThroughput: 2_000_000 / 8 };
const CPU_SLOWDOWN = 4;
const LANDING_TIMEOUT_MS = 60_000;

const KB = 1024;
const TARGETS = { jsGzip: 250 * KB, fonts: 50 * KB, landingMs: 2500, lcpMs: 2500, longestTaskMs: 300, badgeMs: 100 };

type Run = {
  jsRaw: number;
  jsGzip: number;
  jsFiles: number;
  fonts: number;
  landingMs: number;
  lcpMs: number;
  longestTaskMs: number;
  tbtMs: number;
  badgeMs: number;
};

type Probe = {
  landingAt: number | null;
  lcp: number | null;
  longTasks: { start: number; duration: number }[];
  tapAt: number | null;
  badgeAt: number | null;
};
type ProbeWindow = Window & { __probe: Probe };

/** Runs in the page before the app: the landing watcher and the paint and task observers. */
function instrument(tileText: string): void {
  const probe: Probe = { landingAt: null, lcp: null, longTasks: [], tapAt: null, badgeAt: null };
  (window as unknown as ProbeWindow).__probe = probe;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });

  let tile: Element | null = null;
  const findTile = (root: Node): Element | null => {
    if (!root.textContent?.includes(tileText)) return null;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue?.trim() === tileText) return node.parentElement;
    }
    return null;
  };
  const inView = (element: Element) => {
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.bottom > 0 &&
      box.right > 0 &&
      box.top < innerHeight &&
      box.left < innerWidth &&
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    );
  };
  // A task posted from a frame callback runs once that frame has been drawn.
  const afterPaint = (mark: () => void) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = mark;
      channel.port2.postMessage(null);
    });
  const waitVisible = () =>
    requestAnimationFrame(() => {
      if (tile && tile.isConnected && inView(tile)) {
        afterPaint(() => (probe.landingAt ??= performance.now()));
      } else {
        if (tile && !tile.isConnected) tile = null;
        if (!tile) tile = findTile(document.body);
        waitVisible();
      }
    });
  const watcher = new MutationObserver((records) => {
    if (tile) return;
    for (const record of records) {
      const found = record.type === 'characterData' ? findTile(record.target.parentNode ?? record.target) : [...record.addedNodes].map(findTile).find(Boolean);
      if (found) {
        tile = found;
        watcher.disconnect();
        waitVisible();
        return;
      }
    }
  });
  document.addEventListener('DOMContentLoaded', () => watcher.observe(document.body, { childList: true, subtree: true, characterData: true }));
}

/** Runs in the page of the menu before the app: the stored pickup place and the tap → badge probe. */
function instrumentQuickAdd(place: string): void {
  localStorage.setItem('pref:placeid', JSON.stringify(place));
  localStorage.setItem('pref:method', JSON.stringify('pickup'));
  const probe: Probe = { landingAt: null, lcp: null, longTasks: [], tapAt: null, badgeAt: null };
  (window as unknown as ProbeWindow).__probe = probe;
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

async function throttle(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

async function newPhoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
  // tsx keeps function names through a `__name` helper that the page lacks.
  await context.addInitScript({ content: 'window.__name = (f) => f;' });
  return context;
}

const probeOf = (page: Page) => page.evaluate(() => (window as unknown as ProbeWindow).__probe);

async function measureLanding(context: BrowserContext, screenshot = false): Promise<Omit<Run, 'badgeMs'>> {
  const page = await context.newPage();
  await throttle(context, page);
  await page.addInitScript(instrument, ORDER_TILE);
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
  await page.goto(ORIGIN + '/');
  await page.waitForFunction(() => (window as unknown as ProbeWindow).__probe.landingAt !== null, undefined, { timeout: LANDING_TIMEOUT_MS });
  // The largest paint may come after the landing (a picture that loads late): let the start settle.
  await page.waitForLoadState('networkidle', { timeout: 20_000 }).catch(() => undefined);
  await page.waitForTimeout(1000);
  const probe = await probeOf(page);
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
  if (screenshot) await page.screenshot({ path: 'test-results/screens/bench-start-landing.png' });
  await page.close();
  return {
    jsRaw: scripts.reduce((sum, file) => sum + file.body.length, 0),
    jsGzip: scripts.reduce((sum, file) => sum + gzipSync(file.body, { level: 9 }).length, 0),
    jsFiles: scripts.length,
    fonts: fonts.reduce((sum, file) => sum + file.body.length, 0),
    landingMs: landingAt,
    lcpMs: probe.lcp ?? NaN,
    longestTaskMs: startTasks.reduce((max, task) => Math.max(max, task.duration), 0),
    tbtMs: blocking.reduce((sum, ms) => sum + ms, 0),
  };
}

async function measureQuickAdd(context: BrowserContext, screenshot = false): Promise<number> {
  const page = await context.newPage();
  await throttle(context, page);
  await page.addInitScript(instrumentQuickAdd, QUICK_ADD.place);
  await page.goto(ORIGIN + '/home');
  const badge = page.getByTestId('menu-product').filter({ hasText: QUICK_ADD.product }).getByText(QUICK_ADD.price);
  await badge.waitFor({ timeout: LANDING_TIMEOUT_MS });
  // A user taps once the screen has come to rest.
  await page.waitForLoadState('networkidle', { timeout: 20_000 }).catch(() => undefined);
  await page.waitForTimeout(1000);
  await badge.click();
  await page.waitForFunction(() => (window as unknown as ProbeWindow).__probe.badgeAt !== null, undefined, { timeout: 10_000 });
  const probe = await probeOf(page);
  if (screenshot) await page.screenshot({ path: 'test-results/screens/bench-start-quick-add.png' });
  await page.close();
  return probe.badgeAt! - probe.tapAt!;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const kb = (bytes: number) => `${(bytes / KB).toFixed(1)} KB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;

const ROWS: { label: string; key: keyof Run; format: (value: number) => string }[] = [
  { label: 'first-screen JS, raw', key: 'jsRaw', format: kb },
  { label: 'first-screen JS, gzip', key: 'jsGzip', format: kb },
  { label: 'first-screen JS files', key: 'jsFiles', format: String },
  { label: 'font bytes', key: 'fonts', format: kb },
  { label: 'landing painted', key: 'landingMs', format: ms },
  { label: 'LCP', key: 'lcpMs', format: ms },
  { label: 'longest task', key: 'longestTaskMs', format: ms },
  { label: 'total blocking time', key: 'tbtMs', format: ms },
  { label: 'quick add tap → badge', key: 'badgeMs', format: ms },
];

function report(runs: Run[]): void {
  const header = ['', 'min', 'median', 'max'];
  const rows = ROWS.map(({ label, key, format }) => {
    const values = runs.map((run) => run[key]);
    return [label, format(Math.min(...values)), format(median(values)), format(Math.max(...values))];
  });
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((row) => row[i].length)));
  const line = (cells: string[]) => '| ' + cells.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join(' | ') + ' |';
  console.log(`\n${runs.length} cold starts, CPU ${CPU_SLOWDOWN}× slower, ${NETWORK.latency} ms latency, 9 Mbps down, 2 Mbps up, 390 × 844`);
  console.log(line(header));
  console.log('|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|');
  for (const row of rows) console.log(line(row));

  const m = (key: keyof Run) => median(runs.map((run) => run[key]));
  const check = (label: string, value: number, target: number, format: (value: number) => string) =>
    `${value <= target ? '✓' : '✗'} ${label} ${format(value)} (≤ ${format(target)})`;
  console.log(
    '\nmedians against the targets: ' +
      [
        check('JS', m('jsGzip'), TARGETS.jsGzip, kb),
        check('fonts', m('fonts'), TARGETS.fonts, kb),
        check('landing', m('landingMs'), TARGETS.landingMs, ms),
        check('LCP', m('lcpMs'), TARGETS.lcpMs, ms),
        check('longest task', m('longestTaskMs'), TARGETS.longestTaskMs, ms),
        check('badge', m('badgeMs'), TARGETS.badgeMs, ms),
      ].join(' · '),
  );
}

async function main(): Promise<void> {
  console.log('Building the web app (dist/bench-start)...');
  rmSync(WEB_DIR, { recursive: true, force: true });
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', WEB_DIR], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...buildEnv('en', PORT), EXPO_OFFLINE: '1', CI: '1' },
  });
  const server = await startDemoServer({ port: PORT, webDir: WEB_DIR, quiet: true });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync', '--disable-quic'],
  });
  try {
    // One unmeasured start, so the server has compressed the build before the first measured one (a host serves it precompressed).
    const warmUp = await newPhoneContext(browser);
    await measureLanding(warmUp).finally(() => warmUp.close());
    const runs: Run[] = [];
    for (let i = 1; i <= RUNS; i++) {
      const context = await newPhoneContext(browser);
      try {
        // The last run keeps a picture of what it measured.
        const landing = await measureLanding(context, i === RUNS);
        runs.push({ ...landing, badgeMs: await measureQuickAdd(context, i === RUNS) });
      } finally {
        await context.close();
      }
      const run = runs[runs.length - 1];
      console.log(`run ${i}: landing ${ms(run.landingMs)}, LCP ${ms(run.lcpMs)}, longest task ${ms(run.longestTaskMs)}, badge ${ms(run.badgeMs)}`);
    }
    report(runs);
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
