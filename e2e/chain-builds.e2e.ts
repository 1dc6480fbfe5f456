/*
 * Checks that each chain's web build carries the pictures and site id of its own profile, not
 * another's. The pictures the browser draws are fetched again and compared byte by byte with the
 * profile's files. The configuration request is held back to keep the intro on screen, then
 * released so the walk can go on to the start screen and the menu.
 */
import fs from 'node:fs';
import path from 'node:path';

import { chainDir, onDemoPort, readBuildSettings, readPackagedConfig } from '../chains/profiles';
import { startDemoServer } from '../demo-server/server';
import { CHAINS, type ChainName } from './chains';
import { expect, test, type Page } from './fixtures';
import { seedGuest } from './session';

// A place of each chain that offers pickup, so that /home opens the menu with its logo.
const PLACES: Record<ChainName, string> = { en: 'en-downtown', ru: 'ru-tverskaya' };

/** The bytes of the picture an element draws, as the browser got them. */
async function drawnPicture(page: Page, testId: string): Promise<Buffer> {
  const source = await page.getByTestId(testId).locator('img').first().getAttribute('src');
  expect(source).toBeTruthy();
  // `src` may be relative, so it is resolved against the page's address before the bytes are
  // requested.
  const answer = await page.request.get(new URL(source!, page.url()).href);
  expect(answer.ok()).toBe(true);
  return answer.body();
}

const profileFile = (name: ChainName, file: string) => fs.readFileSync(path.join(chainDir(CHAINS[name].profile), file));

for (const name of Object.keys(CHAINS) as ChainName[]) {
  test(`the ${name} chain's build shows its own profile's intro, start picture, logo and site id`, async ({ page }) => {
    const chain = CHAINS[name];
    // The profile's settings with their addresses moved to this chain's test port, so the picture
    // address compared below is the one this build asks for.
    const settings = onDemoPort(readBuildSettings(chain.profile), chain.apiPort);
    const platform = await startDemoServer({ port: chain.apiPort, webDir: chain.webDir, quiet: true });
    try {
      await seedGuest(page, PLACES[name]);
      // The configuration waits until the intro has been looked at.
      let release = () => {};
      // A Promise runs its executor at once, so `release` is already the real resolver on the next
      // line. The empty function only satisfies the compiler until then.
      const looked = new Promise<void>((resolve) => (release = resolve));
      await page.route('**/config/**', async (route) => {
        await looked;
        await route.continue();
      });
      // Listened for before the page opens, because the picture may be requested while the intro
      // is still showing.
      const startPicture = page.waitForResponse((response) => response.url() === settings.EXPO_PUBLIC_START_PICTURE_ADDRESS);

      await page.goto(`http://localhost:${chain.apiPort}/`);
      await expect(page.getByTestId('intro')).toBeVisible();
      expect((await drawnPicture(page, 'intro')).equals(profileFile(name, 'intro.png'))).toBe(true);
      await page.screenshot({ path: `test-results/screens/chain-intro-${name}-390.png` });
      // Must follow the intro's checks: from here the configuration arrives and the app may leave
      // the intro.
      release();

      await expect(page.getByText('Сделать заказ')).toBeVisible();
      expect((await startPicture).ok()).toBe(true);
      const stored = await page.evaluate(() => localStorage.getItem('pref:siteid'));
      // The value is stored as JSON. A missing key is read as null and fails the comparison, not
      // the parsing.
      expect(JSON.parse(stored ?? 'null')).toBe(readPackagedConfig(chain.profile).siteid);
      await page.screenshot({ path: `test-results/screens/chain-start-preview-${name}-390.png` });

      // Opened within the running app, so the stored choices of this load stay.
      await page.evaluate(() => {
        // `pushState` changes the address without firing any event, so `popstate` is sent by hand
        // for the app to notice the new path.
        history.pushState(null, '', '/home');
        dispatchEvent(new PopStateEvent('popstate'));
      });
      await expect(page.getByTestId('menu-logo')).toBeVisible();
      expect((await drawnPicture(page, 'menu-logo')).equals(profileFile(name, 'logo.png'))).toBe(true);
      await page.screenshot({ path: `test-results/screens/chain-menu-${name}-390.png` });
    } finally {
      await platform.close();
    }
  });
}
