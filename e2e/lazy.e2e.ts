/*
 * Checks when the app's scripts are downloaded: what the landing fetches, what opening a further
 * screen adds, and how a failed download is recovered. Both tests use one demo server for the en
 * chain. The first listens to the page's script requests, while the second intercepts one bundle
 * and breaks its first download.
 */
import { startDemoServer } from '../demo-server/server';
import { CHAINS } from './chains';
import { expectNoSeriousViolations } from './axe';
import { expect, test, type Page } from './fixtures';

const chain = CHAINS.en;
let platform: Awaited<ReturnType<typeof startDemoServer>>;

test.beforeAll(async () => {
  platform = await startDemoServer({ port: chain.apiPort, webDir: chain.webDir, quiet: true });
});
test.afterAll(async () => platform.close());

const isScript = (url: string) => new URL(url).pathname.endsWith('.js');
/**
 * The last path segment without the query: "/static/app.js?v=1" gives "app.js".
 */
const fileOf = (url: string) => new URL(url).pathname.split('/').pop()!;

/** Every script the page fetches, by file name, in order. */
function recordScripts(page: Page): string[] {
  // The caller gets this same array, and it keeps growing as requests go out. Recording therefore
  // has to begin before the page is opened.
  const fetched: string[] = [];
  page.on('request', (request) => {
    if (isScript(request.url())) fetched.push(fileOf(request.url()));
  });
  return fetched;
}

async function openLanding(page: Page) {
  await page.goto(`http://localhost:${chain.apiPort}/`);
  await expect(page.getByText('Сделать заказ')).toBeVisible();
  await expect(page.getByText('Наши рестораны')).toBeVisible();
}

test('the landing fetches only the scripts its page names; a screen fetches its own when opened', async ({ page }) => {
  const fetched = recordScripts(page);
  await openLanding(page);
  // Without this wait, a script requested late would escape the comparison below.
  await page.waitForLoadState('networkidle');
  const named = await page.locator('script[src]').evaluateAll((scripts) =>
    scripts.map((script) => new URL((script as HTMLScriptElement).src).pathname.split('/').pop()!),
  );
  expect(named.length).toBeGreaterThan(0);
  // Compared as ordered lists, so an extra, repeated or reordered download fails the test, not
  // just a missing one.
  expect(fetched).toEqual(named);

  await page.getByText('Акции', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Promotions' })).toBeVisible();
  // The promotions list comes with the ordering screens' bundle, and the icons beyond the first
  // screens' travel beside it.
  const opened = fetched.slice(named.length).sort();
  // The landing's scripts were sliced off the front, and the rest sorted, because the two
  // downloads may start in either order. "glyphs" sorts before "ordering".
  expect(opened).toEqual([expect.stringMatching(/^glyphs-[0-9a-f]+\.js$/), expect.stringMatching(/^ordering-[0-9a-f]+\.js$/)]);
});

test('a screen whose code fails to download shows Retry, and Retry opens it', async ({ page }) => {
  let failed = 0;
  await page.route(
    (url) => /\/ordering-[0-9a-f]+\.js$/.test(url.pathname),
    async (route) => {
      // Breaks the first request alone; the one made after Retry goes through to the server.
      if (failed === 0) {
        failed += 1;
        await route.abort('internetdisconnected');
      } else {
        await route.continue();
      }
    },
  );
  await openLanding(page);
  await page.getByText('Акции', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Something went wrong' })).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/screen-download-failed.png' });
  await expectNoSeriousViolations(page, 'screen-download-failed');
  // Proves the pattern did catch a request, so the error screen above comes from the aborted
  // download.
  expect(failed).toBe(1);

  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('heading', { name: 'Promotions' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Something went wrong' })).toHaveCount(0);
  // The stack under the screen survived: back leads to the landing.
  await page.goBack();
  await expect(page.getByText('Сделать заказ')).toBeVisible();
});
