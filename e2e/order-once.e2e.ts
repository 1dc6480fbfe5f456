import { englishChain, russianChain } from '../demo-server/seed';
import type { Mutator } from '../demo-server/mutations';
import { type DemoServer, startDemoServer } from '../demo-server/server';
import { expectNoSeriousViolations } from './axe';
import { CHAINS, type ChainName } from './chains';
import { expect, test, type Page } from './fixtures';
import { seedGuest, seedSession } from './session';

/**
 * One order per cart: an order the platform took but gave no payment page for, and orders whose
 * answer was lost after the platform took them, each leave exactly one order behind, and the
 * customer is told what is known.
 */

type Walk = {
  chain: ChainName;
  user: (typeof englishChain.users)[number];
  /** A place that takes orders on receipt, and a product with one size (its badge adds at once). */
  pickup: { placeid: string; name: string; price: string };
  /** A delivery place whose bank page is not set up, a served address, and enough to reach its minimum. */
  unpaid: {
    placeid: string;
    address: Record<string, string>;
    name: string;
    price: string;
    times: number;
    bank: string;
  };
  /** The bank of the pickup place, in the payment drop-down. */
  bank: string;
  guest: { name: string; phone: string; email: string };
  texts: {
    cart: string;
    checkout: string;
    withoutDiscount: string;
    title: string;
    send: string;
    payment: string;
    name: string;
    phone: string;
    email: string;
    ok: string;
    call: string;
    no: string;
    takenUnpaid: RegExp;
    received: RegExp;
    unknown: string;
    askAgain: string;
    alreadyTaken: string;
  };
};

const WALKS: Walk[] = [
  {
    chain: 'en',
    user: englishChain.users[0],
    pickup: { placeid: 'en-downtown', name: 'Wild mushroom', price: '$13.5' },
    unpaid: {
      placeid: 'en-east-kitchen',
      address: { street: 'SE Division St', streetid: 'en-st-division', house: '2400', houseid: 'en-h-division-2400' },
      name: 'Wild mushroom',
      price: '$13.5',
      times: 2,
      bank: 'Online by card (Sberbank)',
    },
    bank: 'Online by card (Sberbank)',
    guest: { name: 'Ann', phone: '+1 503 555 0100', email: 'ann@example.com' },
    texts: {
      cart: 'Cart',
      checkout: 'To make an order',
      withoutDiscount: 'Without discount',
      title: 'Order registration',
      send: 'Send',
      payment: 'Method of Payment',
      name: 'Your name',
      phone: 'Phone number',
      email: 'E-mail',
      ok: 'OK',
      call: 'Call',
      no: 'No',
      takenUnpaid: /Your order No\. (\d+) has been received, but online payment is temporarily unavailable\. Pay on receipt/,
      received: /Your order No\. (\d+) has been received\. Thanks for your order!/,
      unknown: 'No answer came about your order. It may have been received: call the restaurant to check before you send it again.',
      askAgain: 'Your last attempt may have been received. Send the order again?',
      alreadyTaken: 'Your order No. %{number} from this cart has already been received. Send one more order?',
    },
  },
  {
    chain: 'ru',
    user: russianChain.users[0],
    pickup: { placeid: 'ru-tverskaya', name: 'Грибной крем-суп', price: '360 руб' },
    unpaid: {
      placeid: 'ru-moscow-kitchen',
      address: { street: 'Профсоюзная улица', streetid: 'ru-st-profsoyuznaya', house: '3', houseid: 'ru-h-profsoyuznaya-3' },
      name: 'Грибной крем-суп',
      price: '360 руб',
      times: 2,
      bank: 'Картой онлайн (Сбербанк)',
    },
    bank: 'Картой онлайн (Альфа-Банк)',
    guest: { name: 'Анна', phone: '+7 912 345-67-89', email: 'anna@example.com' },
    texts: {
      cart: 'Корзина',
      checkout: 'Оформить заказ',
      withoutDiscount: 'Без скидки',
      title: 'Оформление заказа',
      send: 'Отправить',
      payment: 'Способ оплаты',
      name: 'Ваше имя',
      phone: 'Номер телефона',
      email: 'E-mail',
      ok: 'OK',
      call: 'Позвонить',
      no: 'Нет',
      takenUnpaid: /Ваш заказ № (\d+) принят, но онлайн-оплата временно недоступна\. Оплатите заказ при получении/,
      received: /Ваш заказ № (\d+) принят\. Спасибо за Ваш заказ!/,
      unknown: 'Ответ о заказе не получен. Возможно, заказ уже принят: позвоните в ресторан и уточните, прежде чем отправлять его снова.',
      askAgain: 'Предыдущая отправка могла дойти. Отправить заказ ещё раз?',
      alreadyTaken: 'Ваш заказ № %{number} из этой корзины уже принят. Отправить ещё один заказ?',
    },
  },
];

