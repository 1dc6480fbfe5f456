import { expect, test as base, type Page } from '@playwright/test';

/** The prefix the app writes before each uncaught error it reports to the console. */
const REPORT_PREFIX = 'Uncaught error:';

/**
 * Every browser test fails when a page of its context threw: an uncaught exception or rejection
 * (the app reports each one to the console and counts it in `window.__uncaughtErrors`).
 * Counted per page load, so the console report also catches what a reload wiped from the counter.
 */
export const test = base.extend<{ failOnPageErrors: void }>({
  failOnPageErrors: [
    async ({ context }, use) => {
      const thrown: string[] = [];
      const watch = (page: Page) => {
        page.on('pageerror', (error) => thrown.push(`${page.url()}: ${error.message}`));
        page.on('console', (message) => {
          if (message.type() === 'error' && message.text().startsWith(REPORT_PREFIX)) {
            thrown.push(`${page.url()}: ${message.text()}`);
          }
        });
      };
      context.pages().forEach(watch);
      context.on('page', watch);
      await use();
      for (const page of context.pages()) {
        const counted = await page
          .evaluate(() => (window as { __uncaughtErrors?: number }).__uncaughtErrors ?? 0)
          .catch(() => 0);
        if (counted > 0 && thrown.length === 0) thrown.push(`${page.url()}: ${counted} uncaught error(s) counted`);
      }
      expect(thrown, 'the page threw').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
export type { Page };
