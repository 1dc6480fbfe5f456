import type { Locator } from '@playwright/test';

import type { Mutator } from '../demo-server/mutations';
import { type DemoServer, startDemoServer } from '../demo-server/server';
import { CHAINS, type ChainName } from './chains';
import { expectNoSeriousViolations } from './axe';
import { expect, test, type Page } from './fixtures';
import { CART_FILLS, type CartFill, seedSession } from './session';
import { settled } from './settled';

type Walk = CartFill & {
  chain: ChainName;
  /** A served address, stored as the delivery screen stores it. */
  address: { street: string; streetid: string; house: string; houseid: string; apartment: string };
  /** The bank this chain's delivery is paid through, and its entry in the payment drop-down. */
  bank: { method: 'sberbank' | 'alfabank'; label: string };
  card: string;
  /** The order as the history shows it: its lines, and its total with delivery and packing, less the discount. */
  history: { lines: string[]; total: string };
  texts: { cart: string; checkout: string; title: string; send: string; payment: string; back: string; order: string; delivery: string };
  /** The order path's dialogs about a card payment that cannot be confirmed and a Send that follows it. */
  unconfirmed: { told: string; askAgain: string; call: string; ok: string; no: string };
};

const WALKS: Walk[] = [
  {
    chain: 'en',
    ...CART_FILLS.en,
    address: { street: 'SW Broadway', streetid: 'en-st-broadway', house: '805', houseid: 'en-h-broadway-805', apartment: '14' },
    bank: { method: 'sberbank', label: 'Online by card (Sberbank)' },
    card: 'Credit Card',
    history: { lines: ['3x $13.50 = $40.50'], total: '$44.49' },
    texts: {
      cart: 'Cart',
      checkout: 'To make an order',
      title: 'Order registration',
      send: 'Send',
      payment: 'Method of Payment',
      back: 'Back',
      order: 'Order',
      delivery: 'Delivery',
    },
    unconfirmed: {
      told: 'Your order has been received, but its card payment could not be confirmed, so no money was taken. Call the restaurant to agree on how to pay before you send it again.',
      askAgain: 'Your order from this cart has already been received. Send one more order?',
      call: 'Call',
      ok: 'OK',
      no: 'No',
    },
  },
  {
    chain: 'ru',
    ...CART_FILLS.ru,
    address: { street: 'Тверская улица', streetid: 'ru-st-tverskaya', house: '12', houseid: 'ru-h-tverskaya-12', apartment: '14' },
    bank: { method: 'alfabank', label: 'Картой онлайн (Альфа-Банк)' },
    card: 'Банковской картой онлайн',
    history: { lines: ['2x 360 Р = 720.0 Р', '1x 390 Р = 390.0 Р'], total: '1,349.00 руб' },
    texts: {
      cart: 'Корзина',
      checkout: 'Оформить заказ',
      title: 'Оформление заказа',
      send: 'Отправить',
      payment: 'Способ оплаты',
      back: 'Назад',
      order: 'Заказ',
      delivery: 'Доставка',
    },
    unconfirmed: {
      told: 'Ваш заказ принят, но оплату картой не удалось подтвердить, поэтому деньги не списаны. Позвоните в ресторан и договоритесь об оплате, прежде чем отправлять заказ снова.',
      askAgain: 'Ваш заказ из этой корзины уже принят. Отправить ещё один заказ?',
      call: 'Позвонить',
      ok: 'OK',
      no: 'Нет',
    },
  },
];

// The result screen speaks Russian in every language.
const PAID = 'Спасибо за Ваш заказ! Он будет готов в течении 30 минут';
const FAILED = /^Упс\.\.\. При оплате заказа\s+что-то пошло не так$/;

