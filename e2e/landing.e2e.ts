import { CHAINS as SEEDS } from '../demo-server/seed';
import { startDemoServer } from '../demo-server/server';
import { CHAINS, type ChainName } from './chains';
import { settled } from './settled';
import { expectNoSeriousViolations } from './axe';
import { expect, test, type Page } from './fixtures';

const TEXTS = {
  en: { selectCity: 'Select city', delivery: 'Delivery', pickup: 'Pickup', noDelivery: 'No delivery to this address', close: 'Close', validUntil: 'Valid until', promotions: 'Promotions', noPromotions: 'There are no promotions yet' },
  ru: { selectCity: 'Выбор города', delivery: 'Доставка', pickup: 'Самовывоз', noDelivery: 'Нет доставки по данному адресу', close: 'Закрыть', validUntil: 'Действует до', promotions: 'Акции', noPromotions: 'Акций пока нет' },
};

/** What the demo chain shows at the place a first start makes current. */
function seedOf(name: ChainName) {
  const seed = SEEDS.find((s) => s.tenantId === CHAINS[name].tenantId)!;
  const config = seed.config('');
  const place = config.places!.find((p) => p.delivery || p.pickup)!;
  const content = seed.content.places[place.placeid];
  const cities = [...new Map(config.places!.map((p) => [p.city.id, p])).values()].map((p) => p.city);
  const pickupOnlyCity = cities.find((city) => {
    const here = config.places!.filter((p) => p.city.id === city.id);
    return here.some((p) => p.pickup) && !here.some((p) => p.delivery);
  })!;
  return {
    places: config.places!,
    cities,
    pickupOnlyCity,
    story: seed.content.stories.find((s) => s.storyid === content.stories[0])!,
    usualBanner: content.banners.find((b) => b.type === 'usual')!,
    promotion: seed.content.promotions.find((p) => p.date && p.promotionid === content.promotions?.[0])!,
    scriptedPromotion: seed.content.promotions.find((p) => p.text.includes('<script'))!,
  };
}

const isGroups = (url: string) => new URL(url).pathname.includes('/groups/');

/** Opens the landing and waits for its groups answer, which fills the banners and promotions. */
async function openApp(page: Page, name: ChainName) {
  const groups = page.waitForResponse((response) => isGroups(response.url()));
  await page.goto(`http://localhost:${CHAINS[name].apiPort}/`);
  await groups;
  await expect(page.getByText('Сделать заказ')).toBeVisible();
}

/** Holds every groups request back until the returned function is called. */
async function holdGroups(page: Page): Promise<() => void> {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => isGroups(url.href),
    async (route) => {
      await released;
      await route.continue();
    },
  );
  return release;
}

/** The text between the tags of the first match of `pattern` in a promotion's HTML. */
function innerText(html: string, pattern: RegExp): string {
  const match = pattern.exec(html);
  if (!match) throw new Error(`No ${pattern} in the promotion's text`);
  return match[1];
}

