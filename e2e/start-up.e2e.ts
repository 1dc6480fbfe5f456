import { test as base } from '@playwright/test';

import { startDemoServer } from '../demo-server/server';
import { CHAINS, STATIC_PORT, type ChainName } from './chains';
import { expectNoSeriousViolations } from './axe';
import { expect, test, type Page } from './fixtures';
import { serveStatic } from './static-server';

// The start picture is named by what a tap on it opens, in the chain's language.
const LOYALTY = { en: 'Loyalty programme', ru: 'Программа лояльности' };
const REGISTERED_ONLY = {
  en: 'This function is only available to registered users. Please register or login.',
  ru: 'Эта функция доступна только для зарегистрированных пользователей. Зарегистрируйтесь или авторизуйтесь.',
};

/** Counts the configuration requests the page sends from now on. */
function countConfigRequests(page: Page): { readonly sent: number; reset(): void } {
  let sent = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.includes('/config/')) sent += 1;
  });
  return {
    get sent() {
      return sent;
    },
    reset() {
      sent = 0;
    },
  };
}

async function expectStartPreview(page: Page) {
  await expect(page.getByText('Сделать заказ')).toBeVisible();
  await expect(page.getByText('Карта лояльности')).toBeVisible();
  await expect(page.getByTestId('intro')).toHaveCount(0);
}

test('the intro stays while the platform is down and the app starts within 5 s of it coming up', async ({ page }) => {
  const chain = CHAINS.en;
  const web = await serveStatic(chain.webDir, STATIC_PORT);
  try {
    const failed = { count: 0 };
    page.on('requestfailed', (request) => {
      if (new URL(request.url()).pathname.includes('/config/')) failed.count += 1;
    });
    await page.goto(`http://localhost:${STATIC_PORT}/`);
    await expect(page.getByTestId('intro')).toBeVisible();
    // The first request and at least one retry have failed.
    await expect.poll(() => failed.count, { timeout: 15_000 }).toBeGreaterThanOrEqual(2);
    await expect(page.getByTestId('intro')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/intro-390.png' });
    await expectNoSeriousViolations(page, 'intro-390');

    const platform = await startDemoServer({ port: chain.apiPort, quiet: true });
    try {
      const cameUp = Date.now();
      await expect(page.getByText('Сделать заказ')).toBeVisible({ timeout: 6_000 });
      expect(Date.now() - cameUp).toBeLessThan(6_000);
      await expectStartPreview(page);
    } finally {
      await platform.close();
    }
  } finally {
    await web.close();
  }
});

test('an unreadable configuration keeps the intro until a readable one arrives', async ({ page }) => {
  const chain = CHAINS.en;
  const platform = await startDemoServer({ port: chain.apiPort, webDir: chain.webDir, quiet: true });
  try {
    // One request is in flight at a time and the next is sent only once the answer before it was
    // refused: a second request since a change means an answer of the changed kind was refused.
    const asked = countConfigRequests(page);
    platform.setConfigBroken('missing-theme');
    await page.goto(`http://localhost:${chain.apiPort}/`);
    await expect.poll(() => asked.sent, { timeout: 15_000 }).toBeGreaterThanOrEqual(2);
    await expect(page.getByTestId('intro')).toBeVisible();
    asked.reset();
    platform.setConfigBroken('not-json');
    await expect.poll(() => asked.sent, { timeout: 15_000 }).toBeGreaterThanOrEqual(2);
    await expect(page.getByTestId('intro')).toBeVisible();
    // The next request leaves within 5 s of the refused answer; the rest is the first screen being
    // drawn, which on a loaded machine has been seen to take over a second.
    platform.setConfigBroken('none');
    await expect(page.getByText('Сделать заказ')).toBeVisible({ timeout: 8_000 });
  } finally {
    await platform.close();
  }
});

test('the pictures of the first screens are asked for early and downloaded once', async ({ page }) => {
  const chain = CHAINS.en;
  const platform = await startDemoServer({ port: chain.apiPort, webDir: chain.webDir, quiet: true });
  try {
    const events: string[] = [];
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (pathname.endsWith('/start.png')) events.push('start picture asked');
      if (/\/intro\.[0-9a-f]+\.png$/.test(pathname)) events.push('intro picture asked');
      if (pathname.includes('/config/')) events.push('configuration asked');
      if (pathname.includes('/groups/')) events.push('landing asked');
    });
    page.on('response', (response) => {
      const { pathname } = new URL(response.url());
      if (pathname.includes('/config/')) events.push('configuration answered');
      if (/\/intro\.[0-9a-f]+\.png$/.test(pathname)) events.push('intro picture answered');
    });
    await page.goto(`http://localhost:${chain.apiPort}/`);
    await expectStartPreview(page);
    // Both pictures are drawn by now: a second download would have been asked for.
    await page.waitForLoadState('networkidle');
    expect(events.filter((event) => event === 'start picture asked')).toHaveLength(1);
    expect(events.filter((event) => event === 'intro picture asked')).toHaveLength(1);
    // The landing's picture is asked for once the line is free for it: the configuration has
    // answered or the intro picture has arrived, whichever comes first (not while the picture
    // would share the line with the configuration), before the landing draws and asks for its
    // own; the intro's before the app's code has run far enough to ask for the configuration.
    const lineFree = Math.min(...['configuration answered', 'intro picture answered'].map((event) => events.indexOf(event)).filter((at) => at >= 0));
    expect(lineFree).toBeLessThan(events.indexOf('start picture asked'));
    expect(events.indexOf('start picture asked')).toBeLessThan(events.indexOf('landing asked'));
    expect(events.indexOf('intro picture asked')).toBeLessThan(events.indexOf('configuration asked'));
  } finally {
    await platform.close();
  }
});

