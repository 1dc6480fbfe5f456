import { englishChain } from '../demo-server/seed';
import type { LoyaltyJson } from '../demo-server/seed/types';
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
  /** The programme the chain runs while its customer orders with points and a discount at hand; none: the seed's. */
  loyalty?: LoyaltyJson;
  /** That order: the cart's lines, one discount (the server's, the points unspent) and the total to pay. */
  charged: { lines: string[]; discount: string; total: string; amount: number };
  texts: { cart: string; checkout: string; title: string; send: string; points: RegExp };
};

const ENGLISH_LOYALTY = englishChain.config('').loyalty as LoyaltyJson;

const WALKS: Walk[] = [
  {
    chain: 'en',
    ...CART_FILLS.en,
    // 40.50 reaches both gift tiers; 10 % off comes back as $4, which the order carries instead of
    // 12 points; $1 packing a pizza.
    summary: [/Total without discount:: \$43\.50/, /Discount applied: \$4\.00/, /Cost of packing: \$3\.00/, /Total: \$39\.50/],
    charged: { lines: ['13.50 x 3 = 40.50'], discount: 'Discount applied: $4.00', total: 'Total: $39.50', amount: 39.5 },
    texts: { cart: 'Cart', checkout: 'To make an order', title: 'Order registration', send: 'Send', points: /Points will be spend/ },
  },
  {
    chain: 'ru',
    ...CART_FILLS.ru,
    summary: [/Стоимость упаковки: 40\.00 руб/, /Итого: 1,150\.00 руб/],
    // The seed's Russian chain runs no programme; for the order with points it runs one. 5 % of
    // 1,110 руб comes back as 56, with Мария's 120 points at hand.
    loyalty: { ...ENGLISH_LOYALTY, gifts: false, giftIsRequired: false, maxma: { loyalty: false, test: true, key: 'demo-maxma-spoon' } },
    charged: {
      lines: ['360.00 x 2 = 720.00', '390.00 x 1 = 390.00'],
      discount: 'Применена скидка: 56.00 руб',
      total: 'Итого: 1,094.00 руб',
      amount: 1094,
    },
    texts: { cart: 'Корзина', checkout: 'Оформить заказ', title: 'Оформление заказа', send: 'Отправить', points: /Будет списано баллов/ },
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
      const count = await rows.count();
      // A quantity change redraws its line, then reruns the discount exchange behind the progress
      // overlay, which takes the pointer meanwhile: the raw pointer moves below wait for it to go.
      const overlayGone = () => expect(page.getByTestId('preloader')).toHaveCount(0);
      const first = walk.adds[0].name;
      const units = walk.adds.filter((add) => add.name === first).length;
      await page.getByRole('button', { name: (walk.chain === 'en' ? 'Decrease ' : 'Уменьшить ') + first }).click();
      await expect(rows.first()).toContainText(` x ${units - 1} = `);
      // A tap beside a stepper's drawn 36 px box, inside the 48 px touch target, is still its tap.
      const increase = page.getByRole('button', { name: (walk.chain === 'en' ? 'Increase ' : 'Увеличить ') + first });
      const at = (await increase.boundingBox())!;
      await overlayGone();
      await page.mouse.click(at.x + at.width / 2, at.y - 4);
      await expect(rows.first()).toContainText(` x ${units} = `);

      // The row slides to the left and shows its remove action.
      await overlayGone();
      const row = rows.last();
      const box = (await row.boundingBox())!;
      await page.mouse.move(box.x + box.width * 0.6, box.y + box.height / 2);
      await page.mouse.down();
      for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + box.width * (0.6 - step * 0.04), box.y + box.height / 2);
      await page.mouse.up();
      const remove = page.getByRole('button', { name: new RegExp('^' + (walk.chain === 'en' ? 'Remove' : 'Удалить')) }).last();
      await expect(remove).toBeInViewport();
      await settled(remove);
      await page.screenshot({ path: `test-results/screens/cart-390-${walk.chain}-slid.png` });
      await remove.click();
      await expect(rows).toHaveCount(count - 1);
    });

    test('with points and a discount at hand, the Total is what the order is charged', async ({ page }) => {
      if (walk.loyalty) platform.setLoyalty(chain.tenantId, walk.loyalty);
      try {
        const { texts, charged } = walk;
        await fillCart(page);
        await page.getByRole('button', { name: texts.cart }).click();
        const summary = page.getByTestId('cart-summary');
        await expect(summary).toContainText(charged.total);
        await expect(summary).toContainText(charged.discount);
        // The order carries the server's discount alone: no points are offered beside it.
        await expect(summary).not.toContainText(texts.points);
        const rows = page.getByTestId('cart-line');
        for (const [index, text] of charged.lines.entries()) await expect(rows.nth(index)).toContainText(text);
        await expect(page.getByText(walk.chain === 'en' ? /^Added: / : /^Добавлено: /)).toHaveCount(0);
        await settled(summary);
        await page.screenshot({ path: `test-results/screens/cart-390-${walk.chain}-charged.png`, fullPage: true });

        await page.getByRole('button', { name: texts.checkout }).click();
        await expect(page.getByRole('heading', { name: texts.title })).toBeVisible();
        const answered = page.waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname.endsWith('/order'));
        await page.getByRole('button', { name: texts.send }).click();
        const response = await answered;
        expect(response.status()).toBe(200);
        const { number } = (await response.json()) as { number: string };
        const kept = platform.orders(chain.tenantId).find((order) => order.number === number);
        expect(kept?.amount).toBe(charged.amount);
        expect(kept?.request).toMatchObject({ discount: { type: 'percent' } });
      } finally {
        platform.setLoyalty(chain.tenantId, undefined);
      }
    });
  });
}
