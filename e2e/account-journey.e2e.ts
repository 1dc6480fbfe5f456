import { englishChain } from '../demo-server/seed';
import type { LoyaltyJson } from '../demo-server/seed/types';
import { startDemoServer } from '../demo-server/server';
import { CHAINS, type ChainName } from './chains';
import { CART_FILLS, seedGuest } from './session';
import { settled } from './settled';
import { expectNoSeriousViolations } from './axe';
import { expect, test, type Page } from './fixtures';

const ENGLISH_LOYALTY = englishChain.config('').loyalty as LoyaltyJson;

type Walk = {
  chain: ChainName;
  /** The programme the chain runs for the walk; none: the seed's. */
  loyalty?: LoyaltyJson;
  newcomer: { name: string; email: string; phone: string; signInAs: string; renamed: string };
  /** Points the cart offers to spend on `CART_FILLS` with the welcome bonus in hand. */
  points: number;
  texts: {
    account: string;
    menu: string;
    registration: string;
    name: string;
    phone: string;
    email: string;
    password: string;
    repeat: string;
    send: string;
    profile: string;
    signOut: string;
    yes: string;
    login: string;
    signIn: string;
    save: string;
    cart: string;
    pointsLine: string;
    checkout: string;
    orderTitle: string;
    scores: string;
    burns: RegExp;
  };
};

const WALKS: Walk[] = [
  {
    chain: 'en',
    // With `available` off the platform's discount counts for nothing, and the order is paid with points.
    loyalty: { ...ENGLISH_LOYALTY, available: false },
    newcomer: { name: 'Nina Journey', email: 'nina.journey@example.com', phone: '+1 (555) 013-2468', signInAs: '+1 555 013 2468', renamed: 'Nina J. Walker' },
    // 30 % of $40.50, within the 100 points of the welcome bonus.
    points: 12,
    texts: {
      account: 'Your account',
      menu: 'Menu',
      registration: 'Registration',
      name: 'Your name',
      phone: 'Phone number',
      email: 'E-mail',
      password: 'Password',
      repeat: 'Repeat the password',
      send: 'Send',
      profile: 'Profile',
      signOut: 'Sign out',
      yes: 'Yes',
      login: 'Phone or Email',
      signIn: 'Sign in',
      save: 'Save',
      cart: 'Cart',
      pointsLine: 'Points will be spend:',
      checkout: 'To make an order',
      orderTitle: 'Order registration',
      scores: 'Your scores : ',
      burns: /^Your points will be burned: (\d+\.\d+\.\d{4})\./,
    },
  },
  {
    chain: 'ru',
    // The seed's Russian chain runs no programme; this walk gives it one with points and promo codes.
    loyalty: {
      ...ENGLISH_LOYALTY,
      available: false,
      maximumDiscount: 20,
      orderFromApp: 5,
      pointsLifetime: 365,
      gifts: false,
      giftIsRequired: false,
      invitationMessage: 'Дарю скидку на первый заказ в «Зелёной ложке» по моему коду:',
      maxma: { loyalty: false, test: true, key: 'demo-maxma-spoon' },
    },
    newcomer: { name: 'Нина Путникова', email: 'nina.put@example.com', phone: '+7 (912) 013-24-68', signInAs: '8 912 013-24-68', renamed: 'Нина Ходокова' },
    // 20 % of 1110 руб is 222, more than the 100 points of the welcome bonus.
    points: 100,
    texts: {
      account: 'Личный кабинет',
      menu: 'Меню',
      registration: 'Регистрация',
      name: 'Ваше имя',
      phone: 'Номер телефона',
      email: 'E-mail',
      password: 'Пароль',
      repeat: 'Повторите пароль',
      send: 'Отправить',
      profile: 'Профиль',
      signOut: 'Выйти',
      yes: 'Да',
      login: 'Телефон или Email',
      signIn: 'Войти',
      save: 'Сохранить',
      cart: 'Корзина',
      pointsLine: 'Будет списано баллов:',
      checkout: 'Оформить заказ',
      orderTitle: 'Оформление заказа',
      scores: 'Ваши баллы : ',
      burns: /^Ваши баллы сгорят: (\d+\.\d+\.\d{4})\./,
    },
  },
];

