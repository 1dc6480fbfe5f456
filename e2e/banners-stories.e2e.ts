/*
 * Checks two kinds of start-screen pictures in both chains: the configuration's own banner, and a
 * story whose gallery holds nothing but its cover. `seedOf` picks suitable places and stories out
 * of the seed data, so the tests name no fixed ids. `openStart` loads the app, with a chosen place
 * if one is given, and `drawn` reports from inside the browser what was really painted. One demo
 * server per chain serves both tests.
 */
import { CHAINS as SEEDS } from '../demo-server/seed';
import { startDemoServer } from '../demo-server/server';
import { CHAINS, type ChainName } from './chains';
import { expectNoSeriousViolations } from './axe';
import { expect, test, type Page } from './fixtures';
import { settled } from './settled';

/**
 * Stands in for the picture host when the seed's configuration is built; `seedOf` cuts it off
 * again, so 'PICS/a.png' would become '/a.png'.
 */
const PICS = 'PICS';

/** A place of the chain without banners of its own (the configuration's banner shows), and the cover-only story of the first place. */
function seedOf(name: ChainName) {
  const seed = SEEDS.find((s) => s.tenantId === CHAINS[name].tenantId)!;
  const config = seed.config(PICS);
  // Only places that offer delivery or pickup count, and the first of them is the one whose
  // stories are used.
  const open = config.places!.filter((p) => p.delivery || p.pickup);
  // A place with no content entry gives undefined here, not 0, so it is passed over: the entry
  // must exist and its banner list be empty.
  const bannerless = open.find((p) => seed.content.places[p.placeid]?.banners.length === 0)!;
  const background = config.banner!.background!['background-image']!;
  const firstStories = seed.content.places[open[0].placeid].stories.map((id) => seed.content.stories.find((s) => s.storyid === id)!);
  // With no such story this is -1 and `coverOnly` below becomes undefined; the story test asserts
  // on that before using it.
  const coverOnly = firstStories.findIndex((s) => s.gallery.length === 1);
  return {
    bannerless: bannerless.placeid,
    bannerTitle: config.banner!.title!,
    // The address the app asks for: the asset host's, whatever port it is served on.
    backgroundPath: background.slice(PICS.length),
    coverOnly: firstStories[coverOnly],
    nextStory: firstStories[coverOnly + 1] as (typeof firstStories)[number] | undefined,
  };
}

const CLOSE = { en: 'Close', ru: 'Закрыть' };

async function openStart(page: Page, name: ChainName, placeid?: string) {
  if (placeid) {
    // An init script runs before the page's own scripts, so the app finds the place already stored
    // when it starts. The value is JSON, quotes included.
    await page.addInitScript((id) => {
      localStorage.setItem('pref:placeid', JSON.stringify(id));
    }, placeid);
  }
  await page.goto(`http://localhost:${CHAINS[name].apiPort}/`);
  // This label is Russian in both chains, so one text serves as the sign that the start screen is
  // up.
  await expect(page.getByText('Сделать заказ')).toBeVisible();
}

/** The pictures drawn with an address ending in `path`, with their drawn size and whether they loaded. */
function drawn(page: Page, path: string) {
  // The callback runs in the browser and cannot see variables of this file, so `path` is handed
  // over as its argument `end`.
  return page.evaluate(
    (end) =>
      [...document.querySelectorAll('img')]
        .filter((img) => img.src.endsWith(end))
        .map((img) => {
          const box = img.getBoundingClientRect();
          // `complete` is also true for a picture that failed to load; only a natural width above
          // 0 shows that it was decoded.
          return { width: box.width, height: box.height, loaded: img.complete && img.naturalWidth > 0 };
        }),
    path,
  );
}

for (const name of ['en', 'ru'] as ChainName[]) {
  test.describe(`banners and stories, ${name} chain`, () => {
    // Runs while the tests are being collected, before any server is up, so it may use seed data
    // only.
    const seed = seedOf(name);
    let platform: Awaited<ReturnType<typeof startDemoServer>>;

    test.beforeAll(async () => {
      platform = await startDemoServer({ port: CHAINS[name].apiPort, webDir: CHAINS[name].webDir, quiet: true });
    });
    test.afterAll(async () => platform.close());

    test('the configuration banner draws its background picture', async ({ page }) => {
      await openStart(page, name, seed.bannerless);
      const banner = page.getByTestId('app-banner');
      await expect(banner.getByText(seed.bannerTitle)).toBeVisible();
      await expect(banner.locator(`img[src$="${seed.backgroundPath}"]`).first()).toBeAttached();
      // An attached element may still be loading, so the drawn state is polled until one copy is
      // loaded and has a size.
      await expect.poll(async () => (await drawn(page, seed.backgroundPath)).some((p) => p.loaded && p.width > 0 && p.height > 0)).toBe(true);
      // Some sixty frames with the banner in place: a fault repeated every frame shows up in the page's errors.
      await settled(banner, 60);
      await banner.scrollIntoViewIfNeeded();
      await page.screenshot({ path: `test-results/screens/config-banner-${name}-390.png` });
      await expectNoSeriousViolations(page, `config-banner-${name}-390`);
      await banner.screenshot({ path: `test-results/screens/config-banner-${name}-390-strip.png` });
    });

    test('a story of its cover alone shows the cover, then moves on', async ({ page }) => {
      expect(seed.coverOnly, 'the first place has a story of its cover alone').toBeDefined();
      await openStart(page, name);
      await page.getByLabel(seed.coverOnly.title).click();
      const cover = `/picture/1024/${seed.coverOnly.gallery[0].picture}`;
      await expect(page.locator(`img[src$="${cover}"]`).first()).toBeAttached();
      // At least 390 px wide means the cover fills the screen's width; a small preview of the same
      // picture would not pass.
      await expect.poll(async () => (await drawn(page, cover)).some((p) => p.loaded && p.width >= 390)).toBe(true);
      await expect(page.getByTestId('story-indicator')).toHaveCount(1);
      await expect(page.getByRole('button', { name: CLOSE[name] })).toBeVisible();
      await settled(page.locator(`img[src$="${cover}"]`).first());
      await page.screenshot({ path: `test-results/screens/story-cover-only-${name}-390.png` });

      // After one item's time: the next story's first picture, or back on the start screen after the last.
      if (seed.nextStory) {
        // A story with more than its cover starts at `gallery[1]`, so its cover gets no indicator:
        // a gallery of 4 shows 3. The cover-only story above is the exception, with 1 for its
        // single picture.
        const next = `/picture/1024/${seed.nextStory.gallery[1].picture}`;
        await expect(page.locator(`img[src$="${next}"]`).first()).toBeAttached({ timeout: 7000 });
        await expect(page.getByTestId('story-indicator')).toHaveCount(seed.nextStory.gallery.length - 1);
      } else {
        // With no story left the viewer closes by itself, so its Close button goes without a
        // click.
        await expect(page.getByRole('button', { name: CLOSE[name] })).toBeHidden({ timeout: 7000 });
        await expect(page.getByText('Сделать заказ')).toBeVisible();
      }
    });
  });
}
