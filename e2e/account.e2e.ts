import { englishChain, russianChain } from '../demo-server/seed';
import { startDemoServer } from '../demo-server/server';
import { CHAINS, type ChainName } from './chains';
import { settled } from './settled';
import { expectNoSeriousViolations } from './axe';
import { expect, test, type Page } from './fixtures';

type Walk = {
  chain: ChainName;
  user: (typeof englishChain.users)[number];
  texts: { title: string; login: string; password: string; signIn: string; profile: string; signOut: string; no: string; account: string };
};

const WALKS: Walk[] = [
  {
    chain: 'en',
    user: englishChain.users[0],
    texts: {
      title: 'Authorization',
      login: 'Phone or Email',
      password: 'Password',
      signIn: 'Sign in',
      profile: 'Profile',
      signOut: 'Sign out',
      no: 'No',
      account: 'Your account',
    },
  },
  {
    chain: 'ru',
    user: russianChain.users[0],
    texts: {
      title: 'Авторизация',
      login: 'Телефон или Email',
      password: 'Пароль',
      signIn: 'Войти',
      profile: 'Профиль',
      signOut: 'Выйти',
      no: 'Нет',
      account: 'Личный кабинет',
    },
  },
];

async function fillIn(page: Page, walk: Walk, login: string, password: string) {
  await page.getByLabel(walk.texts.login, { exact: true }).fill(login);
  await page.getByLabel(walk.texts.password, { exact: true }).fill(password);
}

for (const walk of WALKS) {
  test(`the demo customer of the ${walk.chain} chain signs in, lands on the profile, keeps the credentials after sign out → No, and is signed out whole by a reload`, async ({ page }) => {
    const chain = CHAINS[walk.chain];
    const platform = await startDemoServer({ port: chain.apiPort, webDir: chain.webDir, quiet: true });
    try {
      await page.goto(`http://localhost:${chain.apiPort}/login`);
      const title = page.getByRole('heading', { name: walk.texts.title });
      await expect(title).toBeVisible();
      await fillIn(page, walk, walk.user.email, walk.user.password);
      await settled(title);
      await page.screenshot({ path: `test-results/screens/login-390-${walk.chain}.png` });
      await expectNoSeriousViolations(page, `login-390-${walk.chain}`);

      const announced = page.waitForResponse((r) => r.url().includes('/maxma/registration'));
      await page.getByRole('button', { name: walk.texts.signIn, exact: true }).click();
      expect((await announced).status()).toBe(200);
      await expect(page.getByRole('heading', { name: walk.texts.profile })).toBeVisible();
      expect(platform.loyaltyAnnouncements(chain.tenantId)).toEqual([
        { client: { phoneNumber: walk.user.phone, email: walk.user.email, fullName: walk.user.name } },
      ]);
      // The page's own storage holds the user, but neither the password nor the key.
      const stored = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }));
      expect(stored).toContain(walk.user.name);
      expect(stored).not.toContain(walk.user.password);
      expect(stored).not.toContain(walk.user.apikey);

      // Sign out, then "No": every request still carries the credentials it had.
      await page.getByRole('button', { name: walk.texts.signOut, exact: true }).click();
      await page.getByRole('alertdialog').getByRole('button', { name: walk.texts.no, exact: true }).click();
      const next = page.waitForRequest((r) => r.url().includes('/api/') && r.headers()['authorization'] !== undefined);
      // The loyalty card's request goes out with the standard headers (its caption is Russian in every chain).
      await page.getByRole('button', { name: 'Показать карту', exact: true }).click();
      const headers = (await next).headers();
      expect([headers['login'], headers['password']]).toEqual([walk.user.email, walk.user.password]);

      // A reload of the web build forgets the key (it is never stored in the clear): the customer
      // is signed out whole, and the account tab offers the sign-in again.
      await page.goto(`http://localhost:${chain.apiPort}/home`);
      await page.getByRole('tab', { name: walk.texts.account, exact: true }).click();
      await expect(page.getByRole('heading', { name: walk.texts.title })).toBeVisible();
      expect(await page.evaluate(() => localStorage.getItem('pref:user'))).toBeNull();
    } finally {
      await platform.close();
    }
  });
}

test('a wrong password offers a new one, and "Yes" opens the recovery in place of the sign-in', async ({ page }) => {
  const [walk] = WALKS;
  const chain = CHAINS[walk.chain];
  const platform = await startDemoServer({ port: chain.apiPort, webDir: chain.webDir, quiet: true });
  try {
    await page.goto(`http://localhost:${chain.apiPort}/login`);
    await fillIn(page, walk, walk.user.email, 'not-the-password');
    await page.getByRole('button', { name: walk.texts.signIn, exact: true }).click();
    await expect(page.getByText('You entered an incorrect password. Want to get a new password?')).toBeVisible();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Forgot your password?' })).toBeVisible();
    await expect(page).toHaveURL(/\/password-recovery$/);
    await expect(page.getByRole('heading', { name: walk.texts.title })).toHaveCount(0);
  } finally {
    await platform.close();
  }
});
