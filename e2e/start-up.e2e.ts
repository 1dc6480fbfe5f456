import { test as base } from '@playwright/test';

import { startDemoServer } from '../demo-server/server';
import { CHAINS, STATIC_PORT, type ChainName } from './chains';
import { expect, test, type Page } from './fixtures';
import { serveStatic } from './static-server';

const REGISTERED_ONLY = {
  en: 'This function is only available to registered users. Please register or login.',
  ru: 'Эта функция доступна только для зарегистрированных пользователей. Зарегистрируйтесь или авторизуйтесь.',
};

async function expectStartPreview(page: Page) {
  await expect(page.getByText('Сделать заказ')).toBeVisible();
  await expect(page.getByText('Карта лояльности')).toBeVisible();
  await expect(page.getByTestId('intro')).toHaveCount(0);
}

test('the intro stays while the platform is down and the app starts within 5 s of it coming up', async ({ page }) => {
  const chain = CHAINS.en;
  const web = await serveStatic(chain.webDir, STATIC_PORT);
  try {
    await page.goto(`http://localhost:${STATIC_PORT}/`);
    await expect(page.getByTestId('intro')).toBeVisible();
    // Long enough for more than one retry to fail.
    await page.waitForTimeout(7_000);
    await expect(page.getByTestId('intro')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/intro-390.png' });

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
    platform.setConfigBroken('missing-theme');
    await page.goto(`http://localhost:${chain.apiPort}/`);
    await page.waitForTimeout(6_000);
    await expect(page.getByTestId('intro')).toBeVisible();
    platform.setConfigBroken('not-json');
    await page.waitForTimeout(5_500);
    await expect(page.getByTestId('intro')).toBeVisible();
    platform.setConfigBroken('none');
    await expect(page.getByText('Сделать заказ')).toBeVisible({ timeout: 6_000 });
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
      await page.getByLabel('start-picture').click();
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
    await page.evaluate(async () => {
      for (let i = 0; i < 3; i += 1) setTimeout(() => { throw new Error('thrown in a timer'); });
      void Promise.reject(new Error('rejected and left'));
      await new Promise((resolve) => setTimeout(resolve, 100));
    });
    await expect.poll(() => page.evaluate(() => (window as { __uncaughtErrors?: number }).__uncaughtErrors)).toBe(4);
    expect(reports.sort()).toEqual(['Uncaught error: Error: rejected and left', 'Uncaught error: Error: thrown in a timer']);
    await expectStartPreview(page);
  } finally {
    await platform.close();
  }
});
