import { englishChain, russianChain } from '../demo-server/seed';
import { startDemoServer } from '../demo-server/server';
import { CHAINS, type ChainName } from './chains';
import { seedSession } from './session';
import { settled } from './settled';
import { expectNoSeriousViolations } from './axe';
import { expect, test } from './fixtures';

type Walk = {
  chain: ChainName;
  placeid: string;
  user: (typeof englishChain.users)[number];
  /** A product with one size and no additions, so its price badge adds at once. */
  add: { name: string; price: string; times: number };
  texts: { cart: string; checkout: string; title: string; send: string; added: string; desiredTime: string; certainTime: string; date: string; time: string };
};

const WALKS: Walk[] = [
  {
    chain: 'en',
    placeid: 'en-downtown',
    user: englishChain.users[0],
    add: { name: 'Wild mushroom', price: '$13.5', times: 3 },
    texts: {
      cart: 'Cart',
      checkout: 'To make an order',
      title: 'Order registration',
      send: 'Send',
      added: 'Added',
      desiredTime: 'Desired time',
      certainTime: 'At certain time',
      date: 'Date',
      time: 'Time',
    },
  },
  {
    chain: 'ru',
    placeid: 'ru-tverskaya',
    user: russianChain.users[0],
    add: { name: 'Грибной крем-суп', price: '360 руб', times: 3 },
    texts: {
      cart: 'Корзина',
      checkout: 'Оформить заказ',
      title: 'Оформление заказа',
      send: 'Отправить',
      added: 'Добавлено',
      desiredTime: 'Желаемое время',
      certainTime: 'Ко времени',
      date: 'Дата',
      time: 'Время',
    },
  },
];

