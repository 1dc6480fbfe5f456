import { HOSTILE_TOAST } from '../demo-server/bank';
import { type DemoServer, startDemoServer } from '../demo-server/server';
import { CHAINS, type ChainName } from './chains';
import { expect, test, type Page } from './fixtures';
import { CART_FILLS, type CartFill } from './session';

const WALKS: { chain: ChainName; bank: string; title: string; texts: { cart: string; checkout: string; payment: string; send: string } }[] = [
  {
    chain: 'en',
    bank: 'Online by card (Sberbank)',
    title: 'Online by card (Sberbank)',
    texts: { cart: 'Cart', checkout: 'To make an order', payment: 'Method of Payment', send: 'Send' },
  },
  {
    chain: 'ru',
    bank: 'Картой онлайн (Альфа-Банк)',
    title: 'Картой онлайн (Альфа-Банк)',
    texts: { cart: 'Корзина', checkout: 'Оформить заказ', payment: 'Способ оплаты', send: 'Отправить' },
  },
];

/**
 * A signed-in customer with a place chosen, for one load of the tab. The shared seeding runs in
 * every frame, and a frame of another site may not touch storage at all: this one keeps to the
 * app's own document.
 */
async function seedCustomer(page: Page, { placeid, user }: CartFill) {
  const { id, name, email, phone, apikey } = user;
  const entries = { placeid, method: 'pickup', user: JSON.stringify({ id, name, email, phone, apikey }) };
  await page.addInitScript((seeded) => {
    if (window !== window.top || sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(seeded)) localStorage.setItem('pref:' + key, JSON.stringify(value));
  }, entries);
}

// The screens beneath the top one stay in the page, hidden from the reader: only the top one counts.
const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:not([aria-hidden="true"] *)`);

for (const walk of WALKS) {
  const chain = CHAINS[walk.chain];
  const fill = CART_FILLS[walk.chain];
  const app = `http://localhost:${chain.apiPort}`;
  // The same server on another origin than the app's.
  const foreign = `http://127.0.0.1:${chain.apiPort}`;

  test.describe(`the payment frame, ${walk.chain} chain`, () => {
    let platform: DemoServer;
    test.beforeAll(async () => {
      platform = await startDemoServer({ port: chain.apiPort, webDir: chain.webDir, quiet: true });
    });
    test.afterAll(() => platform.close());

    test('a page of another origin in the frame can neither replace the app nor post its toasts', async ({ page }) => {
      await seedCustomer(page, fill);
      await page.goto(`${app}/home`);
      for (const [index, add] of fill.adds.entries()) {
        await page.getByTestId('menu-product').filter({ hasText: add.name }).getByText(add.price).click();
        await expect(shown(page, 'cart-badge')).toHaveText(String(index + 1));
      }
      await page.getByRole('button', { name: walk.texts.cart }).click();
      await page.getByRole('button', { name: walk.texts.checkout }).click();
      await page.getByRole('combobox', { name: walk.texts.payment, exact: true }).click();
      await page.getByRole('menuitem', { name: walk.bank, exact: true }).click();
      await expect(page.getByRole('menu')).toHaveCount(0);
      await page.getByRole('button', { name: walk.texts.send }).click();

      // The bank's own page is heard: its toast shows.
      const frame = page.locator('iframe');
      await expect(frame).toHaveAttribute('title', walk.title);
      await expect(page.frameLocator('iframe').getByRole('link', { name: 'Pay', exact: true })).toBeVisible();
      await expect(page.getByText('Test bank: no money is taken')).toBeVisible();
      await expect.soft(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin');

      // Every message that reaches the app's window, and every load of the whole page.
      await page.evaluate(() => {
        const seen: string[] = [];
        (window as { __bridgePosts?: string[] }).__bridgePosts = seen;
        window.addEventListener('message', (event: MessageEvent<{ bridge?: string }>) => {
          if (event.data?.bridge === 'app') seen.push(event.origin);
        });
      });
      const topLoads: string[] = [];
      page.on('framenavigated', (navigated) => {
        // The app's own address changes (its screens) are no loads from outside.
        if (navigated === page.mainFrame() && !navigated.url().startsWith(app + '/')) topLoads.push(navigated.url());
      });

      // The bank's page leads on to a page of another origin.
      const bankFrame = page.frames().find((f) => f.url().includes('/bank/'));
      expect(bankFrame, 'the bank page’s frame').toBeDefined();
      await bankFrame!.evaluate((address) => {
        window.location.href = address;
      }, `${foreign}/bank/hostile`);
      const hostile = page.frameLocator('iframe');
      await expect(hostile.getByRole('status')).toHaveText('Tried: top navigation, toast');
      await expect
        .poll(() => page.evaluate(() => (window as { __bridgePosts?: string[] }).__bridgePosts))
        .toContain(foreign);
      // Give a refused toast the time it would take to show.
      await page.waitForTimeout(500);
      // Counted once: a toast lasts two seconds, which a retrying assertion would wait out.
      expect.soft(await page.getByText(HOSTILE_TOAST).count(), 'the hostile page’s toast').toBe(0);

      // Nor does a tap on its link to the top window take the app's place.
      await hostile.getByRole('link', { name: 'Continue', exact: true }).click();
      await page.waitForTimeout(500);
      expect(topLoads).toEqual([]);
      expect(page.url()).toMatch(new RegExp(`^${app}/`));
      await expect(hostile.getByRole('heading', { name: 'Not a bank' })).toBeVisible();
      await page.screenshot({ path: `test-results/screens/hostile-frame-390-${walk.chain}.png` });
    });
  });
}