// The screens beneath the top one stay in the page, hidden from the reader: only the top one counts.
const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:not([aria-hidden="true"] *)`);

/**
 * The screen holding it has slid all the way in and stopped, and it lies wholly in view: a
 * screen that came to rest shifted sideways cuts it off at the edge. That fault is reported
 * without ending the walk, so the rest of it is still checked.
 */
async function atRest(locator: Locator) {
  // Until it starts to come in, it keeps still off screen.
  await expect(locator).toBeInViewport();
  await settled(locator);
  await expect.soft(locator, 'in full view once the screen has stopped').toBeInViewport({ ratio: 1, timeout: 1000 });
}

const isOrderPost = (method: string, url: string) => method === 'POST' && new URL(url).pathname.endsWith('/order');

/** How many times each product went into the cart, in the order first added. */
function counts(walk: Walk): [string, number][] {
  const tally = new Map<string, number>();
  for (const add of walk.adds) tally.set(add.name, (tally.get(add.name) ?? 0) + 1);
  return [...tally];
}

for (const walk of WALKS) {
  const { texts } = walk;
  const chain = CHAINS[walk.chain];

  test.describe(`paying online, ${walk.chain} chain`, () => {
    let platform: DemoServer;
    // While set, a card order's answer carries this in place of its payment id (undefined: none at all).
    let brokenPaymentId: { value: unknown } | undefined;
    const mutate: Mutator = (call, answer) => {
      if (brokenPaymentId === undefined || call.endpoint !== 'POST order' || answer.status !== 200) return undefined;
      const { paymentid: _dropped, ...rest } = JSON.parse(String(answer.body)) as Record<string, unknown>;
      const body = brokenPaymentId.value === undefined ? rest : { ...rest, paymentid: brokenPaymentId.value };
      return { kind: 'wrong-type', seed: 0, member: '$.paymentid', answer: { ...answer, body: JSON.stringify(body) } };
    };
    test.beforeAll(async () => {
      platform = await startDemoServer({ port: chain.apiPort, webDir: chain.webDir, quiet: true, mutate });
    });
    test.afterAll(() => platform.close());
    test.afterEach(() => {
      brokenPaymentId = undefined;
    });
    const paid = (number: unknown) => platform.orders(chain.tenantId).find((kept) => kept.number === String(number))?.paid;

    /** Every POST "order" the page sends; one Send must send exactly one. */
    let orderPosts: number;
    test.beforeEach(({ page }) => {
      orderPosts = 0;
      page.on('request', (request) => {
        if (isOrderPost(request.method(), request.url())) orderPosts += 1;
      });
    });
    test.afterEach(() => expect(orderPosts, 'POST "order" requests').toBe(1));

    async function fillCart(page: Page) {
      for (const [index, add] of walk.adds.entries()) {
        await page.getByTestId('menu-product').filter({ hasText: add.name }).getByText(add.price).click();
        await expect(shown(page, 'cart-badge')).toHaveText(String(index + 1));
      }
    }

    /** From the cart screen through the order form: the answer of the one order sent. */
    async function order(page: Page, payment: string) {
      await page.getByRole('button', { name: texts.cart }).click();
      await page.getByRole('button', { name: texts.checkout }).click();
      await expect(page.getByRole('heading', { name: texts.title })).toBeVisible();
      await page.getByRole('combobox', { name: texts.payment, exact: true }).click();
      await page.getByRole('menuitem', { name: payment, exact: true }).click();
      await expect(page.getByRole('menu')).toHaveCount(0);
      const answered = page.waitForResponse((response) => isOrderPost(response.request().method(), response.url()));
      await page.getByRole('button', { name: texts.send }).click();
      const response = await answered;
      expect(response.status()).toBe(200);
      return {
        body: response.request().postDataJSON() as Record<string, unknown>,
        answer: (await response.json()) as Record<string, unknown>,
      };
    }

    /** The cart screen with every line as it was filled; back on the menu, the badge still counts them all. */
    async function expectCartAsFilled(page: Page) {
      const rows = shown(page, 'cart-line');
      const lines = counts(walk);
      await expect(rows).toHaveCount(lines.length);
      for (const [index, [name, quantity]] of lines.entries()) {
        await expect(rows.nth(index)).toContainText(name);
        await expect(rows.nth(index)).toContainText(` x ${quantity} = `);
      }
      await page.getByRole('button', { name: texts.back, exact: true }).click();
      await expect(shown(page, 'menu-tabs')).toBeVisible();
      await expect(shown(page, 'cart-badge')).toHaveText(String(walk.adds.length));
    }

    test('a delivery paid on the bank page thanks, empties the cart and heads the history', async ({ page }) => {
      const { address } = walk;
      await seedSession(page, { placeid: walk.placeid, user: walk.user, method: 'delivery', extra: address });
      await page.goto(`http://localhost:${chain.apiPort}/home`);
      await fillCart(page);
      const { body, answer } = await order(page, walk.bank.label);
      expect(body).toMatchObject({ method: 'delivery', placeid: walk.placeid, payment: walk.bank.method, ...address });
      expect(answer.url).toEqual(expect.stringContaining(`/bank/${walk.bank.method}/pay/`));

      const bankPage = page.frameLocator('iframe');
      const pay = bankPage.getByRole('link', { name: 'Pay', exact: true });
      await expect(pay).toBeVisible();
      await expect(page.getByText('Test bank: no money is taken')).toBeVisible();
      await atRest(page.locator('iframe'));
      await page.screenshot({ path: `test-results/screens/bank-page-390-${walk.chain}.png` });
      await expectNoSeriousViolations(page, `bank-page-390-${walk.chain}`);

      await pay.click();
      await atRest(page.getByText(PAID, { exact: true }));
      expect(paid(answer.number)).toBe(true);
      const toMenu = page.getByRole('button', { name: 'В меню', exact: true });
      await page.screenshot({ path: `test-results/screens/payment-success-390-${walk.chain}.png` });
      await expectNoSeriousViolations(page, `payment-success-390-${walk.chain}`);
      await toMenu.click();
      await expect(shown(page, 'menu-tabs')).toBeVisible();
      await expect(shown(page, 'cart-badge')).toHaveCount(0);

      await page.goto(`http://localhost:${chain.apiPort}/history-of-orders`);
      const cards = page.getByRole('button', { name: new RegExp(`^${texts.order} \\S+, `) });
      await expect(cards.first()).toHaveAccessibleName(new RegExp(`^${texts.order} ${String(answer.number)}, `));
      await page.waitForLoadState('networkidle');
      await settled(cards.first());
      await page.screenshot({ path: `test-results/screens/history-390-${walk.chain}.png` });
      await expectNoSeriousViolations(page, `history-390-${walk.chain}`);
      await cards.first().click();
      const heading = page.getByRole('heading', { name: `${texts.order} ${String(answer.number)}` });
      await expect(heading).toBeVisible();
      await expect(page.getByText(texts.delivery, { exact: true })).toBeVisible();
      for (const [name] of counts(walk)) await expect(page.getByText(name, { exact: true })).toBeVisible();
      for (const line of walk.history.lines) await expect(page.getByText(line, { exact: true })).toBeVisible();
      await expect(page.getByText(walk.history.total, { exact: true })).toBeVisible();
      // Only a ruble place's lines carry the ruble sign.
      if (walk.chain !== 'ru') await expect(page.getByText(/\d Р/)).toHaveCount(0);
      await page.waitForLoadState('networkidle');
      await settled(heading);
      await page.screenshot({ path: `test-results/screens/history-order-390-${walk.chain}.png` });
      await expectNoSeriousViolations(page, `history-order-390-${walk.chain}`);
    });

    test('a declined card payment goes back to the cart as it was', async ({ page }) => {
      await seedSession(page, { placeid: walk.placeid, user: walk.user });
      await page.goto(`http://localhost:${chain.apiPort}/home`);
      await fillCart(page);
      const { body, answer } = await order(page, walk.card);
      expect(body).toMatchObject({ payment: 'cloudpayments' });

      const decline = page.frameLocator('iframe').getByRole('button', { name: 'Decline', exact: true });
      await expect(decline).toBeVisible();
      await expect(page.frameLocator('iframe').getByText(String(answer.description))).toBeVisible();
      await decline.click();
      await expectCartAsFilled(page);
    });

    test('a card order answered without a readable payment id is told unconfirmed before any card, and the cart stays', async ({ page }) => {
      brokenPaymentId = { value: walk.chain === 'en' ? null : 4021 };
      await seedSession(page, { placeid: walk.placeid, user: walk.user });
      await page.goto(`http://localhost:${chain.apiPort}/home`);
      await fillCart(page);
      const { body, answer } = await order(page, walk.card);
      expect(body).toMatchObject({ payment: 'cloudpayments' });
      expect(answer.paymentid).toBe(brokenPaymentId.value);

      const told = page.getByRole('alertdialog');
      await expect(told).toContainText(walk.unconfirmed.told);
      await expect(told.getByRole('button', { name: walk.unconfirmed.call, exact: true })).toBeVisible();
      // No card form was ever shown.
      await expect(page.locator('iframe')).toHaveCount(0);
      await settled(told);
      await page.screenshot({ path: `test-results/screens/card-payment-unconfirmed-390-${walk.chain}.png` });
      await expectNoSeriousViolations(page, `card-payment-unconfirmed-390-${walk.chain}`);
      await told.getByRole('button', { name: walk.unconfirmed.ok, exact: true }).click();

      // Back in the cart as it was; the order stands, unpaid, and a second Send asks first.
      await expectCartAsFilled(page);
      const kept = platform.orders(chain.tenantId).find((record) => record.orderid === answer.orderid);
      expect(kept?.paid).toBe(false);
      await page.getByRole('button', { name: texts.cart }).click();
      await page.getByRole('button', { name: texts.checkout }).click();
      await expect(page.getByRole('heading', { name: texts.title })).toBeVisible();
      await page.getByRole('button', { name: texts.send }).click();
      const question = page.getByRole('alertdialog');
      await expect(question).toContainText(walk.unconfirmed.askAgain);
      await question.getByRole('button', { name: walk.unconfirmed.no, exact: true }).click();
      await expect(question).toHaveCount(0);
      await expect(page.getByRole('heading', { name: texts.title })).toBeVisible();
    });

    test('a cancelled bank payment says so and leads back to the cart as it was', async ({ page }) => {
      await seedSession(page, { placeid: walk.placeid, user: walk.user });
      await page.goto(`http://localhost:${chain.apiPort}/home`);
      await fillCart(page);
      const { answer } = await order(page, walk.bank.label);

      await page.frameLocator('iframe').getByRole('link', { name: 'Cancel', exact: true }).click();
      await atRest(page.getByText(FAILED));
      expect(paid(answer.number)).toBe(false);
      const backToCart = page.getByRole('button', { name: 'Вернуться в корзину', exact: true });
      await page.screenshot({ path: `test-results/screens/payment-fail-390-${walk.chain}.png` });
      await expectNoSeriousViolations(page, `payment-fail-390-${walk.chain}`);
      await backToCart.click();
      await expectCartAsFilled(page);
    });
  });
}
