/*
 * Fills a cart through the menu and checks what the cart screen shows and does, once per chain.
 * `seedSession` stores the user and place before the app loads, then `fillCart` taps each
 * product's price. The single test reads the money first, since the later steps change quantities
 * and finally remove a line.
 */
import { startDemoServer } from '../demo-server/server';
import { CHAINS, type ChainName } from './chains';
import { CART_FILLS, type CartFill, seedSession } from './session';
import { settled } from './settled';
import { expectNoSeriousViolations } from './axe';
import { expect, test, type Page } from './fixtures';

type Walk = CartFill & {
  chain: ChainName;
  /** What the cart's summary must show. */
  summary: RegExp[];
};

/**
 * The English sums are 3 × 13.50 = 40.50, plus 3.00 packing = 43.50; less about 4 and 12 points
 * that leaves some 27.50. The dollar patterns stop at the whole number, so cents are not checked.
 * The Russian sum is 2 × 360 + 390 + 40 packing = 1150.
 */
const WALKS: Walk[] = [
  {
    chain: 'en',
    ...CART_FILLS.en,
    // 40.50 reaches both gift tiers; 10 % off comes back as $4, 30 % of it as 12 points; $1 packing a pizza.
    summary: [/Total without discount:: \$43/, /Points will be spend: 12/, /Discount applied: \$4/, /Cost of packing: 3\.00/, /Total: \$27/],
  },
  {
    chain: 'ru',
    ...CART_FILLS.ru,
    summary: [/Стоимость упаковки: 40\.00/, /Итого: 1150 руб/],
  },
];

for (const walk of WALKS) {
  test.describe(`the cart of the ${walk.chain} chain`, () => {
    const chain = CHAINS[walk.chain];
    let platform: Awaited<ReturnType<typeof startDemoServer>>;

    test.beforeAll(async () => {
      platform = await startDemoServer({ port: chain.apiPort, webDir: chain.webDir, quiet: true });
    });
    test.afterAll(async () => platform.close());

    async function fillCart(page: Page) {
      const { user } = walk;
      await seedSession(page, { placeid: walk.placeid, user });
      await page.goto(`http://localhost:${chain.apiPort}/home`);
      for (const [index, add] of walk.adds.entries()) {
        await page.getByTestId('menu-product').filter({ hasText: add.name }).getByText(add.price).click();
        // Waiting for the badge after each tap makes sure one add has landed before the next; it
        // counts units, so a repeated product raises it too.
        await expect(page.getByTestId('cart-badge')).toHaveText(String(index + 1));
      }
    }

    test('shows the lines and the money, and changes them', async ({ page }) => {
      await fillCart(page);
      await page.getByRole('button', { name: walk.chain === 'en' ? 'Cart' : 'Корзина' }).click();
      const summary = page.getByTestId('cart-summary');
      for (const line of walk.summary) await expect(summary).toContainText(line);
      await page.waitForLoadState('networkidle');
      // The last add's notice would cover the top of the cart.
      await expect(page.getByText(walk.chain === 'en' ? /^Added: / : /^Добавлено: /)).toHaveCount(0);
      await settled(summary);
      await page.screenshot({ path: `test-results/screens/cart-390-${walk.chain}.png`, fullPage: true });
      await expectNoSeriousViolations(page, `cart-390-${walk.chain}`);

      const rows = page.getByTestId('cart-line');
      // Taken before anything changes, as the number of lines that the removal at the end is
      // measured against.
      const count = await rows.count();
      const first = walk.adds[0].name;
      // The steppers are checked on the first product, which is expected in the first row: 3 units
      // of it go to 2 and back to 3.
      const units = walk.adds.filter((add) => add.name === first).length;
      await page.getByRole('button', { name: (walk.chain === 'en' ? 'Decrease ' : 'Уменьшить ') + first }).click();
      await expect(rows.first()).toContainText(` x ${units - 1} = `);
      // A tap beside a stepper's drawn 36 px box, inside the 48 px touch target, is still its tap.
      const increase = page.getByRole('button', { name: (walk.chain === 'en' ? 'Increase ' : 'Увеличить ') + first });
      const at = (await increase.boundingBox())!;
      // The target reaches (48 - 36) / 2 = 6 px beyond the drawn box on each side, so 4 px above
      // its top edge is still inside.
      await page.mouse.click(at.x + at.width / 2, at.y - 4);
      await expect(rows.first()).toContainText(` x ${units} = `);

      // The row slides to the left and shows its remove action.
      const row = rows.last();
      const box = (await row.boundingBox())!;
      await page.mouse.move(box.x + box.width * 0.6, box.y + box.height / 2);
      await page.mouse.down();
      // Ten moves of 4 % each drag the pointer from 60 % to 20 % of the row's width; a single jump
      // would give the gesture no path to follow.
      for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + box.width * (0.6 - step * 0.04), box.y + box.height / 2);
      await page.mouse.up();
      const remove = page.getByRole('button', { name: new RegExp('^' + (walk.chain === 'en' ? 'Remove' : 'Удалить')) }).last();
      await expect(remove).toBeInViewport();
      // The action is still sliding when it first comes into view, so the screenshot and the click
      // wait for it to stop.
      await settled(remove);
      await page.screenshot({ path: `test-results/screens/cart-390-${walk.chain}-slid.png` });
      await remove.click();
      // Removing takes the whole line whatever its quantity, so the number of rows falls by
      // exactly one.
      await expect(rows).toHaveCount(count - 1);
    });
  });
}