const isOrderPost = (method: string, url: string) => method === 'POST' && new URL(url).pathname.endsWith('/order');

for (const walk of WALKS) {
  const { texts } = walk;
  const chain = CHAINS[walk.chain];

  test.describe(`one order per cart, ${walk.chain} chain`, () => {
    let platform: DemoServer;
    // While set, a bank order's answer names this as its payment page.
    let bankAddress: string | undefined;
    const mutate: Mutator = (call, answer) => {
      if (bankAddress === undefined || call.endpoint !== 'POST order' || answer.status !== 200) return undefined;
      const body = { ...(JSON.parse(String(answer.body)) as Record<string, unknown>), url: bankAddress };
      return { kind: 'wrong-type', seed: 0, member: '$.url', answer: { ...answer, body: JSON.stringify(body) } };
    };
    test.beforeAll(async () => {
      platform = await startDemoServer({ port: chain.apiPort, webDir: chain.webDir, quiet: true, mutate });
    });
    test.afterAll(() => platform.close());
    test.afterEach(() => {
      platform.setEndpointFailure('order', undefined);
      bankAddress = undefined;
    });

    const ordersNow = () => platform.orders(chain.tenantId).length;
    let posts: number;
    test.beforeEach(({ page }) => {
      posts = 0;
      page.on('request', (request) => {
        if (isOrderPost(request.method(), request.url())) posts += 1;
      });
    });

    async function toOrderForm(page: Page, name: string, price: string, times: number, guest: boolean) {
      await page.goto(`http://localhost:${chain.apiPort}/home`);
      const badge = page.getByTestId('menu-product').filter({ hasText: name }).getByText(price, { exact: true });
      for (let n = 0; n < times; n++) await badge.click();
      await page.getByRole('button', { name: texts.cart }).click();
      // A guest is asked first whether to sign in for a discount.
      if (guest) await page.getByRole('button', { name: texts.withoutDiscount, exact: true }).click();
      await page.getByRole('button', { name: texts.checkout }).click();
      await expect(page.getByRole('heading', { name: texts.title })).toBeVisible();
    }

    async function fillGuest(page: Page, withEmail: boolean) {
      await page.getByLabel(texts.name, { exact: true }).fill(walk.guest.name);
      await page.getByLabel(texts.phone, { exact: true }).fill(walk.guest.phone);
      if (withEmail) await page.getByLabel(texts.email, { exact: true }).fill(walk.guest.email);
    }

    const dialog = (page: Page) => page.getByRole('alertdialog');

    test('an order taken without a payment page is told by its number, and the cart goes with it', async ({ page }) => {
      const { unpaid } = walk;
      await seedGuest(page, unpaid.placeid);
      await page.addInitScript((address) => {
        if (localStorage.getItem('pref:method') !== JSON.stringify('pickup')) return;
        localStorage.setItem('pref:method', JSON.stringify('delivery'));
        for (const [key, value] of Object.entries(address)) localStorage.setItem('pref:' + key, JSON.stringify(value));
      }, unpaid.address);
      const before = ordersNow();
      await toOrderForm(page, unpaid.name, unpaid.price, unpaid.times, true);
      await page.getByRole('combobox', { name: texts.payment, exact: true }).click();
      await page.getByRole('menuitem', { name: unpaid.bank, exact: true }).click();
      await fillGuest(page, true);
      await page.getByRole('button', { name: texts.send }).click();

      const told = dialog(page);
      await expect(told).toContainText(texts.takenUnpaid);
      const number = texts.takenUnpaid.exec((await told.textContent()) ?? '')?.[1];
      expect(platform.orders(chain.tenantId).at(-1)?.number).toBe(number);
      await expect(told.getByRole('button', { name: texts.call })).toBeVisible();
      await page.screenshot({ path: `test-results/screens/order-taken-unpaid-390-${walk.chain}.png` });
      await expectNoSeriousViolations(page, `order-taken-unpaid-390-${walk.chain}`);
      await told.getByRole('button', { name: texts.ok }).click();

      await expect(page.getByTestId('menu-tabs').first()).toBeVisible();
      await expect(page.getByTestId('cart-badge')).toHaveCount(0);
      expect(ordersNow() - before).toBe(1);
      expect(posts).toBe(1);
    });

    test('a bank page at an address the app will not open (plain http elsewhere, a script) is no page: the order is told, to pay on receipt', async ({ page }) => {
      const { pickup } = walk;
      // A guest: the signed-in customer's history must hold no order of the same cart from this
      // minute, or the history test after this one would find it too.
      await seedGuest(page, pickup.placeid);
      for (const address of ['http://bank.example/pay?order=1', 'javascript:top.location="http://bank.example/"']) {
        bankAddress = address;
        const before = ordersNow();
        posts = 0;
        await toOrderForm(page, pickup.name, pickup.price, 1, true);
        await page.getByRole('combobox', { name: texts.payment, exact: true }).click();
        await page.getByRole('menuitem', { name: walk.bank, exact: true }).click();
        await fillGuest(page, true);
        await page.getByRole('button', { name: texts.send }).click();

        const told = dialog(page);
        await expect(told).toContainText(texts.takenUnpaid);
        await expect(page.locator('iframe')).toHaveCount(0);
        await told.getByRole('button', { name: texts.ok }).click();
        await expect(page.getByTestId('menu-tabs').first()).toBeVisible();
        await expect(page.getByTestId('cart-badge')).toHaveCount(0);
        expect(page.url()).toContain(`localhost:${chain.apiPort}`);
        expect(ordersNow() - before).toBe(1);
        expect(posts).toBe(1);
      }
    });

    test('a signed-in customer whose answer was lost is told, from the history, that the order was taken', async ({ page }) => {
      const { pickup } = walk;
      await seedSession(page, { placeid: pickup.placeid, user: walk.user });
      platform.setEndpointFailure('order', 'cut');
      const before = ordersNow();
      await toOrderForm(page, pickup.name, pickup.price, 1, false);
      const history = page.waitForRequest((request) => request.url().includes('/orders/history/'));
      await page.getByRole('button', { name: texts.send }).click();
      await history;

      const told = dialog(page);
      await expect(told).toContainText(texts.received);
      const number = texts.received.exec((await told.textContent()) ?? '')?.[1];
      expect(platform.orders(chain.tenantId).at(-1)?.number).toBe(number);
      await page.screenshot({ path: `test-results/screens/order-found-in-history-390-${walk.chain}.png` });
      await told.getByRole('button', { name: texts.ok }).click();
      await expect(page.getByTestId('cart-badge')).toHaveCount(0);
      expect(ordersNow() - before).toBe(1);
      expect(posts).toBe(1);
    });

    test('a guest whose answer was lost is offered the phone, and a second Send asks first', async ({ page }) => {
      const { pickup } = walk;
      await seedGuest(page, pickup.placeid);
      platform.setEndpointFailure('order', 'cut');
      const before = ordersNow();
      await toOrderForm(page, pickup.name, pickup.price, 1, true);
      await fillGuest(page, false);
      await page.getByRole('button', { name: texts.send }).click();

      const told = dialog(page);
      await expect(told).toContainText(texts.unknown);
      await expect(told.getByRole('button', { name: texts.call })).toBeVisible();
      await page.screenshot({ path: `test-results/screens/order-outcome-unknown-390-${walk.chain}.png` });
      await expectNoSeriousViolations(page, `order-outcome-unknown-390-${walk.chain}`);
      await told.getByRole('button', { name: texts.ok }).click();
      // The form stays as it was typed, to call first and send again only if need be.
      await expect(page.getByLabel(texts.name, { exact: true })).toHaveValue(walk.guest.name);

      platform.setEndpointFailure('order', undefined);
      await page.getByRole('button', { name: texts.send }).click();
      await expect(dialog(page)).toContainText(texts.askAgain);
      await dialog(page).getByRole('button', { name: texts.no }).click();
      await expect(dialog(page)).toHaveCount(0);
      expect(ordersNow() - before).toBe(1);
      expect(posts).toBe(1);
    });

    test('a cart whose bank payment was cancelled goes out again only after the customer is told its number', async ({ page }) => {
      const { pickup } = walk;
      await seedSession(page, { placeid: pickup.placeid, user: walk.user });
      const before = ordersNow();
      await toOrderForm(page, pickup.name, pickup.price, 1, false);
      await page.getByRole('combobox', { name: texts.payment, exact: true }).click();
      await page.getByRole('menuitem', { name: walk.bank, exact: true }).click();
      await page.getByRole('button', { name: texts.send }).click();
      await page.frameLocator('iframe').getByRole('link', { name: 'Cancel', exact: true }).click();
      await page.getByRole('button', { name: 'Вернуться в корзину', exact: true }).click();
      await page.getByRole('button', { name: texts.checkout }).click();
      await expect(page.getByRole('heading', { name: texts.title })).toBeVisible();
      await page.getByRole('button', { name: texts.send }).click();

      const number = platform.orders(chain.tenantId).at(-1)?.number ?? '';
      await expect(dialog(page)).toContainText(texts.alreadyTaken.replace('%{number}', number));
      await dialog(page).getByRole('button', { name: texts.no }).click();
      await expect(dialog(page)).toHaveCount(0);
      expect(ordersNow() - before).toBe(1);
      expect(posts).toBe(1);
    });
  });
}
