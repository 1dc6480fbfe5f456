/*
 * Registers a new guest in each chain through the real form and checks the request sent, the
 * screen reached and the user stored. The texts, the phone and whether a promo code is expected
 * come from the walk, while the test body is shared. Field limits are tried first, then the valid
 * values replace the overlong ones. The birthday wheels are moved relative to the values they open
 * with, so these are read before any wheel turns and the expected date is worked out from them.
 */
import { startDemoServer } from '../demo-server/server';
import { CHAINS, type ChainName } from './chains';
import { seedGuest } from './session';
import { settled } from './settled';
import { expectNoSeriousViolations } from './axe';
import { expect, test, type Page } from './fixtures';

type Walk = {
  chain: ChainName;
  placeid: string;
  phone: string;
  texts: { title: string; name: string; phone: string; email: string; password: string; repeat: string; gender: string; send: string; day: string; month: string; year: string };
  /** Whether the chain runs promo codes, so the form asks for one. */
  promo: boolean;
};

const WALKS: Walk[] = [
  {
    chain: 'en',
    placeid: 'en-downtown',
    phone: '+1 (555) 000-1111',
    texts: {
      title: 'Registration',
      name: 'Your name',
      phone: 'Phone number',
      email: 'E-mail',
      password: 'Password',
      repeat: 'Repeat the password',
      gender: 'Woman',
      send: 'Send',
      day: 'Day',
      month: 'Month',
      year: 'Year',
    },
    promo: true,
  },
  {
    chain: 'ru',
    placeid: 'ru-tverskaya',
    phone: '+7 (912) 345-67-89',
    texts: {
      title: 'Регистрация',
      name: 'Ваше имя',
      phone: 'Номер телефона',
      email: 'E-mail',
      password: 'Пароль',
      repeat: 'Повторите пароль',
      gender: 'мужской',
      send: 'Отправить',
      day: 'День',
      month: 'Месяц',
      year: 'Год',
    },
    promo: false,
  },
];

/**
 * Reads a wheel's current row from its aria-valuenow, the number assistive technology gets. It
 * doesn't retry, so callers that expect a change wrap it in expect.poll.
 */
const valueOf = async (page: Page, name: string) => Number(await page.getByRole('spinbutton', { name, exact: true }).getAttribute('aria-valuenow'));

