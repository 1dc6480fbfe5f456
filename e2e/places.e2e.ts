import { englishChain, russianChain } from '../demo-server/seed';
import { startDemoServer } from '../demo-server/server';
import { CHAINS, type ChainName } from './chains';
import { expectNoSeriousViolations } from './axe';
import { expect, test } from './fixtures';
import { seedSession } from './session';
import { settled } from './settled';

type Walk = {
  chain: ChainName;
  user: (typeof englishChain.users)[number];
  /** The place stored before, with a line in the cart. */
  placeid: string;
  title: string;
  /** The region to open (its n-th entry of that label), the city to choose there and its row's subtitle. */
  region: { label: string; nth: number };
  city: { name: string; subtitle: string; placeid: string };
  /** Whether the choice keeps the cart: only the cart's own place does; another asks first. */
  keepsCart: boolean;
  yesText: string;
  /** Another region opened for the screenshot. */
  alsoOpen: string;
};

const WALKS: Walk[] = [
  {
    chain: 'en',
    user: englishChain.users[0],
    placeid: 'en-downtown',
    title: 'Select a city',
    // Abroad every region goes under its country: Canada, then United States for Oregon and for Washington.
    region: { label: 'United States', nth: 1 },
    city: { name: 'Seattle', subtitle: 'Delivery and pickup', placeid: 'en-seattle' },
    keepsCart: false,
    yesText: 'Yes',
    alsoOpen: 'Canada',
  },
  {
    chain: 'ru',
    user: russianChain.users[0],
    placeid: 'ru-tverskaya',
    title: 'Выберите город',
    region: { label: 'Москва и область', nth: 0 },
    city: { name: 'Москва', subtitle: 'Доставка и самовывоз', placeid: 'ru-tverskaya' },
    keepsCart: true,
    yesText: 'Да',
    alsoOpen: 'Санкт-Петербург и область',
  },
];

const CART = JSON.stringify([{ productid: 'p', quantityid: 'q', name: 'Soup', price: 5, quantity: 1 }]);

for (const walk of WALKS) {
  test(`the ${walk.chain} places list opens a region and a city makes its place current`, async ({ page }) => {
    const chain = CHAINS[walk.chain];
    const platform = await startDemoServer({ port: chain.apiPort, webDir: chain.webDir, quiet: true });
    try {
      await seedSession(page, { placeid: walk.placeid, user: walk.user, extra: { order: CART } });
      await page.goto(`http://localhost:${chain.apiPort}/places`);
      await expect(page.getByRole('heading', { name: walk.title })).toBeVisible();

      const region = page.getByRole('button', { name: walk.region.label, exact: true }).nth(walk.region.nth);
      await expect(region).toHaveAttribute('aria-expanded', 'false');
      await region.click();
      await expect(region).toHaveAttribute('aria-expanded', 'true');
      await page.getByRole('button', { name: walk.alsoOpen, exact: true }).click();
      // A row is announced as the city's name and then what its first place offers.
      const city = page.getByRole('button', { name: `${walk.city.name} ${walk.city.subtitle}`, exact: true });
      await expect(city).toBeVisible();
      await settled(city);
      await page.screenshot({ path: `test-results/screens/places-${walk.chain}.png` });
      await expectNoSeriousViolations(page, `places-${walk.chain}`);

      await city.click();
      // A cart of another place's line goes only after "Yes".
      if (!walk.keepsCart) await page.getByRole('button', { name: walk.yesText, exact: true }).click();
      // The main frame alone, on the menu.
      await expect(page.getByTestId('menu-tabs')).toBeVisible();
      await expect(page.getByRole('heading', { name: walk.title })).toHaveCount(0);
      const stored = await page.evaluate(() => [localStorage.getItem('pref:placeid'), localStorage.getItem('pref:order')]);
      expect(stored).toEqual([JSON.stringify(walk.city.placeid), JSON.stringify(walk.keepsCart ? CART : '[]')]);
    } finally {
      await platform.close();
    }
  });
}
