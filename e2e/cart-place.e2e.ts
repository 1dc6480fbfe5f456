import { startDemoServer } from '../demo-server/server';
import { CHAINS, type ChainName } from './chains';
import { expectNoSeriousViolations } from './axe';
import type { Locator } from '@playwright/test';

import { expect, test, type Page } from './fixtures';
import { settled } from './settled';

/**
 * A customer whose cart holds a line of the current place changes the place on every path that
 * can: each asks before the cart goes, "No" leaves everything as it was, "Yes" empties the cart
 * and takes the new place. The map's choice of the cart's own place keeps the cart unasked.
 */
type Chain = {
  chain: ChainName;
  /** The current place, where the cart's line was added. */
  home: string;
  line: { groupid: string; productid: string; quantityid: string; name: string; price: number; quantity: number };
  texts: { yes: string; no: string; question: string; delivery: string; pickup: string; street: string; house: string; save: string; checkout: string; choose: string };
  /** An address in another city that one place delivers to. */
  delivery: { city: string; street: string; house: string; placeid: string };
  /** A pickup address in another city. */
  pickup: { city: string; address: string; placeid: string };
  /** A city row of the places list, under the n-th region entry of that label. */
  places: { region: string; nth: number; row: string; placeid: string };
  /** Another address of the current place, on the map of its city. */
  sameOnMap: string;
  /** A place of another city, for a cart filled there before the place changed without asking. */
  elsewhere: string;
};

const CHAIN_CASES: Chain[] = [
  {
    chain: 'en',
    home: 'en-downtown',
    line: { groupid: 'en-pizza', productid: 'en-pizza-mushroom', quantityid: 'en-pizza-mushroom-30', name: 'Wild mushroom', price: 13.5, quantity: 2 },
    texts: { yes: 'Yes', no: 'No', question: 'Change of place', delivery: 'Delivery', pickup: 'Pickup', street: 'Street', house: 'House', save: 'Save', checkout: 'To make an order', choose: 'Choose' },
    delivery: { city: 'Seattle', street: 'Pike St', house: '1500', placeid: 'en-seattle' },
    pickup: { city: 'Salem', address: 'Salem Downtown', placeid: 'en-salem' },
    places: { region: 'United States', nth: 1, row: 'Seattle Delivery and pickup', placeid: 'en-seattle' },
    sameOnMap: 'Pearl District',
    elsewhere: 'en-seattle',
  },
  {
    chain: 'ru',
    home: 'ru-tverskaya',
    line: { groupid: 'ru-soups', productid: 'ru-soup-mushroom', quantityid: 'ru-soup-mushroom-300', name: 'Грибной крем-суп', price: 360, quantity: 2 },
    texts: { yes: 'Да', no: 'Нет', question: 'Смена ресторана', delivery: 'Доставка', pickup: 'Самовывоз', street: 'Улица', house: 'Дом', save: 'Сохранить', checkout: 'Оформить заказ', choose: 'Выбрать' },
    // The reported case: a Moscow cart and delivery in Алматы, whose prices are in tenge.
    delivery: { city: 'Алматы', street: 'проспект Абая', house: '10', placeid: 'ru-almaty' },
    pickup: { city: 'Санкт-Петербург', address: 'Невский, 28', placeid: 'ru-nevsky' },
    places: { region: 'Казахстан', nth: 0, row: 'Алматы Только доставка', placeid: 'ru-almaty' },
    sameOnMap: 'Большая Дмитровка, 7',
    elsewhere: 'ru-almaty',
  },
];

type Path = {
  name: string;
  /** The address the app is opened at ("/" when none): the start preview, or a screen's link. */
  address?: string;
  /** From there to the screen of the choice. */
  reach: (page: Page, c: Chain) => Promise<void>;
  /** The tap (or taps) that make the choice; run again after "No". */
  choose: (page: Page, c: Chain) => Promise<void>;
  /** The place the choice makes current. */
  target: (c: Chain) => string;
  /** Whether the question comes; without it the cart stays. */
  asks: boolean;
  /** What is still on the screen after "No". */
  stays?: (page: Page, c: Chain) => Locator;
  /** The place the stored cart's line came from, when not the current one. */
  cartOf?: (c: Chain) => string;
};

async function cityFlow(page: Page, city: string, way: string) {
  await page.getByText('Сделать заказ').click();
  await page.getByRole('combobox').click();
  await page.getByRole('menuitem', { name: city, exact: true }).click();
  await page.getByRole('button', { name: way, exact: true }).click();
}

