/*
 * Checks in each chain that the city screen copes with a configuration without places and recovers
 * through Retry. One demo server per chain runs with a mutator that rewrites configuration answers
 * for as long as a shared flag is set. The test sets the flag, checks the empty state, clears the
 * flag and retries, so the same page sees both answers without a server restart.
 */
import { type DemoServer, startDemoServer } from '../demo-server/server';
import type { Mutator } from '../demo-server/mutations';
import { expectNoSeriousViolations } from './axe';
import { CHAINS, type ChainName } from './chains';
import { expect, test } from './fixtures';
import { settled } from './settled';

const TEXTS: Record<ChainName, { title: string; none: string; retry: string; city: string; pickup: string }> = {
  en: { title: 'Select city', none: 'Sorry, the orders are temporally not accepted', retry: 'Retry', city: 'City', pickup: 'Pickup' },
  ru: { title: 'Выбор города', none: 'Извините, но заказы временно не принимаются :-(', retry: 'Повторить', city: 'Город', pickup: 'Самовывоз' },
};

for (const name of ['en', 'ru'] as ChainName[]) {
  const chain = CHAINS[name];
  const texts = TEXTS[name];

  test.describe(`a chain without places, ${name} chain`, () => {
    let platform: DemoServer;
    // While set, every configuration answer lists no place.
    let noPlaces = true;
    // Only configuration answers are changed, and only while the flag is set; in other cases it
    // returns undefined. The rest of the body is kept, so the empty list of places is the one
    // difference.
    const mutate: Mutator = (call, answer) => {
      if (!noPlaces || !call.endpoint.startsWith('GET config/')) return undefined;
      const body = JSON.parse(String(answer.body)) as Record<string, unknown>;
      return { kind: 'empty-list', seed: 0, member: '$.places', answer: { ...answer, body: JSON.stringify({ ...body, places: [] }) } };
    };
    test.beforeAll(async () => {
      platform = await startDemoServer({ port: chain.apiPort, webDir: chain.webDir, quiet: true, mutate });
    });
    test.afterAll(() => platform.close());

    test('the city screen says no orders are taken, and Retry lists the cities once places are back', async ({ page }) => {
      // Set again here so that the test starts without places even if an earlier run in this
      // process cleared the flag.
      noPlaces = true;
      await page.goto(`http://localhost:${chain.apiPort}/select-city`);
      await expect(page.getByRole('heading', { name: texts.title })).toBeVisible();
      const message = page.getByText(texts.none, { exact: true });
      await expect(message).toBeVisible();
      await expect(page.getByRole('combobox')).toHaveCount(0);
      const retry = page.getByRole('button', { name: texts.retry, exact: true });
      await expect(retry).toBeEnabled();
      await settled(message);
      await page.screenshot({ path: `test-results/screens/select-city-no-places-390-${name}.png` });
      await expectNoSeriousViolations(page, `select-city-no-places-390-${name}`);

      // Has to come before the click, since the mutator reads the flag when the request is
      // answered.
      noPlaces = false;
      const answered = page.waitForResponse((response) => new URL(response.url()).pathname.includes('/config/'));
      await retry.click();
      await answered;
      // The city field must show a value, not merely exist, which needs the places to have
      // arrived.
      await expect(page.getByRole('combobox', { name: texts.city })).not.toHaveText('');
      await expect(message).toHaveCount(0);
      await expect(page.getByRole('button', { name: texts.pickup, exact: true })).toBeEnabled();
    });
  });
}
