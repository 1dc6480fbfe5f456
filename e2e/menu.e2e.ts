/*
 * Exercises ordering from the menu: adding by the price badge or through the product card, a
 * failed check during an add, the wide product layout, and the link between tabs and grid. The
 * tests share one demo server, and openMenu brings them to the menu with a place and method
 * already stored. The failure test changes that shared server and has to restore it for the tests
 * that follow.
 */
import { startDemoServer } from '../demo-server/server';
import { CHAINS } from './chains';
import { settled } from './settled';
import { expectNoSeriousViolations } from './axe';
import { expect, test, type Page } from './fixtures';

// The English demo chain's downtown place, chosen for pickup before the app starts.
const chain = CHAINS.en;
const PLACE = 'en-downtown';

let platform: Awaited<ReturnType<typeof startDemoServer>>;

test.beforeAll(async () => {
  platform = await startDemoServer({ port: chain.apiPort, webDir: chain.webDir, quiet: true });
});
test.afterAll(async () => platform.close());

async function openMenu(page: Page) {
  await page.addInitScript((placeid) => {
    // The init script runs on each page load. The mark in sessionStorage makes it write once per
    // tab, so a later load does not overwrite what the app has stored since.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    // Stored as JSON, so the string keeps its quotes in storage.
    localStorage.setItem('pref:placeid', JSON.stringify(placeid));
    localStorage.setItem('pref:method', JSON.stringify('pickup'));
  }, PLACE);
  await page.goto(`http://localhost:${chain.apiPort}/home`);
  await expect(page.getByRole('tab', { name: 'Pizza' })).toBeVisible();
}

const badge = (page: Page) => page.getByTestId('cart-badge');
/**
 * hasText matches part of the cell's text, ignoring case. The name must fit a single product, or
 * the clicks below would fail on several matches.
 */
const cell = (page: Page, name: string) => page.getByTestId('menu-product').filter({ hasText: name });
const grid = (page: Page) => page.getByTestId('menu-grid');
const selectedTab = (page: Page) => page.getByTestId('menu-tabs').locator('[role="tab"][aria-selected="true"]');

test('the menu adds a product from its price badge', async ({ page }) => {
  await openMenu(page);
  // An empty cart has no badge at all, not a badge showing 0.
  await expect(badge(page)).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/menu-390.png' });
  await expectNoSeriousViolations(page, 'menu-390');
  // One size and no additions: the badge adds at once.
  await cell(page, 'Wild mushroom').getByText('$13.5').click();
  await expect(badge(page)).toHaveText('1');
  // The count of 1 was awaited first, so this is a separate second add and not a quick double tap.
  await cell(page, 'Wild mushroom').getByText('$13.5').click();
  await expect(badge(page)).toHaveText('2');
});

test('an add whose place check gets no configuration says so and leaves the cart and the menu as they were', async ({ page }) => {
  await openMenu(page);
  // A successful add first, so there is a count that the failed one could wrongly change or clear.
  await cell(page, 'Wild mushroom').getByText('$13.5').click();
  await expect(badge(page)).toHaveText('1');
  // Set on the server that the whole file shares. The finally block lifts it even after a failed
  // assertion; otherwise later tests would get the 500 too.
  platform.setEndpointFailure('config/', 500);
  try {
    // Listening starts before the tap, since the tap is what triggers the configuration request.
    const check = page.waitForResponse((response) => response.url().includes('/config/'));
    await cell(page, 'Wild mushroom').getByText('$13.5').click();
    expect((await check).status()).toBe(500);
    await expect(page.getByText('Something went wrong')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/menu-390-check-failed.png' });
    await expect(badge(page)).toHaveText('1');
    await expect(page.getByRole('tab', { name: 'Pizza' })).toBeVisible();
    // A failed check must not be taken for a place that no longer exists: the customer stays on
    // the menu and is not sent to choose a city.
    await expect(page.getByRole('heading', { name: 'Select city' })).toHaveCount(0);
    expect(new URL(page.url()).pathname).toBe('/home');
  } finally {
    platform.setEndpointFailure('config/', undefined);
  }
  // With the platform back the same tap adds again.
  await cell(page, 'Wild mushroom').getByText('$13.5').click();
  await expect(badge(page)).toHaveText('2');
});

test('the product card adds a product with its additions', async ({ page }) => {
  await openMenu(page);
  // A tap on the name opens the product card, whereas a tap on the price would go to the badge.
  await cell(page, 'Margherita').getByText('Margherita').click();
  await expect(page.getByRole('heading', { name: 'Margherita' })).toBeVisible();
  await page.getByRole('radio', { name: /Thin/ }).click();
  await page.getByRole('checkbox', { name: /Basil/ }).click();
  await page.waitForLoadState('networkidle');
  await settled(page.getByRole('heading', { name: 'Margherita' }));
  await page.screenshot({ path: 'test-results/screens/product-390.png' });
  await expectNoSeriousViolations(page, 'product-390');
  await page.getByRole('button', { name: 'Add to bag' }).click();
  await expect(page.getByRole('tab', { name: 'Pizza' })).toBeVisible();
  // The additions belong to the product's own line: one product with Basil counts as 1, not 2.
  await expect(badge(page)).toHaveText('1');
});

test('the product card lays out side by side on a wide screen', async ({ page }) => {
  // Set before the page opens, so the app is laid out wide from its first render.
  await page.setViewportSize({ width: 1300, height: 900 });
  await openMenu(page);
  await cell(page, 'Pepperoni').getByText('Pepperoni').click();
  await expect(page.getByTestId('product-side-by-side')).toBeVisible();
  await page.waitForLoadState('networkidle');
  await settled(page.getByTestId('product-side-by-side'));
  await page.screenshot({ path: 'test-results/screens/product-1300.png' });
});

test('the tabs follow the grid, and a tab moves the grid', async ({ page }) => {
  await openMenu(page);
  await expect(selectedTab(page)).toHaveText('Pizza');
  await page.getByRole('tab', { name: 'Burgers' }).click();
  await expect(selectedTab(page)).toHaveText('Burgers');
  // The selected tab alone would not show that the grid has moved; the product in view does.
  await expect(cell(page, 'Classic burger')).toBeInViewport();
  await page.screenshot({ path: 'test-results/screens/menu-390-burgers.png' });

  // Scrolling back to the top brings the first tab back.
  await grid(page).hover();
  // Wheel events go to whatever is under the mouse, hence the hover first. Twenty steps of 400
  // pixels cover up to 8000, and steps beyond the top change nothing.
  for (let i = 0; i < 20; i++) await page.mouse.wheel(0, -400);
  await expect(selectedTab(page)).toHaveText('Pizza');
  // And scrolling down past the pizzas selects the next one.
  await page.mouse.wheel(0, 900);
  // Asks merely that Pizza is no longer selected, because the tab reached after 900 pixels depends
  // on how tall the sections are.
  await expect(selectedTab(page)).not.toHaveText('Pizza');
});
