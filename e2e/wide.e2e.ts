/*
 * Drives the app in a browser and checks measured boxes, taking screenshots on the way. For each
 * chain one test walks from the landing to the order form at three window widths, and a last test
 * inspects the menu on a very narrow screen. Each test starts its own demo server on the chain's
 * port, seeds the stored preferences before the first page load, and closes the server in a
 * finally block so the port is free again. Elements are left to settle before they are measured,
 * because a box read during a transition would be wrong.
 */
import { startDemoServer } from '../demo-server/server';
import { CHAINS, type ChainName } from './chains';
import { CART_FILLS, seedGuest, seedSession } from './session';
import { settled } from './settled';
import { expect, test, type Page } from './fixtures';

/** Phone, the banner switch and a desktop window: the widths the layout is checked and pictured at. */
const WIDTHS = [390, 600, 1200] as const;
/**
 * Widest the content column may get, in CSS pixels; beyond it the column is centred instead of
 * stretched.
 */
const CONTENT_CAP = 600;

/**
 * Labels the tests look elements up by, so they must match what the app shows in each chain's
 * language.
 */
const TEXTS: Record<ChainName, { selectCity: string; cart: string; checkout: string; orderTitle: string; send: string }> = {
  en: { selectCity: 'Select city', cart: 'Cart', checkout: 'To make an order', orderTitle: 'Order registration', send: 'Send' },
  ru: { selectCity: 'Выбор города', cart: 'Корзина', checkout: 'Оформить заказ', orderTitle: 'Оформление заказа', send: 'Отправить' },
};

const shot = (chain: ChainName, width: number, screen: string) => `test-results/screens/wide-${chain}-${width}-${screen}.png`;
const selectedTab = (page: Page) => page.getByTestId('menu-tabs').locator('[role="tab"][aria-selected="true"]');

/**
 * Measures the first element with the test id. It throws when there is no box, so a failure names
 * the element instead of surfacing as a null access.
 */
async function box(page: Page, testId: string) {
  const found = await page.getByTestId(testId).first().boundingBox();
  if (found === null) throw new Error(testId + ' is not laid out');
  return found;
}

/** The selected tab lies wholly inside the strip. */
async function expectSelectedTabInView(page: Page) {
  const strip = await box(page, 'menu-tabs');
  // The strip may still be scrolling the newly selected tab into place; measuring earlier would
  // catch it halfway.
  await settled(selectedTab(page));
  const tab = await selectedTab(page).boundingBox();
  expect(tab).not.toBeNull();
  // One pixel of slack on both sides absorbs fractional positions.
  expect(tab!.x).toBeGreaterThanOrEqual(strip.x - 1);
  expect(tab!.x + tab!.width).toBeLessThanOrEqual(strip.x + strip.width + 1);
}

for (const chain of Object.keys(CHAINS) as ChainName[]) {
  test(`the ${chain} chain's main path keeps a phone layout, centred, at ${WIDTHS.join(', ')} px`, async ({ page }) => {
    // One test covers all the widths, each with several page loads, so it needs a long limit.
    test.setTimeout(150_000);
    const { apiPort, webDir } = CHAINS[chain];
    const fill = CART_FILLS[chain];
    const texts = TEXTS[chain];
    const platform = await startDemoServer({ port: apiPort, webDir, quiet: true });
    try {
      // Must come before the first goto, as it only registers a script that runs on page load. No
      // method is given, so the session is for pickup.
      await seedSession(page, { placeid: fill.placeid, user: fill.user });
      const origin = `http://localhost:${apiPort}`;
      await page.goto(`${origin}/home`);
      const add = fill.adds[0];
      // Tapping the price adds the product straight to the cart. The cart has to outlast the page
      // loads below, since the checkout button is expected at every width.
      await page.getByTestId('menu-product').filter({ hasText: add.name }).getByText(add.price).click();
      await expect(page.getByTestId('cart-badge')).toHaveText('1');

      for (const width of WIDTHS) {
        await page.setViewportSize({ width, height: 900 });
        // At 390 the content is 390 wide with its left edge at 0; at 1200 it is 600 wide and
        // starts at (1200 - 600) / 2 = 300.
        const content = Math.min(width, CONTENT_CAP);

        // Landing: the content column is centred, the start picture's height capped.
        await page.goto(`${origin}/`);
        // This label is looked up in Russian for both chains, which is why it is not among TEXTS.
        const order = page.getByText('Сделать заказ');
        await expect(order).toBeVisible();
        await page.waitForLoadState('networkidle');
        await settled(page.getByTestId('start-picture'));
        const picture = await box(page, 'start-picture');
        // With 0 digits toBeCloseTo accepts a difference below half a pixel.
        expect(picture.width).toBeCloseTo(content, 0);
        expect(picture.x).toBeCloseTo((width - content) / 2, 0);
        expect(picture.height).toBeLessThanOrEqual(400.5);
        await page.screenshot({ path: shot(chain, width, 'landing') });

        await order.click();
        const cityTitle = page.getByRole('heading', { name: texts.selectCity });
        await expect(cityTitle).toBeVisible();
        await settled(cityTitle);
        await page.screenshot({ path: shot(chain, width, 'city') });

        // Menu: two columns of cells half the content width, centred.
        await page.goto(`${origin}/home`);
        const cell = page.getByTestId('menu-product').first();
        await expect(cell).toBeVisible();
        await page.waitForLoadState('networkidle');
        await settled(cell);
        const first = await box(page, 'menu-product');
        // Half the content gives cells of 195 px at 390, and of 300 px at both 600 and 1200.
        expect(first.width).toBeCloseTo(content / 2, 0);
        expect(first.x).toBeCloseTo((width - content) / 2, 0);
        await expectSelectedTabInView(page);
        await page.screenshot({ path: shot(chain, width, 'menu') });

        // Scrolling to the end of the grid selects the last tab.
        await page.getByTestId('menu-grid').hover();
        const lastTab = page.getByTestId('menu-tabs').getByRole('tab').last();
        // Scrolls in steps and rereads the tab before each one, stopping as soon as it is
        // selected; the bound of 30 keeps a tab that is never selected from looping forever. The
        // expectation after it retries, so a selection that lags behind the last step still
        // counts.
        for (let i = 0; i < 30 && (await lastTab.getAttribute('aria-selected')) !== 'true'; i++) await page.mouse.wheel(0, 700);
        await expect(lastTab).toHaveAttribute('aria-selected', 'true');
        await expectSelectedTabInView(page);
        await page.screenshot({ path: shot(chain, width, 'menu-end') });

        // Product card: the single column up to 1200 px, at the content width.
        await page.mouse.wheel(0, -100_000);
        // Clicks the name, not the price: the price would add another one to the cart instead of
        // opening the card.
        await page.getByTestId('menu-product').filter({ hasText: add.name }).getByText(add.name).click();
        const productTitle = page.getByRole('heading', { name: add.name });
        await expect(productTitle).toBeVisible();
        await expect(page.getByTestId('product-side-by-side')).toHaveCount(0);
        await page.waitForLoadState('networkidle');
        await settled(productTitle);
        await page.screenshot({ path: shot(chain, width, 'product') });

        // Cart and order form.
        await page.goto(`${origin}/home`);
        // The exact match keeps out buttons whose name merely contains this word.
        await page.getByRole('button', { name: texts.cart, exact: true }).click();
        const checkout = page.getByRole('button', { name: texts.checkout });
        await expect(checkout).toBeVisible();
        await settled(checkout);
        const button = await checkout.boundingBox();
        expect(button!.width).toBeLessThanOrEqual(content);
        await page.screenshot({ path: shot(chain, width, 'cart') });
        await checkout.click();
        const formTitle = page.getByRole('heading', { name: texts.orderTitle });
        await expect(formTitle).toBeVisible();
        await page.waitForLoadState('networkidle');
        await settled(formTitle);
        const send = await page.getByRole('button', { name: texts.send, exact: true }).boundingBox();
        expect(send!.width).toBeLessThanOrEqual(content);
        // The full page is captured because the form may be taller than the 900 px window.
        await page.screenshot({ path: shot(chain, width, 'order-form'), fullPage: true });
      }
    } finally {
      await platform.close();
    }
  });
}