for (const walk of WALKS) {
  test(`a guest of the ${walk.chain} chain registers with a birthday from the wheels and lands on the main screen`, async ({ page }) => {
    const chain = CHAINS[walk.chain];
    const platform = await startDemoServer({ port: chain.apiPort, webDir: chain.webDir, quiet: true });
    try {
      const { texts } = walk;
      await seedGuest(page, walk.placeid);
      await page.goto(`http://localhost:${chain.apiPort}/registration`);
      const title = page.getByRole('heading', { name: texts.title });
      await expect(title).toBeVisible();
      await expect(page.getByLabel(/Promocode|Промокод/)).toHaveCount(walk.promo ? 1 : 0);

      // A text longer than its field takes stops at the limit, pasted or typed on.
      const name = page.getByLabel(texts.name, { exact: true });
      await name.fill('N'.repeat(150));
      await expect(name).toHaveValue('N'.repeat(100));
      // The caret has to stand at the end, so that the typed letters try to extend a full field.
      await name.press('End');
      await name.pressSequentially('xyz');
      await expect(name).toHaveValue('N'.repeat(100));
      await page.getByLabel(texts.password, { exact: true }).fill('p'.repeat(200));
      await expect(page.getByLabel(texts.password, { exact: true })).toHaveValue('p'.repeat(128));

      // fill replaces the whole content, so nothing of the limit checks above is left in the
      // fields.
      await name.fill('Nina New');
      await page.getByLabel(texts.phone, { exact: true }).fill(walk.phone);
      await page.getByLabel(texts.email, { exact: true }).fill('nina@example.com');
      await page.getByLabel(texts.password, { exact: true }).fill('secret1');
      await page.getByLabel(texts.repeat, { exact: true }).fill('secret1');
      await page.getByRole('radio', { name: texts.gender }).click();
      await settled(title);
      await page.screenshot({ path: `test-results/screens/registration-390-${walk.chain}.png`, fullPage: true });
      await expectNoSeriousViolations(page, `registration-390-${walk.chain}`);

      await page.getByRole('button', { name: 'Выбрать дату' }).click();
      const done = page.getByRole('button', { name: 'Готово' });
      await expect(done).toBeVisible();
      await settled(done);
      // The starting day, month and year, in that order; the expectations below index into this
      // array.
      const before = await Promise.all([texts.day, texts.month, texts.year].map((name) => valueOf(page, name)));

      // The year by the mouse wheel, the day by dragging, the month by the keyboard.
      const year = page.getByRole('spinbutton', { name: texts.year, exact: true });
      await year.hover();
      // 300 pixels of wheel turn the year back by three rows, so 1990 would become 1987.
      await page.mouse.wheel(0, -300);
      await expect(year).toHaveAttribute('aria-valuenow', String(before[2] - 3));
      const dayBox = (await page.getByRole('spinbutton', { name: texts.day, exact: true }).boundingBox())!;
      // Two rows' drag towards the 1st, or away from it early in the month. The synthetic drag is
      // quick, so the wheel may fling on by a few rows: the body is checked against where it stopped.
      const down = before[0] > 2;
      await page.mouse.move(dayBox.x + dayBox.width / 2, dayBox.y + 75);
      await page.mouse.down();
      // 60 pixels make two rows. The move is split into steps so that the page sees a drag and not
      // a single jump.
      await page.mouse.move(dayBox.x + dayBox.width / 2, dayBox.y + 75 + (down ? 60 : -60), { steps: 6 });
      await page.mouse.up();
      // Both bounds leave room for the fling: starting from 15 the day must stop between 1 and 13,
      // starting from 2 between 4 and 31.
      await expect.poll(() => valueOf(page, texts.day)).toBeGreaterThanOrEqual(down ? 1 : before[0] + 2);
      await expect.poll(() => valueOf(page, texts.day)).toBeLessThanOrEqual(down ? before[0] - 2 : 31);
      const month = page.getByRole('spinbutton', { name: texts.month, exact: true });
      await month.focus();
      // December has no later month to step to, so 12 goes up to 11; any other month goes down by
      // one, 6 to 7 for example.
      const monthTurnsTo = before[1] === 12 ? 11 : before[1] + 1;
      await page.keyboard.press(before[1] === 12 ? 'ArrowUp' : 'ArrowDown');
      await expect(month).toHaveAttribute('aria-valuenow', String(monthTurnsTo));
      await settled(done);
      await page.screenshot({ path: `test-results/screens/registration-390-${walk.chain}-birthday.png` });
      await expectNoSeriousViolations(page, `registration-390-${walk.chain}-birthday`);
      // Read just before the picker closes, since the row where the fling ended can't be worked
      // out in advance.
      const dayTurnsTo = await valueOf(page, texts.day);
      await done.click();
      await expect(done).toHaveCount(0);

      // Listening starts before Send is clicked, so a quick request isn't missed.
      const sent = page.waitForRequest((r) => r.method() === 'PUT' && r.url().includes('/auth?'));
      await page.getByRole('button', { name: texts.send }).click();
      const body = (await sent).postDataJSON() as Record<string, unknown>;
      const two = (n: number) => String(n).padStart(2, '0');
      // The birthday string counts months from 1 and the separate month field from 0. With July
      // chosen, the string holds 07 and the field 6.
      expect(body).toMatchObject({
        birthday: `${before[2] - 3}-${two(monthTurnsTo)}-${two(dayTurnsTo)}`,
        day: dayTurnsTo,
        month: monthTurnsTo - 1,
        year: before[2] - 3,
      });
      expect('promocode' in body).toBe(walk.promo);

      await expect(page).toHaveURL(/\/home$/);
      const stored = await page.evaluate(() => localStorage.getItem('pref:user'));
      // The stored user is JSON inside a JSON string, hence the two parses.
      expect(JSON.parse(JSON.parse(stored ?? '""') as string)).toMatchObject({ name: 'Nina New', email: 'nina@example.com' });
    } finally {
      // Runs after a failure too, so the chain's port is free for the next test.
      await platform.close();
    }
  });
}
