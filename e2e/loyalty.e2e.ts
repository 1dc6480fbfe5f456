/*
 * Tests the loyalty card, the sheet shown to a customer without one, and the balance screen. The
 * card test runs once per chain with its own demo server and checks the QR code by reading it: a
 * screenshot is turned into pixels inside the page and given to jsQR. The remaining tests share a
 * server on the en chain. Sessions are seeded before the page opens, and expected values come from
 * the seed users and LOYALTY_CARDS.
 */
import jsQR from 'jsqr';

import { englishChain, russianChain } from '../demo-server/seed';
import { LOYALTY_CARDS } from '../demo-server/seed/loyalty-cards';
import { startDemoServer } from '../demo-server/server';
import { CHAINS, type ChainName } from './chains';
import { seedSession } from './session';
import { settled } from './settled';
import { expectNoSeriousViolations } from './axe';
import { expect, test, type Page } from './fixtures';

const chain = CHAINS.en;
/**
 * Taken by position, so the seed's order matters: the first user must have a card, and the second
 * is expected to have none.
 */
const [demo, noCard] = englishChain.users;

/** The pixels of a screenshot, read back by the page's own canvas. */
async function pixelsOf(page: Page, png: Buffer): Promise<{ data: Uint8ClampedArray; width: number; height: number }> {
  // The function runs in the browser, so the image travels in as base64 text and the pixels come
  // back as a plain array of numbers.
  const { data, width, height } = await page.evaluate(async (base64) => {
    const picture = new Image();
    picture.src = 'data:image/png;base64,' + base64;
    // Until the image is decoded its size may read as 0, which would leave an empty canvas.
    await picture.decode();
    const canvas = document.createElement('canvas');
    // The canvas takes the picture's own size, so nothing is scaled and jsQR gets four values per
    // pixel: 200 by 200 gives 160,000 numbers.
    canvas.width = picture.width;
    canvas.height = picture.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(picture, 0, 0);
    return { data: Array.from(context.getImageData(0, 0, canvas.width, canvas.height).data), width: canvas.width, height: canvas.height };
  }, png.toString('base64'));
  // jsQR takes a clamped byte array, so the plain numbers are wrapped again.
  return { data: Uint8ClampedArray.from(data), width, height };
}

type Landing = { chain: ChainName; placeid: string; user: typeof demo; picture: string };

async function openLanding(page: Page, landing: Landing) {
  await seedSession(page, { placeid: landing.placeid, user: landing.user });
  await page.goto(`http://localhost:${CHAINS[landing.chain].apiPort}/`);
  await page.getByRole('button', { name: landing.picture }).click();
}

const LANDINGS: Landing[] = [
  { chain: 'en', placeid: 'en-downtown', user: demo, picture: 'Loyalty programme' },
  { chain: 'ru', placeid: 'ru-tverskaya', user: russianChain.users[0], picture: 'Программа лояльности' },
];

// The card speaks Russian in every language; both chains' builds draw it.
for (const landing of LANDINGS) {
  test(`the start picture of the ${landing.chain} chain opens the card, whose QR code reads back as the card string`, async ({ page }) => {
    const platform = await startDemoServer({ port: CHAINS[landing.chain].apiPort, webDir: CHAINS[landing.chain].webDir, quiet: true });
    // The server is closed even when an assertion fails. Otherwise the en port would stay taken,
    // and the tests further down start a server on it again.
    try {
      await openLanding(page, landing);
      const card = LOYALTY_CARDS[landing.user.id];
      await expect(page.getByText('Доступно бонусов: ' + card.bonusesAmountSum)).toBeVisible();
      const code = page.getByRole('img', { name: 'QR-код карты' });
      await settled(code);
      await page.screenshot({ path: `test-results/screens/loyalty-card-390-${landing.chain}.png` });
      await expectNoSeriousViolations(page, `loyalty-card-390-${landing.chain}`);
      // The white box around the code is all the margin a till's reader gets.
      const shot = await code.locator('..').screenshot();
      const { data, width, height } = await pixelsOf(page, shot);
      // jsQR returns null when it finds no code. The comparison then fails against undefined
      // instead of throwing.
      expect(jsQR(data, width, height)?.data).toBe(card.cardString);

      await page.getByRole('button', { name: 'Назад' }).click();
      await expect(code).toBeHidden();
      await expect(page.getByText('Сделать заказ')).toBeVisible();
    } finally {
      await platform.close();
    }
  });
}

test.describe('loyalty card', () => {
  let platform: Awaited<ReturnType<typeof startDemoServer>>;
  test.beforeAll(async () => {
    platform = await startDemoServer({ port: chain.apiPort, webDir: chain.webDir, quiet: true });
  });
  test.afterAll(() => platform.close());

  test('a customer without a card gets the sheet with the wallet link', async ({ page }) => {
    // Same place and picture as the en case above, with another user, so the different outcome
    // comes from the user.
    await openLanding(page, { ...LANDINGS[0], user: noCard });
    const open = page.getByRole('button', { name: 'Открыть карту' });
    await expect(open).toBeVisible();
    await settled(open);
    await page.screenshot({ path: 'test-results/screens/loyalty-wallet-sheet.png' });
    await expectNoSeriousViolations(page, 'loyalty-wallet-sheet');
    await expect(page.getByText(/Доступно бонусов/)).toHaveCount(0);
  });

  test('the balance screen refreshes the points and shares the promo code', async ({ page }) => {
    await seedSession(page, { placeid: 'en-downtown', user: demo });
    await page.goto(`http://localhost:${chain.apiPort}/balance`);
    await expect(page.getByText('Your scores : ' + demo.balance)).toBeVisible();
    // Checks the shape of the date and not its value: day and month of one or more digits, a
    // four-digit year and a closing dot.
    await expect(page.getByText(/Your points will be burned: \d+\.\d+\.\d{4}\./)).toBeVisible();
    await page.getByRole('button', { name: 'Поделиться' }).click();
    // The `!` relies on this user's card having a promo code in the seed.
    await expect(page.getByText(LOYALTY_CARDS[demo.id].promocode!, { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Отправить' })).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/loyalty-send-code.png' });
    await expectNoSeriousViolations(page, 'loyalty-send-code');
  });
});
