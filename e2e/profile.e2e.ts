/*
 * Signs in as a seeded customer in each chain, uploads a new avatar, changes the name and checks
 * that both reached the server. Each walk supplies the place, the user and the visible texts, and
 * one test body runs for both. The test starts its own demo server, seeds the session before the
 * first load, drives the form, and finally signs in over the API to read back what was stored.
 */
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
  texts: { title: string; name: string; save: string; gallery: string };
};

const WALKS: Walk[] = [
  {
    chain: 'en',
    placeid: 'en-downtown',
    user: englishChain.users[0],
    texts: { title: 'Profile', name: 'Your name', save: 'Save', gallery: 'Choose from gallery' },
  },
  {
    chain: 'ru',
    placeid: 'ru-tverskaya',
    user: russianChain.users[0],
    texts: { title: 'Профиль', name: 'Ваше имя', save: 'Сохранить', gallery: 'Выбрать из галереи' },
  },
];

for (const walk of WALKS) {
  test(`the ${walk.chain} profile takes a new avatar from a file and saves a new name`, async ({ page }) => {
    const chain = CHAINS[walk.chain];
    const platform = await startDemoServer({ port: chain.apiPort, webDir: chain.webDir, quiet: true });
    try {
      const origin = `http://localhost:${chain.apiPort}`;
      await seedSession(page, { placeid: walk.placeid, user: walk.user });
      await page.goto(`${origin}/profile`);
      const title = page.getByRole('heading', { name: walk.texts.title });
      const save = page.getByRole('button', { name: walk.texts.save, exact: true });
      await expect(title).toBeVisible();
      // Save starts out disabled, so its enabling further down can be put down to the edits made
      // here.
      await expect(save).toHaveAttribute('aria-disabled', 'true');

      // Any picture the platform draws is a PNG, whatever its name says.
      const picture = await (await fetch(`${origin}/pics/picture/128/margherita.jpg`)).arrayBuffer();
      await page.getByRole('button', { name: 'Изображение. Добавить изображение' }).click();
      // The wait is set up before the click that opens the chooser; set up afterwards, it could
      // miss the event.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: walk.texts.gallery }).click();
      await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: Buffer.from(picture) });
      const avatar = page.getByTestId('profile-avatar').locator('img');
      await expect(avatar).toHaveAttribute('src', new RegExp(`^${origin}/pics/picture/90/upload-\\w+\\.png$`));
      // A src alone doesn't prove that the picture arrived: naturalWidth stays 0 until the image
      // has loaded.
      await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);

      const name = page.getByRole('textbox', { name: walk.texts.name });
      await name.fill(walk.user.name + ' Новикова');
      await expect(save).not.toHaveAttribute('aria-disabled', 'true');
      await settled(save);
      await page.screenshot({ path: `test-results/screens/profile-${walk.chain}.png` });
      await expectNoSeriousViolations(page, `profile-${walk.chain}`);

      await save.click();
      await expect(title).toBeHidden();
      // A fresh sign-in asks the server itself, so the check can't pass on something only the page
      // remembers.
      const signIn = await fetch(`${origin}/api/${chain.tenantId}/auth`, {
        method: 'POST',
        body: JSON.stringify({ email: walk.user.email, password: walk.user.password }),
      });
      expect(await signIn.json()).toMatchObject({ name: walk.user.name + ' Новикова', avatar: expect.stringMatching(/^upload-/) });
    } finally {
      // Frees the port even after a failed step; other tests of this chain listen on the same one.
      await platform.close();
    }
  });
}
