import type { CDPSession } from '@playwright/test';

import { startDemoServer } from '../demo-server/server';
import { CHAINS, type ChainName } from './chains';
import { expect, test, type Page } from './fixtures';
import { CART_FILLS, seedSession } from './session';
import { settled } from './settled';

// Going to a screen and back, again and again, must leave the page as it was after the first
// time: every main frame or cart left behind holds a whole menu grid and its pictures.

const TEXTS: Record<ChainName, { cart: string; back: string; menu: string; account: string; profile: string }> = {
  en: { cart: 'Cart', back: 'Back', menu: 'Menu', account: 'Your account', profile: 'Profile' },
  ru: { cart: 'Корзина', back: 'Назад', menu: 'Меню', account: 'Личный кабинет', profile: 'Профиль' },
};

const ROUNDS = 10;

type Figures = { nodes: number; grids: number; carts: number; history: number; heapMB: number };

// Screens beneath the top one stay in the page, hidden from the reader: the top one is what shows.
const top = (page: Page, selector: string) => page.locator(`${selector}:not([aria-hidden="true"] *)`);

async function figures(page: Page, cdp: CDPSession): Promise<Figures> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const counts = await page.evaluate(() => ({
    nodes: document.getElementsByTagName('*').length,
    grids: document.querySelectorAll('[data-testid="menu-grid"]').length,
    carts: document.querySelectorAll('[data-testid="cart-summary"]').length,
    history: history.length,
  }));
  return { ...counts, heapMB: Math.round((usedSize / 2 ** 20) * 10) / 10 };
}

for (const name of Object.keys(CHAINS) as ChainName[]) {
  test.describe(`the stack of the ${name} chain`, () => {
    const chain = CHAINS[name];
    const texts = TEXTS[name];
    const fill = CART_FILLS[name];
    let platform: Awaited<ReturnType<typeof startDemoServer>>;

    test.beforeAll(async () => {
      platform = await startDemoServer({ port: chain.apiPort, webDir: chain.webDir, quiet: true });
    });
    test.afterAll(() => platform.close());

    /** Back on the menu, with the screen that was above it gone from the page. */
    async function backOnMenu(page: Page, gone: string) {
      const tabs = top(page, '[data-testid="menu-tabs"]');
      await expect(tabs).toBeVisible();
      await expect(page.locator(gone)).toHaveCount(0);
      await settled(tabs);
    }

    const LOOPS = [
      {
        name: 'cart → back arrow',
        open: async (page: Page) => {
          await page.getByRole('button', { name: texts.cart, exact: true }).click();
          await expect(top(page, '[data-testid="cart-summary"]')).toBeVisible();
        },
        close: (page: Page) => top(page, `[aria-label="${texts.back}"]`).click(),
        gone: '[data-testid="cart-summary"]',
      },
      {
        name: 'account tab → menu tab',
        open: async (page: Page) => {
          await top(page, `[role="tab"][aria-label="${texts.account}"]`).click();
          await expect(page.getByRole('heading', { name: texts.profile, exact: true })).toBeVisible();
        },
        close: (page: Page) => top(page, `[role="tab"][aria-label="${texts.menu}"]`).click(),
        gone: `[role="heading"]:text-is("${texts.profile}")`,
      },
    ];

    for (const loop of LOOPS) {
      test(`${ROUNDS} rounds of ${loop.name} leave the page as the first one did`, async ({ page }) => {
        await seedSession(page, { placeid: fill.placeid, user: fill.user });
        await page.goto(`http://localhost:${chain.apiPort}/home`);
        const { name: product, price } = fill.adds[0];
        await top(page, '[data-testid="menu-product"]').filter({ hasText: product }).getByText(price).click();
        await expect(top(page, '[data-testid="cart-badge"]')).toHaveText('1');
        await page.waitForLoadState('networkidle');
        const cdp = await page.context().newCDPSession(page);

        const menus: string[] = [];
        page.on('request', (request) => {
          if (new URL(request.url()).pathname.includes('/groups/')) menus.push(request.url());
        });
        const round = async () => {
          await loop.open(page);
          await loop.close(page);
          await backOnMenu(page, loop.gone);
        };
        await round();
        await page.waitForLoadState('networkidle');
        const first = await figures(page, cdp);
        for (let n = 2; n <= ROUNDS; n++) await round();
        await page.waitForLoadState('networkidle');
        const last = await figures(page, cdp);
        // For the record (the json report): the heap is not checked, it moves with the collector.
        test.info().annotations.push({ type: 'figures', description: JSON.stringify({ first, last }) });

        expect(Math.abs(last.nodes - first.nodes)).toBeLessThanOrEqual(first.nodes * 0.1);
        expect(last.grids).toBe(1);
        expect(last.carts).toBe(0);
        expect(last.history).toBe(first.history);
        // Going back to the menu shows the one it has: nothing asks for it again.
        expect(menus).toEqual([]);

        // The browser's history went back with the stack: its Back leads from the screen to the menu.
        await loop.open(page);
        await page.goBack();
        await backOnMenu(page, loop.gone);
      });
    }
  });
}