const PATHS: Path[] = [
  {
    name: 'city selection, then delivery to an address another city’s place serves',
    reach: async (page, c) => {
      await cityFlow(page, c.delivery.city, c.texts.delivery);
      await expect(page.getByTestId('streets-loading')).toHaveCount(0);
      await page.getByLabel(c.texts.street, { exact: true }).fill(c.delivery.street);
      await page.getByLabel(c.texts.house, { exact: true }).fill(c.delivery.house);
    },
    choose: (page, c) => page.getByRole('button', { name: c.texts.save, exact: true }).click(),
    target: (c) => c.delivery.placeid,
    asks: true,
    stays: (page, c) => page.getByLabel(c.texts.street, { exact: true }),
  },
  {
    name: 'city selection, then the pickup list of another city',
    reach: (page, c) => cityFlow(page, c.pickup.city, c.texts.pickup),
    choose: (page, c) => page.getByText(c.pickup.address, { exact: true }).click(),
    target: (c) => c.pickup.placeid,
    asks: true,
    stays: (page, c) => page.getByText(c.pickup.address, { exact: true }),
  },
  {
    name: 'the places list, opened by its address',
    address: '/places',
    reach: (page, c) => page.getByRole('button', { name: c.places.region, exact: true }).nth(c.places.nth).click(),
    choose: (page, c) => page.getByRole('button', { name: c.places.row, exact: true }).click(),
    target: (c) => c.places.placeid,
    asks: true,
    stays: (page, c) => page.getByRole('button', { name: c.places.row, exact: true }),
  },
  {
    name: 'the map, on another address of the cart’s own place',
    reach: async (page, c) => {
      await page.getByRole('button', { name: 'Карта', exact: true }).click();
      await expect(page.getByRole('button', { name: c.sameOnMap, exact: true })).toBeVisible();
    },
    choose: async (page, c) => {
      await page.getByRole('button', { name: c.sameOnMap, exact: true }).click();
      await page.getByRole('button', { name: c.texts.choose, exact: true }).click();
    },
    target: (c) => c.home,
    asks: false,
  },
  {
    name: 'checkout, opened by the cart’s address, of a cart filled at another place',
    address: '/cart',
    reach: (page, c) => expect(page.getByTestId('cart-line').filter({ hasText: c.line.name })).toBeVisible(),
    choose: (page, c) => page.getByRole('button', { name: c.texts.checkout, exact: true }).click(),
    target: (c) => c.home,
    asks: true,
    stays: (page, c) => page.getByRole('button', { name: c.texts.checkout, exact: true }),
    cartOf: (c) => c.elsewhere,
  },
];

const stored = (page: Page) =>
  page.evaluate(() =>
    ['method', 'placeid', 'order', 'order-place', 'street'].map((key) => {
      const value = localStorage.getItem('pref:' + key);
      return value === null ? null : (JSON.parse(value) as unknown);
    }),
  );

for (const c of CHAIN_CASES) {
  test.describe(`a place change with a full cart, ${c.chain} chain`, () => {
    const chain = CHAINS[c.chain];
    let platform: Awaited<ReturnType<typeof startDemoServer>>;
    test.beforeAll(async () => {
      platform = await startDemoServer({ port: chain.apiPort, webDir: chain.webDir, quiet: true });
    });
    test.afterAll(() => platform.close());

    for (const path of PATHS) {
      test(path.name, async ({ page }) => {
        const cart = JSON.stringify([c.line]);
        const cartOf = path.cartOf?.(c) ?? c.home;
        // A returning pickup customer of the home place; the first-choice flag is left as a
        // fresh installation has it, which must not let another place take the cart.
        const prefs = { placeid: c.home, method: 'pickup', order: cart, 'order-place': cartOf };
        await page.addInitScript((entries) => {
          if (sessionStorage.getItem('seeded')) return;
          sessionStorage.setItem('seeded', '1');
          for (const [key, value] of Object.entries(entries)) localStorage.setItem('pref:' + key, JSON.stringify(value));
        }, prefs);
        const before = ['pickup', c.home, cart, cartOf, null];

        await page.goto(`http://localhost:${chain.apiPort}${path.address ?? '/'}`);
        await path.reach(page, c);
        await path.choose(page, c);

        if (!path.asks) {
          await expect(page.getByTestId('menu-tabs')).toBeVisible();
          expect(await stored(page)).toEqual(before);
          return;
        }
        const dialog = page.getByRole('alert');
        await expect(dialog).toContainText(c.texts.question);
        if (path === PATHS[0]) {
          await settled(dialog);
          await page.screenshot({ path: `test-results/screens/cart-place-question-${c.chain}.png` });
          await expectNoSeriousViolations(page, `cart-place-question-${c.chain}`);
        }
        await page.getByRole('button', { name: c.texts.no, exact: true }).click();
        await expect(dialog).toHaveCount(0);
        await expect(path.stays!(page, c)).toBeVisible();
        expect(await stored(page)).toEqual(before);

        await path.choose(page, c);
        await expect(dialog).toContainText(c.texts.question);
        await page.getByRole('button', { name: c.texts.yes, exact: true }).click();
        await expect(page.getByTestId('menu-tabs')).toBeVisible();
        const [, placeid, order, place] = await stored(page);
        expect([placeid, order, place]).toEqual([path.target(c), '[]', null]);
      });
    }
  });
}
