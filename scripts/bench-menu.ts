/**
 * Menu benchmark: the English demo chain's web build in Chromium, with menus
 * of 20, 500 and 2,000 products. For each it measures the time from the menu
 * answer (its body fully received) to the first frame that shows a grid
 * cell, the long tasks while the grid is scrolled from top to bottom, and the
 * JS heap after the scroll.
 *
 *   npm run bench
 *
 * Uses the build in dist/e2e-en as it is; without one it builds it first.
 * Delete dist/e2e-en to measure the current code.
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser } from '@playwright/test';

import { startDemoServer, type DemoServer } from '../demo-server/server';
import { findChromium } from '../e2e/browser';
import { scrollToEnd } from './bench/fling';

const ROOT = path.join(__dirname, '..');
const WEB_DIR = path.join(ROOT, 'dist', 'e2e-en');
const PORT = 8790;
const SIZES = [20, 500, 2000];
const PLACE = 'en-downtown';
const ADDRESS = 'en-downtown-1';
// Pixels per frame: 600 (36,000 px/s) is far past any fling and stresses
// the list; BENCH_STEP=150 (9,000 px/s) is a fast real fling.
const SCROLL_STEP = Number(process.env.BENCH_STEP ?? 600);
const GRID_TIMEOUT_MS = 30_000;

type Sample = {
  products: number;
  firstFrameMs: number;
  longTasks: number;
  longTaskMs: number;
  longestTaskMs: number;
  scrollMs: number;
  heapMb: number | undefined;
  mountedCells: number;
};

type BenchWindow = Window & {
  __bench: { answerAt: number | null; firstGridFrameAt: number | null; longTasks: { start: number; duration: number }[] };
  gc?: () => void;
};

/** Runs in the page before the app: seeds the saved choices and installs the probes. */
function instrument(prefs: Record<string, string>): void {
  for (const [key, value] of Object.entries(prefs)) localStorage.setItem('pref:' + key, JSON.stringify(value));
  const w = window as unknown as BenchWindow;
  w.__bench = { answerAt: null, firstGridFrameAt: null, longTasks: [] };
  const bench = w.__bench;

  const originalFetch = window.fetch.bind(window);
  window.fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
    const response = await originalFetch(input, init);
    const address = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (/\/groups\//.test(address) && bench.answerAt === null) {
      const read = response.text.bind(response);
      response.text = async () => {
        const text = await read();
        if (bench.answerAt === null) bench.answerAt = performance.now();
        return text;
      };
    }
    return response;
  };

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });

  const watcher = new MutationObserver(() => {
    if (bench.firstGridFrameAt !== null || !document.querySelector('[data-testid="menu-product"]')) return;
    watcher.disconnect();
    // The cell is in the document; the frame that paints it comes next.
    requestAnimationFrame(() => {
      bench.firstGridFrameAt = performance.now();
    });
  });
  document.addEventListener('DOMContentLoaded', () => watcher.observe(document.body, { childList: true, subtree: true }));
}

async function measure(browser: Browser, server: DemoServer, products: number): Promise<Sample> {
  server.setBenchmarkMenu(products);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  try {
    // tsx keeps function names through a `__name` helper that the page lacks.
    await context.addInitScript({ content: 'window.__name = (f) => f;' });
    await context.addInitScript(instrument, { placeid: PLACE, method: 'pickup', addressid: ADDRESS });
    const page = await context.newPage();
    await page.goto(`http://localhost:${PORT}/home`);
    try {
      await page.waitForFunction(() => (window as unknown as BenchWindow).__bench.firstGridFrameAt !== null, undefined, {
        timeout: GRID_TIMEOUT_MS,
      });
    } catch {
      throw new Error(
        `The menu grid did not appear at /home within ${GRID_TIMEOUT_MS / 1000} s. The route "home" must open the main ` +
          'frame with the menu in this build: once it does, delete dist/e2e-en and run the benchmark again.',
      );
    }
    const scroll = await page.evaluate(scrollToEnd, SCROLL_STEP);
    // Let the last tasks finish and reach the observer.
    await page.waitForTimeout(500);
    const result = await page.evaluate(
      ({ start, end }) => {
        const w = window as unknown as BenchWindow;
        w.gc?.();
        const tasks = w.__bench.longTasks.filter((t) => t.start >= start && t.start <= end);
        const memory = (performance as Performance & { memory?: { usedJSHeapSize: number } }).memory;
        return {
          firstFrameMs: (w.__bench.firstGridFrameAt ?? NaN) - (w.__bench.answerAt ?? NaN),
          longTasks: tasks.length,
          longTaskMs: tasks.reduce((sum, t) => sum + t.duration, 0),
          longestTaskMs: tasks.reduce((max, t) => Math.max(max, t.duration), 0),
          heapMb: memory ? memory.usedJSHeapSize / 1024 / 1024 : undefined,
          mountedCells: document.querySelectorAll('[data-testid="menu-product"]').length,
        };
      },
      { start: scroll.start, end: scroll.end },
    );
    if (!scroll.reached) console.warn(`${products} products: the scroll stopped before the end of the grid`);
    return { products, scrollMs: scroll.end - scroll.start, ...result };
  } finally {
    await context.close();
  }
}

function printTable(samples: Sample[]): void {
  const header = ['products', 'answer → grid frame', 'long tasks', 'long task time', 'longest', 'scroll time', 'JS heap', 'cells mounted'];
  const rows = samples.map((s) => [
    String(s.products),
    `${s.firstFrameMs.toFixed(0)} ms`,
    String(s.longTasks),
    `${s.longTaskMs.toFixed(0)} ms`,
    `${s.longestTaskMs.toFixed(0)} ms`,
    `${(s.scrollMs / 1000).toFixed(1)} s`,
    s.heapMb === undefined ? 'n/a' : `${s.heapMb.toFixed(1)} MB`,
    String(s.mountedCells),
  ]);
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells: string[]) => '| ' + cells.map((c, i) => c.padStart(widths[i])).join(' | ') + ' |';
  console.log(`Scrolled top to bottom at ${SCROLL_STEP} px per frame.`);
  console.log(line(header));
  console.log('|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|');
  for (const row of rows) console.log(line(row));
}

async function main(): Promise<void> {
  if (!existsSync(WEB_DIR)) {
    console.log('Building the web app (dist/e2e-en)...');
    execFileSync('npx', ['tsx', '-e', "require('./e2e/global-setup').default()"], { cwd: ROOT, stdio: 'inherit' });
  }
  const server = await startDemoServer({ port: PORT, webDir: WEB_DIR, quiet: true });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--disable-sync',
      '--disable-quic',
      '--enable-precise-memory-info',
      '--js-flags=--expose-gc',
    ],
  });
  try {
    const samples: Sample[] = [];
    for (const products of SIZES) {
      samples.push(await measure(browser, server, products));
      console.log(`measured ${products} products`);
    }
    printTable(samples);
  } finally {
    await browser.close();
    server.setBenchmarkMenu(undefined);
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
