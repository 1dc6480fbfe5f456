import path from 'node:path';

import { type Browser, type BrowserContext, chromium, type Page } from '@playwright/test';

import { findChromium } from '../../e2e/browser';

/** The benchmarks' phone: a mid-range one on a mobile line, as the app's targets are set for. */
export const NETWORK = { offline: false, latency: 40, downloadThroughput: 9_000_000 / 8, uploadThroughput: 2_000_000 / 8 };
export const CPU_SLOWDOWN = 4;
export const VIEWPORT = { width: 390, height: 844 };
export const PROFILE = `CPU ${CPU_SLOWDOWN}× slower, ${NETWORK.latency} ms latency, 9 Mbps down, 2 Mbps up, ${VIEWPORT.width} × ${VIEWPORT.height}`;

export const ROOT = path.join(__dirname, '..', '..');

/**
 * BENCH_PORT moves the servers (the app on it, the bare reference on it + 10), BENCH_RUNS sets the
 * number of runs, BENCH_REUSE_BUILD=1 measures the builds an earlier run left for that port.
 */
export function benchSettings(defaultPort: number) {
  const port = Number(process.env.BENCH_PORT ?? defaultPort);
  return {
    port,
    barePort: port + 10,
    runs: Math.max(1, Math.floor(Number(process.env.BENCH_RUNS ?? 5) || 5)),
    reuseBuild: process.env.BENCH_REUSE_BUILD === '1',
  };
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync', '--disable-quic'],
  });
}

export async function newPhoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: VIEWPORT, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
  // tsx keeps function names through a `__name` helper that the page lacks.
  await context.addInitScript({ content: 'window.__name = (f) => f;' });
  return context;
}

export async function throttle(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}