for (const name of ['en', 'ru'] as ChainName[]) {
  test(`the ${name} chain starts in its own language`, async ({ page }) => {
    const chain = CHAINS[name];
    const platform = await startDemoServer({ port: chain.apiPort, webDir: chain.webDir, quiet: true });
    try {
      await page.goto(`http://localhost:${chain.apiPort}/`);
      await expectStartPreview(page);
      await expect(page.locator('html')).toHaveAttribute('lang', name);
      // A guest tapping the start picture of a chain with the loyalty service is told to sign in.
      await page.getByRole('button', { name: LOYALTY[name], exact: true }).click();
      await expect(page.getByText(REGISTERED_ONLY[name])).toBeVisible();
      await page.screenshot({ path: `test-results/screens/start-preview-${name}-390.png` });
    } finally {
      await platform.close();
    }
  });
}

// The one test allowed to throw: it checks that what the app throws is reported, not hidden.
base('an uncaught error is counted and written to the console once per message; the screen stays', async ({ page }) => {
  const chain = CHAINS.en;
  const platform = await startDemoServer({ port: chain.apiPort, webDir: chain.webDir, quiet: true });
  try {
    const reports: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error' && message.text().startsWith('Uncaught error:')) reports.push(message.text().split('\n')[0]);
    });
    await page.goto(`http://localhost:${chain.apiPort}/`);
    await expectStartPreview(page);
    await page.evaluate(() => {
      for (let i = 0; i < 3; i += 1) setTimeout(() => { throw new Error('thrown in a timer'); });
      void Promise.reject(new Error('rejected and left'));
    });
    await expect.poll(() => page.evaluate(() => (window as { __uncaughtErrors?: number }).__uncaughtErrors)).toBe(4);
    await expect.poll(() => [...reports].sort()).toEqual(['Uncaught error: Error: rejected and left', 'Uncaught error: Error: thrown in a timer']);
    await expectStartPreview(page);
  } finally {
    await platform.close();
  }
});
