/*
 * Chooses a pickup address on the map as a returning delivery customer whose cart belongs to
 * another place. The two walks differ in how they reach the map and in whether tiles load, so both
 * entrances and the map without tiles are covered. What the map must show is worked out from the
 * seed config, and localStorage is compared after "No" and again after "Yes". The tile block and
 * the stored preferences have to be in place before the page is opened.
 */
import { CHAINS as SEEDS } from '../demo-server/seed';
import { startDemoServer } from '../demo-server/server';
import { CHAINS, type ChainName } from './chains';
import { expectNoSeriousViolations } from './axe';
import { expect, test, type Page } from './fixtures';
import { settled } from './settled';

type Walk = {
  chain: ChainName;
  /** The current place before the choice, in the same city as the address chosen. */
  current: string;
  /** The pickup address chosen on the map, of another place than the current one. */
  addressid: string;
  /** How the map is reached: the pickup list's map button, or the start preview's shortcut. */
  via: 'pickup list' | 'start preview';
  /** Whether the tile server answers: markers and dialogs must not need the tiles. */
  tiles: boolean;
  texts: { pickup: string; choose: string; no: string; yes: string; question: string };
};

const WALKS: Walk[] = [
  {
    chain: 'en',
    current: 'en-east-kitchen',
    addressid: 'en-downtown-1',
    via: 'pickup list',
    tiles: true,
    texts: { pickup: 'Pickup', choose: 'Choose', no: 'No', yes: 'Yes', question: 'Change of place' },
  },
  {
    chain: 'ru',
    current: 'ru-moscow-kitchen',
    addressid: 'ru-tverskaya-1',
    via: 'start preview',
    tiles: false,
    texts: { pickup: 'Самовывоз', choose: 'Выбрать', no: 'Нет', yes: 'Да', question: 'Смена ресторана' },
  },
];

const CART = [{ productid: 'p', quantityid: 'q', name: 'Soup', price: 300, quantity: 2 }];

/** A returning delivery customer with a cart, who has chosen a place before. */
async function storeCustomer(page: Page, placeid: string): Promise<void> {
  // The order is already JSON text here and is encoded once more when stored, as the other
  // preferences are. Reading it back through one parse therefore gives a string, not an array.
  const prefs = { placeid, method: 'delivery', first_time: false, order: JSON.stringify(CART) };
  await page.addInitScript((entries) => {
    // The init script runs again on each navigation. The flag in sessionStorage stops a later load
    // from overwriting what the app has saved since.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem('pref:' + key, JSON.stringify(value));
  }, prefs);
}

/**
 * Reads the four preferences in a fixed order with one layer of JSON removed; a key that was never
 * stored comes back as null.
 */
const stored = (page: Page) =>
  page.evaluate(() =>
    ['method', 'placeid', 'addressid', 'order'].map((key) => {
      const value = localStorage.getItem('pref:' + key);
      return value === null ? null : (JSON.parse(value) as unknown);
    }),
  );

for (const walk of WALKS) {
  test(`a pickup point is chosen on the map, ${walk.chain} chain, from the ${walk.via}${walk.tiles ? '' : ', without tiles'}`, async ({ page }) => {
    const chain = CHAINS[walk.chain];
    const config = SEEDS.find((s) => s.tenantId === chain.tenantId)!.config('');
    const place = config.places!.find((p) => p.addresses?.some((a) => a.addressid === walk.addressid))!;
    const address = place.addresses!.find((a) => a.addressid === walk.addressid)!;
    // The city comes from the current place, not from the chosen one, because the map is expected
    // to open where the customer already is. The walk must keep both in one city, or the marker
    // would not be found.
    const city = config.places!.find((p) => p.placeid === walk.current)!.city;
    const platform = await startDemoServer({ port: chain.apiPort, webDir: chain.webDir, quiet: true });
    try {
      // Only tile requests are aborted, and the route is registered before the page opens so that
      // none slips through.
      if (!walk.tiles) await page.route('**/tiles/**', (route) => route.abort());
      await storeCustomer(page, walk.current);
      await page.goto(`http://localhost:${chain.apiPort}/`);
      // The button labels below are fixed texts, each met by a single walk: "On the map" by the en
      // walk, "Карта" by the ru one.
      if (walk.via === 'pickup list') {
        await page.getByText('Сделать заказ').click();
        await page.getByRole('button', { name: walk.texts.pickup, exact: true }).click();
        await page.getByRole('button', { name: 'On the map' }).click();
      } else {
        await page.getByRole('button', { name: 'Карта', exact: true }).click();
      }

      // The map of the current city, with a marker for every restaurant address there.
      await expect(page.getByRole('heading', { name: city.name })).toBeVisible();
      const marker = page.getByRole('button', { name: address.name, exact: true });
      await expect(marker).toBeVisible();
      // All addresses of the city count, whether or not their place offers pickup; a place without
      // an address list adds nothing.
      for (const other of config.places!.filter((p) => p.city.id === city.id).flatMap((p) => p.addresses ?? [])) {
        await expect(page.getByRole('button', { name: other.name, exact: true })).toBeVisible();
      }
      // An address from another city must have no marker, which shows that the map is limited to
      // the current city. The seed needs at least one such place.
      const elsewhere = config.places!.find((p) => p.city.id !== city.id && (p.addresses?.length ?? 0) > 0)!;
      await expect(page.getByRole('button', { name: elsewhere.addresses![0].name, exact: true })).toHaveCount(0);
      if (walk.tiles) {
        // Leaflet puts this class on a tile image once it has loaded. count() does not wait by
        // itself, hence the polling.
        await expect.poll(() => page.locator('img.leaflet-tile-loaded').count()).toBeGreaterThan(0);
      }
      await settled(marker);
      await page.screenshot({ path: `test-results/screens/places-map-${walk.chain}.png` });
      await expectNoSeriousViolations(page, `places-map-${walk.chain}`);

      // The address dialog, then the question: "No" goes back to the address, "Yes" chooses it.
      await marker.click();
      // A locator is looked up afresh at each use, so this one serves for the address dialog, for
      // the question that takes its place and for the check that nothing is left open.
      const dialog = page.getByRole('alert');
      await expect(dialog).toContainText(address.address);
      await expect(dialog).toContainText(city.name);
      await settled(dialog);
      await page.screenshot({ path: `test-results/screens/places-map-dialog-${walk.chain}.png` });
      await expectNoSeriousViolations(page, `places-map-dialog-${walk.chain}`);
      await page.getByRole('button', { name: walk.texts.choose, exact: true }).click();
      await expect(dialog).toContainText(walk.texts.question);
      await page.getByRole('button', { name: walk.texts.no, exact: true }).click();
      await expect(dialog).toContainText(address.address);
      // Declining must leave storage untouched: still delivery, the old place, no address and the
      // full cart.
      expect(await stored(page)).toEqual(['delivery', walk.current, null, JSON.stringify(CART)]);

      await page.getByRole('button', { name: walk.texts.choose, exact: true }).click();
      await page.getByRole('button', { name: walk.texts.yes, exact: true }).click();

      await expect(page.getByTestId('menu-tabs')).toBeVisible();
      await expect(dialog).toHaveCount(0);
      await expect(page.getByText(new RegExp(walk.texts.pickup)).first()).toBeVisible();
      // Accepting moves all four values together. The cart is emptied because the place changed,
      // and it reads '[]' as text since one layer of JSON remains.
      expect(await stored(page)).toEqual(['pickup', place.placeid, address.addressid, '[]']);
    } finally {
      await platform.close();
    }
  });
}
