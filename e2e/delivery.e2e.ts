import { expect, test, type Page } from './fixtures';

import { startDemoServer } from '../demo-server/server';
import { CHAINS, type ChainName } from './chains';

/** What each chain's form is filled with, and the texts it shows. */
const CASES = {
  en: {
    texts: { delivery: 'Delivery', street: 'Street', house: 'House', apartment: 'Apartment (not necessary)', save: 'Save', yes: 'Yes', place: 'Place', change: 'Change of place', none: 'No delivery to this address' },
    many: { typed: 'ne', count: 10 },
    // One place delivers here.
    one: { typed: 'sw b', street: 'SW Broadway', houseTyped: '8', house: '805', placeid: 'en-downtown' },
    // Nobody does.
    none: { street: 'N Lombard St', house: '7000' },
    // Two places do; the form then asks which.
    several: { street: 'NE Sandy Blvd', house: '1200', address: 'Pioneer Square', placeid: 'en-downtown', other: 'en-salem' },
  },
  ru: {
    texts: { delivery: 'Доставка', street: 'Улица', house: 'Дом', apartment: 'Квартира (необязательно)', save: 'Сохранить', yes: 'Да', place: 'Ресторан', change: 'Смена ресторана', none: 'Нет доставки по данному адресу' },
    many: { typed: 'но', count: 10 },
    one: { typed: 'тве', street: 'Тверская улица', houseTyped: '1', house: '12', placeid: 'ru-tverskaya' },
    none: { street: 'Ленинский проспект', house: '90' },
    several: { street: 'улица Арбат', house: '10', address: 'Тверская, 12', placeid: 'ru-tverskaya', other: 'ru-kolpino' },
  },
} as const;

const stored = (page: Page, ...keys: string[]) =>
  page.evaluate((names) => names.map((k) => JSON.parse(localStorage.getItem('pref:' + k) ?? 'null') as unknown), keys);

async function openForm(page: Page, name: ChainName) {
  await page.goto(`http://localhost:${CHAINS[name].apiPort}/`);
  await page.getByText('Сделать заказ').click();
  await page.getByRole('button', { name: CASES[name].texts.delivery, exact: true }).click();
  await expect(page.getByTestId('streets-loading')).toHaveCount(0);
}

for (const name of ['en', 'ru'] as ChainName[]) {
  const { texts, many, one, none, several } = CASES[name];

  test.describe(`delivery, ${name} chain`, () => {
    let close: () => Promise<void>;
    test.beforeEach(async () => {
      const chain = CHAINS[name];
      const platform = await startDemoServer({ port: chain.apiPort, webDir: chain.webDir, quiet: true });
      close = platform.close;
    });
    test.afterEach(() => close());

    test('an address picked from the suggestions lands on the menu with it in the location bar', async ({ page }) => {
      await openForm(page, name);
      const street = page.getByLabel(texts.street, { exact: true });
      // Two letters that start more than ten names: the list stops at ten.
      await street.pressSequentially(many.typed);
      await expect(page.getByRole('option')).toHaveCount(many.count);
      await page.screenshot({ path: `test-results/screens/delivery-suggestions-${name}.png` });
      await street.fill('');
      await street.pressSequentially(one.typed);
      await expect(page.getByRole('option')).toHaveCount(1);
      await page.getByRole('option', { name: one.street, exact: true }).click();
      await expect(page.getByLabel(texts.street, { exact: true })).toHaveValue(one.street);

      await page.getByLabel(texts.house, { exact: true }).pressSequentially(one.houseTyped);
      await page.getByRole('option', { name: one.house, exact: true }).click();
      await page.getByLabel(texts.apartment, { exact: true }).fill('14');
      await page.getByRole('button', { name: texts.save, exact: true }).click();

      await expect(page.getByTestId('menu-tabs')).toBeVisible();
      await expect(page.getByText(new RegExp(`${texts.delivery}.*${one.street} ${one.house}`)).first()).toBeVisible();
      expect(await stored(page, 'method', 'placeid', 'street', 'house', 'apartment')).toEqual(['delivery', one.placeid, one.street, one.house, '14']);
      expect(await stored(page, 'streetid', 'houseid')).not.toContain(null);
    });

    test('an address nobody delivers to says so; one several places deliver to asks which, then whether to change', async ({ page }) => {
      // A returning customer of another place.
      await page.addInitScript((other) => {
        localStorage.setItem('pref:placeid', JSON.stringify(other));
        localStorage.setItem('pref:first_time', 'false');
      }, several.other);
      await openForm(page, name);
      const street = page.getByLabel(texts.street, { exact: true });
      const house = page.getByLabel(texts.house, { exact: true });

      await street.fill(none.street);
      await house.fill(none.house);
      await page.getByRole('button', { name: texts.save, exact: true }).click();
      await expect(page.getByText(texts.none)).toBeVisible();
      // The form stays as it was filled.
      await expect(street).toHaveValue(none.street);

      await street.fill(several.street);
      await house.fill(several.house);
      await page.getByRole('button', { name: texts.save, exact: true }).click();
      await expect(page.getByText(several.address, { exact: true })).toBeVisible();
      await expect(page.getByRole('heading').filter({ hasText: texts.place })).toBeVisible();
      await page.waitForTimeout(300);
      await page.screenshot({ path: `test-results/screens/place-choice-${name}.png` });
      await page.getByText(several.address, { exact: true }).click();
      await expect(page.getByText(texts.change)).toBeVisible();
      await page.getByRole('button', { name: texts.yes, exact: true }).click();

      await expect(page.getByTestId('menu-tabs')).toBeVisible();
      expect(await stored(page, 'method', 'placeid', 'street', 'house')).toEqual(['delivery', several.placeid, several.street, several.house]);
      // Back from the menu goes past the form and the place choice, to city selection.
      await page.goBack();
      await expect(page.getByRole('button', { name: texts.delivery, exact: true })).toBeVisible();
      await expect(page.getByLabel(texts.street, { exact: true })).toHaveCount(0);
      await expect(page.getByTestId('menu-tabs')).toHaveCount(0);
    });
  });
}