for (const walk of WALKS) {
  test(`the order form of the ${walk.chain} chain sends a pickup order and returns to the menu`, async ({ page }) => {
    const chain = CHAINS[walk.chain];
    const platform = await startDemoServer({ port: chain.apiPort, webDir: chain.webDir, quiet: true });
    try {
      const { user } = walk;
      await seedSession(page, { placeid: walk.placeid, user });
      await page.goto(`http://localhost:${chain.apiPort}/home`);
      for (let n = 1; n <= walk.add.times; n++) {
        await page.getByTestId('menu-product').filter({ hasText: walk.add.name }).getByText(walk.add.price).click();
        await expect(page.getByTestId('cart-badge')).toHaveText(String(n));
      }
      await page.getByRole('button', { name: walk.texts.cart }).click();
      await page.getByRole('button', { name: walk.texts.checkout }).click();

      const title = page.getByRole('heading', { name: walk.texts.title });
      await expect(title).toBeVisible();
      await expect(page.getByText(new RegExp('^' + walk.texts.added))).toHaveCount(0);
      await page.waitForLoadState('networkidle');
      await settled(title);
      await page.screenshot({ path: `test-results/screens/order-form-390-${walk.chain}.png`, fullPage: true });
      await expectNoSeriousViolations(page, `order-form-390-${walk.chain}`);

      // A time of the first date offered.
      const { texts } = walk;
      await page.getByRole('combobox', { name: texts.desiredTime, exact: true }).click();
      await page.getByRole('menuitem', { name: texts.certainTime }).click();
      await page.getByRole('combobox', { name: texts.date, exact: true }).click();
      const date = page.getByRole('menu', { name: texts.date, exact: true }).getByRole('menuitem').first();
      const dateLabel = await date.innerText();
      await date.click();
      await page.getByRole('combobox', { name: texts.time, exact: true }).click();
      await page.getByRole('menu', { name: texts.time, exact: true }).getByRole('menuitem').first().click();
      await expect(page.getByRole('combobox', { name: texts.date, exact: true })).toContainText(dateLabel);
      await expect(page.getByRole('menu')).toHaveCount(0);
      await settled(title);
      await page.screenshot({ path: `test-results/screens/order-form-390-${walk.chain}-time.png`, fullPage: true });
      await expectNoSeriousViolations(page, `order-form-390-${walk.chain}-time`);

      const sent = page.waitForRequest((request) => request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/order'));
      await page.getByRole('button', { name: texts.send }).click();
      const body = (await sent).postDataJSON() as Record<string, unknown>;
      expect(body).toMatchObject({ method: 'pickup', placeid: walk.placeid, payment: 'cash', name: user.name, desiredTime: expect.stringMatching(/ /) });
      // Payment on receipt: the thanks, then the menu with an empty cart.
      await page.getByRole('button', { name: 'OK' }).click();
      await expect(page.getByTestId('menu-tabs')).toBeVisible();
      await expect(page.getByTestId('cart-badge')).toHaveCount(0);
    } finally {
      await platform.close();
    }
  });
}

/**
 * 15:41 at each chain's place on a Wednesday, on the platform's clock and the browser's alike; the
 * browser itself sits in another zone, so only the place's own clock can tell which slots are past.
 */
const AFTERNOONS: Record<ChainName, { instant: string; today: string; browserZone: string }> = {
  en: { instant: '2026-06-10T22:41:00Z', today: 'Wed, June 10', browserZone: 'Asia/Almaty' },
  ru: { instant: '2026-06-10T12:41:00Z', today: 'ср, 10 июня', browserZone: 'America/New_York' },
};

for (const walk of WALKS) {
  const afternoon = AFTERNOONS[walk.chain];
  test.describe(() => {
    test.use({ timezoneId: afternoon.browserZone });

    test(`the order form of the ${walk.chain} chain offers no time of today that has passed at the place`, async ({ page }) => {
      const chain = CHAINS[walk.chain];
      const platform = await startDemoServer({ port: chain.apiPort, webDir: chain.webDir, quiet: true });
      try {
        const clock = new Date(afternoon.instant);
        platform.setClock(clock);
        await page.clock.install({ time: clock });
        await seedSession(page, { placeid: walk.placeid, user: walk.user });
        await page.goto(`http://localhost:${chain.apiPort}/home`);
        await page.getByTestId('menu-product').filter({ hasText: walk.add.name }).getByText(walk.add.price).click();
        await expect(page.getByTestId('cart-badge')).toHaveText('1');
        await page.getByRole('button', { name: walk.texts.cart }).click();
        const schedule = page.waitForResponse((response) => new URL(response.url()).pathname.includes('/places/schedule/'));
        await page.getByRole('button', { name: walk.texts.checkout }).click();
        // The platform still sends today's whole day, from 10:00.
        const sent = (await (await schedule).json()) as { dates: { label: string; times: { value: string }[] }[] };
        expect(sent.dates[0]).toMatchObject({ label: afternoon.today, times: expect.arrayContaining([{ value: '11:00', label: '11:00' }]) });

        const { texts } = walk;
        await expect(page.getByRole('heading', { name: texts.title })).toBeVisible();
        await page.getByRole('combobox', { name: texts.desiredTime, exact: true }).click();
        await page.getByRole('menuitem', { name: texts.certainTime }).click();
        await page.getByRole('combobox', { name: texts.date, exact: true }).click();
        await page.getByRole('menu', { name: texts.date, exact: true }).getByRole('menuitem', { name: afternoon.today }).click();
        await expect(page.getByRole('menu')).toHaveCount(0);
        await page.getByRole('combobox', { name: texts.time, exact: true }).click();
        // What has begun (up to 15:30) is cut, then the first two slots left are trimmed as ever.
        const times = page.getByRole('menu', { name: texts.time, exact: true }).getByRole('menuitem');
        await expect(times.first()).toHaveText('17:00');
        expect((await times.allInnerTexts()).every((time) => time >= '17:00')).toBe(true);
        await settled(page.getByRole('menu', { name: texts.time, exact: true }));
        await page.screenshot({ path: `test-results/screens/order-form-390-${walk.chain}-afternoon.png`, fullPage: true });

        await times.first().click();
        const order = page.waitForRequest((request) => request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/order'));
        await page.getByRole('button', { name: texts.send }).click();
        expect((await order).postDataJSON()).toMatchObject({ desiredTime: '2026-06-10 17:00' });
      } finally {
        await platform.close();
      }
    });
  });
}
