import { englishChain } from '../demo-server/seed';
import { startDemoServer } from '../demo-server/server';
import { CHAINS } from './chains';
import { expect, test, type Page } from './fixtures';
import { seedSession } from './session';

const chain = CHAINS.en;

/** What has the focus: its name (label or text), its role, and whether it sits in an inert screen. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return { name: '', role: '', tag: 'BODY', inert: false };
    return {
      name: (element.getAttribute('aria-label') ?? element.innerText ?? '').trim(),
      role: element.getAttribute('role') ?? '',
      tag: element.tagName,
      inert: element.closest('[inert]') !== null,
    };
  });

/**
 * Presses Tab until the control named `name` has the focus and returns how many it took. Every
 * stop on the way must be on the top screen: one beneath it would be inert.
 */
async function tabTo(page: Page, name: string, limit = 100): Promise<number> {
  for (let count = 1; count <= limit; count++) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    expect(now.inert, `stop ${count} (${now.name}) is under the top screen`).toBe(false);
    if (now.name === name) return count;
  }
  throw new Error(`${name} not reached in ${limit} Tabs`);
}

async function expectTitleFocused(page: Page, title: string) {
  await expect(page.getByRole('heading', { name: title, exact: true })).toBeFocused();
}

test('a keyboard alone takes a guest from the landing to a product in the cart', async ({ page }) => {
  const platform = await startDemoServer({ port: chain.apiPort, webDir: chain.webDir, quiet: true });
  try {
    await page.goto(`http://localhost:${chain.apiPort}/`);
    await expect(page.getByText('Сделать заказ')).toBeVisible();
    const toOrder = await tabTo(page, 'Сделать заказ');
    await page.keyboard.press('Enter');
    await expectTitleFocused(page, 'Select city');
    // The landing stays drawn under the city screen but is out of reach.
    await expect(page.getByRole('button', { name: 'Сделать заказ' })).toHaveCount(0);

    // Back returns the focus to the tile that opened the screen.
    await page.keyboard.press('Shift+Tab');
    expect((await focused(page)).name).toBe('Back');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('button', { name: 'Сделать заказ' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expectTitleFocused(page, 'Select city');

    // The city list holds the focus, the arrows move in it and Escape closes it.
    const city = page.getByRole('combobox', { name: 'City' });
    await tabTo(page, 'City');
    await page.keyboard.press('Enter');
    const cities = page.getByRole('menuitem');
    await expect(cities.first()).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await expect(cities.nth(1)).toBeFocused();
    for (let i = 0; i < 6; i++) await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.closest('[role="menu"], [aria-modal]') !== null)).toBe(true);
    await page.screenshot({ path: 'test-results/screens/keyboard-city-list-390-en.png' });
    await page.keyboard.press('Escape');
    await expect(cities).toHaveCount(0);
    await expect(city).toBeFocused();
    await expect(city).toContainText('Portland');

    const toDelivery = toOrder + (await tabTo(page, 'Delivery'));
    await page.keyboard.press('Tab');
    expect((await focused(page)).name).toBe('Pickup');
    await page.keyboard.press('Enter');
    await expectTitleFocused(page, 'Choose an address');
    await tabTo(page, (await page.getByRole('button', { name: /^Pioneer Square/ }).first().innerText()).trim());
    await page.keyboard.press('Enter');

    // The menu: its first section's title, then the quick add of a product, then the cart.
    await expect(page.getByTestId('menu-tabs')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Popular' })).toBeFocused();
    await tabTo(page, '$13.5');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('cart-badge')).toHaveText('1');
    // Space adds too, as on any button.
    await page.keyboard.press('Space');
    await expect(page.getByTestId('cart-badge')).toHaveText('2');
    const toCart = await tabTo(page, 'Cart', 150);
    console.log(`Tabs: ${toDelivery} from the landing to "Delivery", ${toCart} from the quick add to the menu's cart button`);
    expect(toDelivery).toBeLessThanOrEqual(6);
    await page.keyboard.press('Enter');

    // A guest is asked about the discount first: the question takes the focus and keeps it.
    const want = page.getByRole('button', { name: 'Want discount', exact: true });
    const without = page.getByRole('button', { name: 'Without discount', exact: true });
    await expect(want).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(without).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(want).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(without).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('cart-line')).toHaveCount(1);
    await expect(page.getByTestId('cart-line')).toContainText('Wild mushroom');
    await page.screenshot({ path: 'test-results/screens/keyboard-cart-390-en.png' });
  } finally {
    await platform.close();
  }
});

test('the profile’s photo dialog and birthday sheet hold the focus and close on Escape at once', async ({ page }) => {
  const platform = await startDemoServer({ port: chain.apiPort, webDir: chain.webDir, quiet: true });
  try {
    // A user without a birthday: the profile offers the date sheet.
    await seedSession(page, { placeid: 'en-downtown', user: englishChain.users[1] });
    await page.goto(`http://localhost:${chain.apiPort}/profile`);
    const dialog = page.locator('[role="dialog"][aria-modal="true"]');

    const avatar = page.getByRole('button', { name: 'Изображение. Добавить изображение' });
    await avatar.focus();
    await page.keyboard.press('Enter');
    const photo = page.getByRole('button', { name: 'Make a photo' });
    const gallery = page.getByRole('button', { name: 'Choose from gallery' });
    await expect(photo).toBeFocused();
    // Escape while it still fades in.
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(avatar).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(photo).toBeFocused();
    // Round the two options both ways, with no stop outside them.
    for (const [key, next] of [['Tab', gallery], ['Tab', photo], ['Shift+Tab', gallery]] as const) {
      await page.keyboard.press(key);
      await expect(next).toBeFocused();
    }
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(avatar).toBeFocused();

    // The sheet's stops are its button and the three wheels, and nothing beside them.
    const choose = page.getByRole('button', { name: 'Выбрать дату' });
    await choose.focus();
    await page.keyboard.press('Enter');
    const done = page.getByRole('button', { name: 'Готово' });
    await expect(done).toBeFocused();
    const stops: string[] = [];
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      stops.push(await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? ''));
    }
    expect(stops).toEqual(['Day', 'Month', 'Year', 'Готово']);
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(choose).toBeFocused();
  } finally {
    await platform.close();
  }
});

test('the spinner of a request holds the focus until the answer comes', async ({ page }) => {
  const platform = await startDemoServer({ port: chain.apiPort, webDir: chain.webDir, quiet: true });
  try {
    await page.addInitScript(() => {
      localStorage.setItem('pref:placeid', JSON.stringify('en-downtown'));
      localStorage.setItem('pref:method', JSON.stringify('pickup'));
    });
    await page.goto(`http://localhost:${chain.apiPort}/home`);
    let answer: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (answer = resolve));
    await page.route('**/goods/product/**', async (route) => {
      await held;
      await route.continue();
    });
    const product = page.getByRole('button', { name: 'Wild mushroom, $13.5' }).first();
    await product.focus();
    await page.keyboard.press('Enter');
    const spinner = page.getByTestId('preloader');
    await expect(spinner).toBeVisible();
    const insideSpinner = () => page.evaluate(() => document.activeElement?.closest('[data-testid="preloader"]') !== null);
    await expect.poll(insideSpinner).toBe(true);
    for (const key of ['Tab', 'Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      expect(await insideSpinner()).toBe(true);
    }
    answer();
    await expect(spinner).toHaveCount(0);
    await expectTitleFocused(page, 'Wild mushroom');
  } finally {
    await platform.close();
  }
});