for (const name of ['en', 'ru'] as ChainName[]) {
  test.describe(`landing, ${name} chain`, () => {
    const texts = TEXTS[name];
    const seed = seedOf(name);
    let platform: Awaited<ReturnType<typeof startDemoServer>>;

    test.beforeAll(async () => {
      platform = await startDemoServer({ port: CHAINS[name].apiPort, webDir: CHAINS[name].webDir, quiet: true });
    });
    test.afterAll(async () => platform.close());

    test('start preview at phone and tablet widths', async ({ page }) => {
      await openApp(page, name);
      await expect(page.getByText('Новости и акции')).toBeVisible();
      await expect(page.getByLabel(seed.story.title)).toBeVisible();
      await expect(page.getByText('Наши рестораны')).toBeVisible();
      await page.waitForLoadState('networkidle');
      await page.screenshot({ path: `test-results/screens/start-preview-${name}-390-full.png`, fullPage: true });
      await expectNoSeriousViolations(page, `start-preview-${name}-390-full`);
      await page.setViewportSize({ width: 600, height: 960 });
      await settled(page.getByText('Сделать заказ'));
      await page.screenshot({ path: `test-results/screens/start-preview-${name}-600.png` });
    });

    test('order tile → city selection → delivery and pickup buttons', async ({ page }) => {
      await openApp(page, name);
      await page.getByText('Сделать заказ').click();
      await expect(page.getByRole('heading', { name: texts.selectCity })).toBeVisible();
      const field = page.getByRole('combobox');
      await expect(field).toContainText(seed.cities[0].name);
      const delivery = page.getByRole('button', { name: texts.delivery, exact: true });
      const pickup = page.getByRole('button', { name: texts.pickup, exact: true });
      await expect(delivery).toBeEnabled();
      await expect(pickup).toBeEnabled();
      await settled(page.getByRole('heading', { name: texts.selectCity }));
      await page.screenshot({ path: `test-results/screens/select-city-${name}.png` });
      await expectNoSeriousViolations(page, `select-city-${name}`);

      await field.click();
      await page.getByRole('menuitem', { name: seed.pickupOnlyCity.name }).click();
      await expect(page.getByText(texts.noDelivery)).toBeVisible();
      await expect(delivery).toBeDisabled();
      await expect(pickup).toBeEnabled();
      await page.screenshot({ path: `test-results/screens/select-city-${name}-pickup-only.png` });
    });

    test('a cold start reads its place\'s groups once on the way to the menu, and asks the story circles at the size drawn', async ({ page }) => {
      const groups: string[] = [];
      page.on('request', (request) => {
        if (isGroups(request.url())) groups.push(new URL(request.url()).pathname.split('/').pop()!);
      });
      await openApp(page, name);
      // A 100 px circle on the tests' screen of two device pixels to one.
      await expect(page.getByLabel(seed.story.title).locator('img')).toHaveAttribute('src', new RegExp(`/picture/200/${seed.story.picture}$`));
      const placeid = groups[0];
      const address = seed.places.find((p) => p.placeid === placeid)!.addresses![0];
      await page.getByText('Сделать заказ').click();
      await page.getByRole('button', { name: texts.pickup, exact: true }).click();
      await page.getByText(address.name, { exact: true }).first().click();
      await expect(page.getByTestId('menu-tabs')).toBeVisible();
      // The landing's answer serves the city screen and the menu too.
      expect(groups).toEqual([placeid]);
    });

    test('a story opens full screen and closes by the cross', async ({ page }) => {
      await openApp(page, name);
      await page.getByLabel(seed.story.title).click();
      const close = page.getByRole('button', { name: texts.close });
      await expect(close).toBeVisible();
      await page.waitForLoadState('networkidle');
      await settled(close);
      await page.screenshot({ path: `test-results/screens/story-${name}.png` });
      await expectNoSeriousViolations(page, `story-${name}`);
      await close.click();
      await expect(page.getByText('Сделать заказ')).toBeVisible();
    });

    test('a banner opens its page', async ({ page }) => {
      await openApp(page, name);
      await page.getByLabel(seed.usualBanner.title!).first().click();
      await expect(page.getByRole('heading', { name: seed.usualBanner.title })).toBeVisible();
      await expect(page.getByText(seed.usualBanner.text!)).toBeVisible();
      await expectNoSeriousViolations(page, `banner-page-${name}`);
    });

    test('a promotion opens from the list', async ({ page }) => {
      await openApp(page, name);
      await page.getByText('Акции', { exact: true }).click();
      await expect(page.getByRole('heading', { name: texts.promotions })).toBeVisible();
      await page.getByText(seed.promotion.title).first().click();
      await expect(page.getByRole('heading', { name: seed.promotion.title })).toBeVisible();
      // The list stays mounted below the page: the last match is the page's own line.
      await expect(page.getByText(`${texts.validUntil}: ${seed.promotion.date}`).last()).toBeVisible();
      await page.waitForLoadState('networkidle');
      await settled(page.getByRole('heading', { name: seed.promotion.title }));
      await page.screenshot({ path: `test-results/screens/promotion-${name}.png` });
      await expectNoSeriousViolations(page, `promotion-${name}`);
    });

    test('a promotion whose text carries a script does not run it', async ({ page }) => {
      await openApp(page, name);
      await page.getByText('Акции', { exact: true }).click();
      await page.getByText(seed.scriptedPromotion.title).first().click();
      await expect(page.getByRole('heading', { name: seed.scriptedPromotion.title })).toBeVisible();
      // The page's own copy of the text is the last one (the list's row stays below); once it shows,
      // the script would have run. Its handler and its link get a tap too.
      const tapHereCopies = page.getByText(innerText(seed.scriptedPromotion.text, /<p onclick="[^"]*">([^<]*)<\/p>/));
      // The page is drawn before its HTML renderer has arrived: wait for the page's copy itself.
      await expect(tapHereCopies).toHaveCount(2);
      const tapHere = tapHereCopies.last();
      await expect(tapHere).toBeVisible();
      await tapHere.click();
      await page.getByText(innerText(seed.scriptedPromotion.text, /<a href="javascript:[^"]*">([^<]*)<\/a>/)).last().click();
      const ran = await page.evaluate(() => {
        const w = window as unknown as Record<string, unknown>;
        return [w.promotionScriptRan, w.promotionClickRan, w.promotionLinkRan];
      });
      expect(ran).toEqual([undefined, undefined, undefined]);
      await expect(page.getByRole('heading', { name: seed.scriptedPromotion.title })).toBeVisible();
    });

    test('the promotions list opened before the landing has its answer fills when the answer comes', async ({ page }) => {
      const release = await holdGroups(page);
      await page.goto(`http://localhost:${CHAINS[name].apiPort}/`);
      await page.getByText('Акции', { exact: true }).click();
      await expect(page.getByRole('heading', { name: texts.promotions })).toBeVisible();
      await expect(page.getByTestId('promotions-waiting').getByRole('progressbar')).toBeVisible();
      await expect(page.getByText(texts.noPromotions)).toHaveCount(0);
      const answered = page.waitForResponse((response) => isGroups(response.url()));
      release();
      await answered;
      await expect(page.getByText(seed.promotion.title).first()).toBeVisible();
      await expect(page.getByTestId('promotions-waiting')).toHaveCount(0);
      await page.waitForLoadState('networkidle');
      await page.screenshot({ path: `test-results/screens/promotions-${name}.png` });
      await expectNoSeriousViolations(page, `promotions-${name}`);
    });

    test('a shortcut pressed while the brands arrive above it opens its screen', async ({ page }) => {
      // The brands come last and push the shortcuts down: a finger already on "Акции" keeps it.
      let release: () => void = () => undefined;
      const released = new Promise<void>((resolve) => (release = resolve));
      const isBrands = (url: URL) => url.pathname.endsWith('/brands');
      await page.route(isBrands, async (route) => {
        await released;
        await route.continue();
      });
      const brandsAsked = page.waitForRequest((request) => isBrands(new URL(request.url())));
      await page.goto(`http://localhost:${CHAINS[name].apiPort}/`);
      await brandsAsked;
      const shortcut = page.getByRole('button', { name: 'Акции', exact: true });
      await shortcut.scrollIntoViewIfNeeded();
      const before = (await shortcut.boundingBox())!;
      await page.mouse.move(before.x + before.width / 2, before.y + before.height / 2);
      await page.mouse.down();
      const answered = page.waitForResponse((response) => isBrands(new URL(response.url())));
      release();
      await answered;
      // Long enough for the answer to be read and drawn, were it drawn under the finger.
      await page.waitForTimeout(500);
      await page.mouse.up();
      await expect(page.getByRole('heading', { name: texts.promotions, exact: true })).toBeVisible();
      await page.goBack();
      // Drawn once the tap is over: the shortcut moved down below the brands.
      await expect(page.getByRole('heading', { name: /Наш/ })).toBeVisible();
      expect((await shortcut.boundingBox())!.y).toBeGreaterThan(before.y + 100);
    });

    test('a reload of the promotions address shows the promotions', async ({ page }) => {
      const address = `http://localhost:${CHAINS[name].apiPort}/promotions`;
      for (const open of [() => page.goto(address), () => page.reload()]) {
        const answered = page.waitForResponse((response) => isGroups(response.url()));
        await open();
        await answered;
        await expect(page.getByRole('heading', { name: texts.promotions })).toBeVisible();
        await expect(page.getByText(seed.promotion.title).first()).toBeVisible();
        expect(new URL(page.url()).pathname).toBe('/promotions');
      }
    });
  });
}
