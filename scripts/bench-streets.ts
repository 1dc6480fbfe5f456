/**
 * Street suggestion benchmark: the English demo chain's web build in
 * Chromium, with a street directory of 5,000 streets. The delivery address
 * form is opened, and a street name is typed into its street field one key
 * at a time; for every key it measures the time from the key going down to
 * the last change of the suggestion list it causes, and to the frame after
 * it, and the long tasks while typing. It also times the suggestion search
 * on its own, outside the browser.
 *
 *   npm run bench
 *
 * Uses the build in dist/e2e-en as it is; without one it builds it first.
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { startDemoServer } from '../demo-server/server';
import { findChromium } from '../e2e/browser';
import type { Street } from '../src/models/streets';
import { streetSuggestions } from '../src/pages/DeliveryOrPickup/delivery-branch/street-search';
import { EN_TENANT as TENANT } from '../demo-server/seed';

const ROOT = path.join(__dirname, '..');
const WEB_DIR = path.join(ROOT, 'dist', 'e2e-en');
const PORT = 8790;
const PORTLAND = '5f2a6c8e0b1d3f5a7c9e0c01';
const STREETS = 5000;
// Typed key by key; the searches run for 1 to 9 characters, with common and rare letters.
const TYPED = ['oakview st', 'ne 5', 'zz'];
const FRAME_MS = 1000 / 60;
// Longer than any update may take; what lands after it is not the key's doing.
const SETTLE_MS = 300;

type KeySample = { text: string; toListMs: number; toFrameMs: number; inFirstFrame: boolean };

type BenchWindow = Window & {
  __keys: { downAt: number; changedAt: number; frameAt: number; firstFrameAt: number }[];
  __longTasks: { start: number; duration: number }[];
};

/** Runs in the page: notes each key's time and the last list change and frame after it. */
function instrument(): void {
  const w = window as unknown as BenchWindow;
  w.__keys = [];
  w.__longTasks = [];
  document.addEventListener(
    'keydown',
    () => {
      const key = { downAt: performance.now(), changedAt: NaN, frameAt: NaN, firstFrameAt: NaN };
      w.__keys.push(key);
      // The first frame the browser draws after the key; a change made before it is in that frame.
      requestAnimationFrame(() => {
        key.firstFrameAt = performance.now();
      });
    },
    true,
  );
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) w.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const watch = () => {
    new MutationObserver(() => {
      const key = w.__keys[w.__keys.length - 1];
      if (!key) return;
      key.changedAt = performance.now();
      requestAnimationFrame(() => {
        key.frameAt = performance.now();
      });
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  };
  if (document.body) watch();
  else document.addEventListener('DOMContentLoaded', watch);
}

async function typeAndMeasure(page: Page, text: string): Promise<KeySample[]> {
  const field = page.getByLabel('Street', { exact: true });
  await field.click();
  await field.fill('');
  await page.waitForTimeout(SETTLE_MS);
  const before = await page.evaluate(() => (window as unknown as BenchWindow).__keys.length);
  for (const key of text) {
    await page.keyboard.press(key === ' ' ? 'Space' : key);
    await page.waitForTimeout(SETTLE_MS);
  }
  const keys = await page.evaluate((from) => (window as unknown as BenchWindow).__keys.slice(from), before);
  return keys.map((k, i) => ({
    text: text.slice(0, i + 1),
    toListMs: k.changedAt - k.downAt,
    toFrameMs: k.frameAt - k.downAt,
    inFirstFrame: k.changedAt <= k.firstFrameAt,
  }));
}

/** The search alone, as the form runs it, on the directory the platform answers. */
async function timeSearch(apiBase: string): Promise<{ median: number; max: number; runs: number }> {
  const answer = await fetch(`${apiBase}${TENANT}/streets/all/${PORTLAND}`);
  // The search reads only the names; the app's records are not needed for it.
  const directory = (await answer.json()) as Street[];
  const times: number[] = [];
  for (let round = 0; round < 20; round++) {
    for (const text of TYPED) {
      for (let i = 1; i <= text.length; i++) {
        const start = performance.now();
        streetSuggestions(directory, text.slice(0, i));
        times.push(performance.now() - start);
      }
    }
  }
  times.sort((a, b) => a - b);
  return { median: times[Math.floor(times.length / 2)], max: times[times.length - 1], runs: times.length };
}

async function main(): Promise<void> {
  if (!existsSync(WEB_DIR)) {
    console.log('Building the web app (dist/e2e-en)...');
    execFileSync('npx', ['tsx', '-e', "require('./e2e/global-setup').default()"], { cwd: ROOT, stdio: 'inherit' });
  }
  const server = await startDemoServer({ port: PORT, webDir: WEB_DIR, quiet: true });
  server.setBenchmarkStreets(STREETS);
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--no-first-run', '--disable-sync'] });
  try {
    const search = await timeSearch(`http://localhost:${PORT}/api/`);
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
    await context.addInitScript({ content: 'window.__name = (f) => f;' });
    await context.addInitScript(instrument);
    const page = await context.newPage();
    await page.goto(`http://localhost:${PORT}/`);
    await page.getByText('Сделать заказ').click();
    await page.getByRole('button', { name: 'Delivery', exact: true }).click();
    await page.getByLabel('Street', { exact: true }).waitFor();
    await page.getByTestId('streets-loading').waitFor({ state: 'detached', timeout: 30_000 });
    const started = await page.evaluate(() => performance.now());
    const samples: KeySample[] = [];
    for (const text of TYPED) samples.push(...(await typeAndMeasure(page, text)));
    const tasks = await page.evaluate(
      (from) => (window as unknown as BenchWindow).__longTasks.filter((t) => t.start >= from),
      started,
    );
    await context.close();

    const finite = samples.filter((s) => Number.isFinite(s.toFrameMs));
    const worst = finite.reduce((max, s) => Math.max(max, s.toFrameMs), 0);
    console.log(`Street directory of ${STREETS} streets; suggestions typed key by key at 390 px.`);
    console.log(`search alone (Node): median ${search.median.toFixed(2)} ms, max ${search.max.toFixed(2)} ms over ${search.runs} searches`);
    console.log('| typed | key → list changed | key → next frame | in the first frame after the key |');
    console.log('|---|---|---|---|');
    const ms = (value: number) => (Number.isFinite(value) ? `${value.toFixed(1)} ms` : 'list unchanged');
    for (const s of samples) {
      const first = Number.isFinite(s.toListMs) ? (s.inFirstFrame ? 'yes' : 'NO') : '';
      console.log(`| ${JSON.stringify(s.text)} | ${ms(s.toListMs)} | ${ms(s.toFrameMs)} | ${first} |`);
    }
    const late = finite.filter((s) => !s.inFirstFrame).length;
    console.log(`list changes that missed the first frame after their key: ${late} of ${finite.length}`);
    console.log(`worst key → frame: ${worst.toFixed(1)} ms (one frame is ${FRAME_MS.toFixed(1)} ms); keys that left the list as it was: ${samples.length - finite.length}`);
    console.log(`long tasks while typing: ${tasks.length}, longest ${tasks.reduce((m, t) => Math.max(m, t.duration), 0).toFixed(0)} ms`);
  } finally {
    await browser.close();
    server.setBenchmarkStreets(undefined);
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