test.describe('a phone at 200 % zoom', () => {
  // Zooming to 200 % halves the CSS pixels and doubles the device pixels behind each: a 390 px
  // wide phone becomes 195 px, drawn here at 195 × 4 = 780 device pixels.
  test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 4 });

  test('shows the menu one product a row, with no name, price or sticker cut', async ({ page }) => {
    const { apiPort, webDir } = CHAINS.en;
    const platform = await startDemoServer({ port: apiPort, webDir, quiet: true });
    try {
      await seedGuest(page, CART_FILLS.en.placeid);
      await page.goto(`http://localhost:${apiPort}/home`);
      // A locator is resolved anew at each use, so cells mounted by later scrolling are included.
      const cells = page.getByTestId('menu-product');
      await expect(cells.first()).toBeVisible();
      await page.waitForLoadState('networkidle');
      await settled(cells.first());
      await page.getByTestId('menu-grid').hover();
      for (let step = 0; step < 4; step++) {
        // Every mounted cell spans the content; every part of it lies inside its card, and no text is cut short.
        const faults = await cells.evaluateAll((found) =>
          found.flatMap((cell) => {
            const name = cell.textContent ?? '';
            const box = cell.getBoundingClientRect();
            // This runs inside the page and cannot see the test's variables, so 195 repeats the
            // viewport width set above. Two columns would give a cell of 97.5 px and be reported
            // as "cell 0+97.5".
            const spans = Math.abs(box.width - 195) <= 1 && Math.abs(box.x) <= 1;
            const card = cell.firstElementChild!.getBoundingClientRect();
            const parts = [...cell.querySelectorAll('*')].flatMap((part) => {
              const r = part.getBoundingClientRect();
              // Only what shows text: the touch areas around the badges reach past the card on purpose.
              if (r.width === 0 || !part.textContent) return [];
              const outside = r.left < card.left - 1 || r.right > card.right + 1 || r.top < card.top - 1 || r.bottom > card.bottom + 1;
              // Checks only elements without child elements. Text wider than its box makes
              // scrollWidth exceed clientWidth: for a 100 px box, 101 still passes and 102 counts
              // as cut.
              const cut = part.childElementCount === 0 && part.scrollWidth > part.clientWidth + 1;
              return outside || cut ? [`${name}: "${part.textContent}" ${outside ? 'outside its card' : 'cut'}`] : [];
            });
            return spans ? parts : [`${name}: cell ${box.x}+${box.width}`, ...parts];
          }),
        );
        // Comparing the list itself, not its length, prints each fault when the test fails.
        expect(faults).toEqual([]);
        await page.screenshot({ path: shot('en', 195, `menu-${step}`) });
        await page.mouse.wheel(0, 900);
        // Lets the scroll come to rest before the next round measures the cells.
        await settled(cells.last());
      }
    } finally {
      await platform.close();
    }
  });
});
