/*
 * Takes a first-time visitor from the start screen through the pickup list to the menu, once per
 * chain. The address to click is looked up in the seed data instead of being written here, so it
 * follows changes to the seed. The test ends by reading localStorage, which must hold the choice.
 */
import { CHAINS as SEEDS } from '../demo-server/seed';
import { startDemoServer } from '../demo-server/server';
import { CHAINS, type ChainName } from './chains';
import { expectNoSeriousViolations } from './axe';
import { expect, test } from './fixtures';
import { settled } from './settled';

const PICKUP = { en: 'Pickup', ru: 'Самовывоз' };

for (const name of ['en', 'ru'] as ChainName[]) {
  test(`a first pickup choice opens the menu, ${name} chain`, async ({ page }) => {
    const chain = CHAINS[name];
    const config = SEEDS.find((s) => s.tenantId === chain.tenantId)!.config('');
    const firstCity = config.places![0].city.id;
    // Looks for a pickup place with at least one address in the city of the first place. If the
    // seed has none, the next line throws.
    const place = config.places!.find((p) => p.city.id === firstCity && p.pickup && (p.addresses?.length ?? 0) > 0)!;
    const address = place.addresses![0];
    const platform = await startDemoServer({ port: chain.apiPort, webDir: chain.webDir, quiet: true });
    try {
      await page.goto(`http://localhost:${chain.apiPort}/`);
      await page.getByText('Сделать заказ').click();
      await page.getByRole('button', { name: PICKUP[name], exact: true }).click();
      await expect(page.getByText(address.name, { exact: true }).first()).toBeVisible();
      await settled(page.getByText(address.name, { exact: true }).first());
      await page.screenshot({ path: `test-results/screens/pickup-${name}.png` });
      await expectNoSeriousViolations(page, `pickup-${name}`);
      await page.getByText(address.name, { exact: true }).first().click();
      // The main frame opens on the menu with the choice in its location line.
      await expect(page.getByTestId('menu-tabs')).toBeVisible();
      await expect(page.getByText(new RegExp(PICKUP[name])).first()).toBeVisible();
      const stored = await page.evaluate(() => [localStorage.getItem('pref:method'), localStorage.getItem('pref:placeid')]);
      // Preferences are stored as JSON, so a string keeps its quotes: the method reads "pickup"
      // with the quotes included.
      expect(stored).toEqual([JSON.stringify('pickup'), JSON.stringify(place.placeid)]);
    } finally {
      await platform.close();
    }
  });
}
