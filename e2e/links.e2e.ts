/*
 * Covers two areas on the en chain: the page's script policy together with the links inside a
 * promotion, and screens opened directly by address. watchPolicy gathers policy violations and
 * hands back a function that reads them, so a test calls it before navigating and reads the result
 * at the end. The address tests record the API requests to check their order, or that some were
 * not made. Both groups start their own demo server on the same port, so one must be closed before
 * the other begins.
 */
import { expect, test, type Page } from './fixtures';

import { startDemoServer } from '../demo-server/server';
import { CHAINS } from './chains';
import { seedGuest } from './session';

const chain = CHAINS.en;

/** Records every policy violation on the page, from before the app’s first script runs. */
async function watchPolicy(page: Page): Promise<() => Promise<string[]>> {
  const logged: string[] = [];
  // A second source beside the event listener below. One breach may show up in both, which does no
  // harm, as the tests look for an empty list or for a certain entry, not for a count.
  page.on('console', (message) => {
    if (message.text().includes('Content Security Policy')) logged.push(message.text());
  });
  // Init scripts run again in each new document, so the page's list starts empty after a
  // navigation, while the console list keeps growing for the whole test.
  await page.addInitScript(() => {
    const seen: string[] = [];
    // The function runs in the browser and cannot reach variables of the test, so the list is left
    // on window for the later read.
    (window as unknown as { policyViolations: string[] }).policyViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) => {
      // Gives entries such as "script-src-elem inline", the form that the refusal test matches by
      // prefix.
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
  // A function, so the list is read when the test asks for it and not when the watch is set up.
  return async () => [
    ...(await page.evaluate(() => (window as unknown as { policyViolations: string[] }).policyViolations)),
    ...logged,
  ];
}

async function openQuizPromotion(page: Page) {
  await page.goto(`http://localhost:${chain.apiPort}/`);
  await expect(page.getByText('Сделать заказ')).toBeVisible();
  await page.getByText('Акции', { exact: true }).click();
  await page.getByText('Weekend quiz').first().click();
  await expect(page.getByRole('heading', { name: 'Weekend quiz' })).toBeVisible();
}

test.describe('page and link safety', () => {
  let platform: Awaited<ReturnType<typeof startDemoServer>>;

  test.beforeAll(async () => {
    platform = await startDemoServer({ port: chain.apiPort, webDir: chain.webDir, quiet: true });
  });
  test.afterAll(async () => platform.close());

  test('the page carries a script policy and the app runs under it without a violation', async ({ page }) => {
    const violations = await watchPolicy(page);
    const response = await page.goto(`http://localhost:${chain.apiPort}/`);
    // goto may resolve to null; the empty string then fails the match below with a readable
    // message.
    const html = (await response?.text()) ?? '';
    // The build's own page carries the policy: whoever serves it sends no header for it.
    expect(response?.headers()['content-security-policy']).toBeUndefined();
    // The semicolon right after 'self' is part of the check: a policy of script-src 'self'
    // 'unsafe-inline'; would not match.
    expect(html).toMatch(/<meta\s+http-equiv="Content-Security-Policy"\s+content="[^"]*script-src 'self';/);
    expect(html).not.toMatch(/unsafe-eval/);

    await expect(page.getByText('Сделать заказ')).toBeVisible();
    await page.waitForLoadState('networkidle');
    // Pictures from the asset and static hosts are drawn, not blocked.
    const drawn = await page.evaluate(() =>
      [...document.images].filter((img) => img.complete && img.naturalWidth > 0).length,
    );
    // An image that failed to load can also report complete, but with a naturalWidth of 0, so the
    // width is what tells a drawn picture.
    expect(drawn).toBeGreaterThan(0);
    // A promotion page reads more records and renders server HTML.
    await page.getByText('Акции', { exact: true }).click();
    await page.getByText('Weekend quiz').first().click();
    await expect(page.getByRole('heading', { name: 'Weekend quiz' })).toBeVisible();
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: 'test-results/screens/links-policy-promotion.png' });
    // Read last, after the landing and the promotion have both settled, so that late violations
    // are included.
    expect(await violations()).toEqual([]);
  });

  test('a script that gets into the page is refused', async ({ page }) => {
    const violations = await watchPolicy(page);
    await page.goto(`http://localhost:${chain.apiPort}/`);
    await expect(page.getByText('Сделать заказ')).toBeVisible();
    const outcome = await page.evaluate(async () => {
      const w = window as unknown as Record<string, unknown>;
      const script = document.createElement('script');
      // An inline script that is allowed runs during the append itself, so its global would be set
      // by the next statement.
      script.textContent = 'window.inlineScriptRan = true';
      document.head.append(script);
      const img = document.createElement('img');
      img.setAttribute('onerror', 'window.inlineHandlerRan = true');
      // Listeners run in the order they were added: the inline one, if allowed, has run by then.
      const failed = new Promise((resolve) => img.addEventListener('error', resolve));
      // The data is plain text and not an image, so loading ends in an error event without a
      // network request.
      img.src = 'data:,broken';
      document.body.append(img);
      // Reading the globals before the error event would show the handler's one as unset even if
      // the handler was about to run.
      await failed;
      return { script: w.inlineScriptRan, handler: w.inlineHandlerRan };
    });
    expect(outcome).toEqual({ script: undefined, handler: undefined });
    const seen = await violations();
    // Unset globals alone could also mean that the attempt went wrong. The two reports show that
    // the browser refused both kinds: the script element and the handler attribute.
    expect(seen.some((v) => v.startsWith('script-src-elem inline'))).toBe(true);
    expect(seen.some((v) => v.startsWith('script-src-attr inline'))).toBe(true);
  });

  test('a promotion link opens in a new tab; a malformed one is refused, not repaired', async ({ page, context }) => {
    // The chain's site stands in offline.
    await context.route('https://ember.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Ember</title><h1>Rules</h1>' }),
    );
    await openQuizPromotion(page);

    // Started before the click, since the new tab may open before the click call returns.
    const opening = context.waitForEvent('page');
    await page.getByRole('link', { name: 'ember.example/quiz-rules' }).click();
    const rules = await opening;
    await rules.waitForLoadState();
    expect(rules.url()).toBe('https://ember.example/quiz-rules');
    // Opened without a handle back to the app's page.
    expect(await rules.evaluate(() => window.opener)).toBeNull();
    // The new tab has taken the front; the remaining taps belong to the app's page.
    await page.bringToFront();

    // "http:///ember.example/…" is what a browser would open as "http://ember.example/…".
    await page.getByRole('link', { name: 'or in the archive' }).click();
    await expect(page.getByText('Something went wrong')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/links-malformed-refused.png' });
    // The script address was dropped from the HTML: its text is no link at all.
    await expect(page.getByRole('link', { name: 'or here' })).toHaveCount(0);
    await page.getByText('or here', { exact: true }).last().click();
    // Had the tap opened anything, it would be the next page to open, ahead of the good link's.
    const reopening = context.waitForEvent('page');
    await page.getByRole('link', { name: 'ember.example/quiz-rules' }).click();
    const reopened = await reopening;
    await reopened.waitForLoadState();
    expect(reopened.url()).toBe('https://ember.example/quiz-rules');
    // The app's page and the two tabs from the good link. A tab opened by the malformed link or by
    // the dropped one would make a fourth.
    expect(context.pages()).toHaveLength(3);
  });
});

