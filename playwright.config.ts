/*
 * Runs the browser tests in `e2e` one at a time, after the global setup, in the Chromium that
 * `findChromium` locates, shaped as a touch phone. A test may take 60 seconds and an expectation
 * 10; results go to the console and a JSON file.
 */
import { defineConfig } from '@playwright/test';

import { findChromium } from './e2e/browser';

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/global-setup.ts',
  // The tests start servers on fixed ports that the web builds point at.
  workers: 1,
  fullyParallel: false,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: '.test-output/playwright.json' }]],
  use: {
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--no-first-run',
        '--disable-sync',
        '--disable-quic',
      ],
    },
  },
});