/**
 * Follows an address of the app inside the running page, as a link in it would: a reload would
 * forget the signed-in user, whose key the web build keeps in memory only.
 */
async function followAppLink(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    history.pushState(null, '', to);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

const isApi = (path: string, method: string) => (r: { url(): string; request(): { method(): string } }) =>
  new URL(r.url()).pathname.endsWith('/' + path) && r.request().method() === method;

/** "d.M.yyyy" of the day the given number of days from today, as the balance screen writes it. */
function dayAfter(days: number): string {
  const date = new Date();
  date.setDate(date.getDate() + days);
  return `${date.getDate()}.${date.getMonth() + 1}.${date.getFullYear()}`;
}

for (const walk of WALKS) {
  test(`a newcomer of the ${walk.chain} chain registers, signs in again by phone and orders with points`, async ({ page }) => {
    const chain = CHAINS[walk.chain];
    const platform = await startDemoServer({ port: chain.apiPort, webDir: chain.webDir, quiet: true });
    if (walk.loyalty) platform.setLoyalty(chain.tenantId, walk.loyalty);
    const loyalty = walk.loyalty ?? ENGLISH_LOYALTY;
    const { texts, newcomer } = walk;
    const fill = CART_FILLS[walk.chain];
    // The screens beneath the top one stay in the page, hidden from the reader: only the top one counts.
    const top = (selector: string) => page.locator(`${selector}:not([aria-hidden="true"] *)`);
    const shown = (testId: string) => top(`[data-testid="${testId}"]`);
    const field = (label: string) => top(`input[aria-label="${label}"]`);
    const heading = (name: string) => page.getByRole('heading', { name, exact: true });
    const button = (name: string) => page.getByRole('button', { name, exact: true });
    const points = page.getByRole('textbox', { name: 'Баллы', exact: true });
    try {
      await seedGuest(page, fill.placeid);
      await page.goto(`http://localhost:${chain.apiPort}/home`);

      // Registration, from the sign-in screen of the account tab.
      await page.getByRole('tab', { name: texts.account }).click();
      await button(texts.registration).click();
      await expect(heading(texts.registration)).toBeVisible();
      await field(texts.name).fill(newcomer.name);
      await field(texts.phone).fill(newcomer.phone);
      await field(texts.email).fill(newcomer.email);
      await field(texts.password).fill('walk-1234');
      await field(texts.repeat).fill('walk-1234');
      const registered = page.waitForResponse(isApi('auth', 'PUT'));
      await button(texts.send).click();
      expect((await registered).status()).toBe(200);
      await expect(shown('menu-tabs')).toBeVisible();
      expect(platform.loyaltyAnnouncements(chain.tenantId)).toEqual([
        { client: { phoneNumber: newcomer.phone.replace(/\D/g, ''), email: newcomer.email, fullName: newcomer.name } },
      ]);

      // The profile holds the welcome bonus; signing out brings the sign-in screen back to the tab.
      await page.getByRole('tab', { name: texts.account }).click();
      await expect(heading(texts.profile)).toBeVisible();
      await expect(points).toHaveValue(String(loyalty.welcomeBonus));
      await button(texts.signOut).click();
      await button(texts.yes).click();
      await expect(shown('menu-tabs')).toBeVisible();
      expect(await page.evaluate(() => localStorage.getItem('pref:user'))).toBeNull();

      // Signing in by phone, written another way than at registration.
      await page.getByRole('tab', { name: texts.account }).click();
      await field(texts.login).fill(newcomer.signInAs);
      await field(texts.password).fill('walk-1234');
      const signedIn = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/auth'));
      await button(texts.signIn).click();
      expect((await signedIn).postDataJSON()).toEqual({ email: newcomer.signInAs, password: 'walk-1234', app: 1 });
      await expect(heading(texts.profile)).toBeVisible();
      await expect(points).toHaveValue(String(loyalty.welcomeBonus));

      // The loyalty card: the service knows a newcomer without a card yet and offers one.
      await button('Показать карту').click();
      const offer = button('Открыть карту');
      await expect(offer).toBeVisible();
      await settled(offer);
      await page.screenshot({ path: `test-results/screens/journey-390-${walk.chain}-card-offer.png` });
      await expectNoSeriousViolations(page, `journey-390-${walk.chain}-card-offer`);
      await button('Закрыть').click();
      await expect(offer).toHaveCount(0);

      // A new name, saved: the profile closes and the platform keeps it.
      await page.getByRole('textbox', { name: texts.name, exact: true }).fill(newcomer.renamed);
      const saved = page.waitForRequest((r) => r.method() === 'PATCH' && new URL(r.url()).pathname.endsWith('/profile'));
      await button(texts.save).click();
      expect((await saved).postDataJSON()).toMatchObject({ name: newcomer.renamed, phone: newcomer.phone.replace(/\D/g, '') });
      await expect(heading(texts.profile)).toHaveCount(0);

      // An order from the menu: the cart offers the welcome points, the balance is asked again after.
      await page.getByRole('tab', { name: texts.menu }).click();
      for (const [index, add] of fill.adds.entries()) {
        await shown('menu-product').filter({ hasText: add.name }).getByText(add.price).click();
        await expect(shown('cart-badge')).toHaveText(String(index + 1));
      }
      await button(texts.cart).click();
      await expect(shown('cart-summary')).toContainText(`${texts.pointsLine} ${walk.points}`);
      await button(texts.checkout).click();
      await expect(heading(texts.orderTitle)).toBeVisible();
      const ordered = page.waitForResponse(isApi('order', 'POST'));
      const refreshed = page.waitForResponse(
        (r) => isApi('api/balance', 'GET')(r) && platform.orders(chain.tenantId).some((o) => o.request !== undefined),
      );
      await button(texts.send).click();
      expect((await ordered).status()).toBe(200);
      const [order] = platform.orders(chain.tenantId).filter((o) => o.request !== undefined);
      expect(order.request).toMatchObject({ discount: { amount: walk.points, type: 'points' } });
      // The points shown are the points spent; the programme's share of the amount paid comes in.
      const earned = Math.round((order.amount * loyalty.orderFromApp) / 100);
      const balance = loyalty.welcomeBonus - walk.points + earned;
      expect(await (await refreshed).json()).toEqual({ balance });
      await button('OK').click();
      await expect(shown('menu-tabs')).toBeVisible();
      await expect(shown('cart-badge')).toHaveCount(0);

      // The refreshed balance is what the profile shows now.
      await page.getByRole('tab', { name: texts.account }).click();
      await expect(heading(texts.profile)).toBeVisible();
      await expect(points).toHaveValue(String(balance));
      await expect(page.getByRole('textbox', { name: texts.name, exact: true })).toHaveValue(newcomer.renamed);

      // The balance screen and the newcomer's own referral code.
      await followAppLink(page, '/balance');
      await expect(page.getByText(texts.scores + balance, { exact: true })).toBeVisible();
      await expect(page.getByText(texts.burns)).toHaveText(new RegExp(dayAfter(loyalty.pointsLifetime ?? 365).replaceAll('.', '\\.')));
      await settled(button('Поделиться'));
      await page.screenshot({ path: `test-results/screens/journey-390-${walk.chain}-balance.png` });
      await expectNoSeriousViolations(page, `journey-390-${walk.chain}-balance`);
      const code = page.waitForResponse(isApi('promocode/', 'GET'));
      await button('Поделиться').click();
      const { promocode } = (await (await code).json()) as { promocode: string };
      expect(promocode).toMatch(/^[A-Z]{4}[0-9A-F]{4}$/);
      await expect(heading('Отправить код')).toBeVisible();
      await expect(page.getByText(promocode, { exact: true })).toBeVisible();
      // The QR picture the platform drew, named by the code it holds.
      const picture = page.getByRole('img', { name: promocode });
      await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
      await settled(button('Отправить'));
      await page.screenshot({ path: `test-results/screens/journey-390-${walk.chain}-send-code.png` });
      await expectNoSeriousViolations(page, `journey-390-${walk.chain}-send-code`);
    } finally {
      await platform.close();
    }
  });
}