test.describe('addresses that open screens', () => {
  let platform: Awaited<ReturnType<typeof startDemoServer>>;
  const origin = `http://localhost:${chain.apiPort}`;

  test.beforeAll(async () => {
    platform = await startDemoServer({ port: chain.apiPort, webDir: chain.webDir, quiet: true });
  });
  test.afterAll(async () => platform.close());

  test('a shared promotion address opens the promotion after the configuration; unknown ones land on the start preview', async ({ page }) => {
    const asked: string[] = [];
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      // Cuts everything through "/api/" and the segment after it: "/x/api/v1/config/7" is recorded
      // as "config/7".
      if (pathname.includes('/api/')) asked.push(pathname.replace(/^.*\/api\/[^/]+\//, ''));
    });
    await page.goto(`${origin}/promotions/quiz`);
    await expect(page.getByRole('heading', { name: 'Weekend quiz' })).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/promotions/quiz');
    const config = asked.findIndex((path) => path.startsWith('config/'));
    const promotion = asked.findIndex((path) => path.startsWith('promotions/'));
    // Needed before the order check: findIndex gives -1 when nothing matches, and a promotion
    // request at index 0 would then pass as coming later.
    expect(config).toBeGreaterThanOrEqual(0);
    expect(promotion).toBeGreaterThan(config);
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: 'test-results/screens/links-promotion-address.png' });
    // The promotion opened over the start preview.
    await page.goBack();
    await expect(page.getByText('Сделать заказ')).toBeVisible();

    // Three ways to miss: a product id with encoded slashes and dots, a well-formed address of a
    // promotion that does not exist, and a path that fits no screen.
    for (const address of ['/products/..%2F..%2Fauth', '/promotions/no-such-promotion', '/nowhere/at/all']) {
      // Emptied in place because the request listener keeps writing to this very array.
      asked.length = 0;
      await page.goto(origin + address);
      await expect(page.getByText('Сделать заказ')).toBeVisible();
      await page.waitForLoadState('networkidle');
      expect(new URL(page.url()).pathname).toBe('/');
      // The pattern wants something after the second slash: "promotions/a/b" counts as a forbidden
      // request, "promotions/a" does not. So the bad address must not be turned into a request for
      // a single record.
      expect(asked.filter((path) => path.startsWith('goods/') || /^promotions\/[^/]+\/./.test(path))).toEqual([]);
      await expect(page.getByText('Something went wrong')).toHaveCount(0);
    }
  });

  test('a product and the cart open by address on a cold start', async ({ page }) => {
    await seedGuest(page, 'en-downtown');
    await page.goto(`${origin}/products/en-pizza-mushroom`);
    await expect(page.getByRole('heading', { name: 'Wild mushroom' })).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/products/en-pizza-mushroom');
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: 'test-results/screens/links-product-address.png' });
    await page.getByRole('button', { name: 'Add to bag' }).click();
    // The product page has to close before the test moves on, so the navigation below does not cut
    // the add short.
    await expect(page.getByRole('heading', { name: 'Wild mushroom' })).toHaveCount(0);

    // A full page load, so the cart line must have outlived the document in which it was added.
    await page.goto(`${origin}/cart`);
    await expect(page.getByTestId('cart-line').filter({ hasText: 'Wild mushroom' })).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/cart');
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: 'test-results/screens/links-cart-address.png' });
  });
});
