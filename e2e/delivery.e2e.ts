import type { EndpointFailure } from '../demo-server/failures';
import { type DemoServer, startDemoServer } from '../demo-server/server';
import { CHAINS, type ChainName } from './chains';
import { expectNoSeriousViolations } from './axe';
import { expect, test, type Page } from './fixtures';
import { settled } from './settled';

/** What each chain's form is filled with, and the texts it shows. */
const CASES = {
  en: {
    texts: { delivery: 'Delivery', street: 'Street', house: 'House', apartment: 'Apartment (not necessary)', save: 'Save', yes: 'Yes', place: 'Place', change: 'Change of place', none: 'No delivery to this address', wrong: 'Something went wrong' },
    many: { typed: 'ne', count: 10 },
    // One place delivers here.
    one: { typed: 'sw b', street: 'SW Broadway', houseTyped: '8', house: '805', placeid: 'en-downtown' },
    // Nobody does.
    none: { street: 'N Lombard St', house: '7000' },
    // Two places do; the form then asks which.
    several: { street: 'NE Sandy Blvd', house: '1200', address: 'Pioneer Square', placeid: 'en-downtown', other: 'en-salem' },
    // How the lookup fails in the test of a failing lookup.
    failure: 'drop' as EndpointFailure,
  },
  ru: {
    texts: { delivery: 'Доставка', street: 'Улица', house: 'Дом', apartment: 'Квартира (необязательно)', save: 'Сохранить', yes: 'Да', place: 'Ресторан', change: 'Смена ресторана', none: 'Нет доставки по данному адресу', wrong: 'Что-то пошло не так :-(' },
    many: { typed: 'но', count: 10 },
    one: { typed: 'тве', street: 'Тверская улица', houseTyped: '1', house: '12', placeid: 'ru-tverskaya' },
    none: { street: 'Ленинский проспект', house: '90' },
    several: { street: 'улица Арбат', house: '10', address: 'Тверская, 12', placeid: 'ru-tverskaya', other: 'ru-kolpino' },
    failure: 500 as EndpointFailure,
  },
} as const;

const stored = (page: Page, ...keys: string[]) =>
  page.evaluate((names) => names.map((k) => JSON.parse(localStorage.getItem('pref:' + k) ?? 'null') as unknown), keys);

const serve = (name: ChainName) => startDemoServer({ port: CHAINS[name].apiPort, webDir: CHAINS[name].webDir, quiet: true });

async function openForm(page: Page, name: ChainName) {
  await page.goto(`http://localhost:${CHAINS[name].apiPort}/`);
  await page.getByText('Сделать заказ').click();
  await page.getByRole('button', { name: CASES[name].texts.delivery, exact: true }).click();
  await expect(page.getByTestId('streets-loading')).toHaveCount(0);
}

for (const name of ['en', 'ru'] as ChainName[]) {
  const { texts, many, one, none, several, failure } = CASES[name];

  test.describe(`delivery, ${name} chain`, () => {
    let platform: DemoServer;
    test.beforeEach(async () => {
      platform = await serve(name);
    });
    test.afterEach(() => platform.close());

    test('an address picked from the suggestions lands on the menu with it in the location bar', async ({ page }) => {
      await openForm(page, name);
      const street = page.getByLabel(texts.street, { exact: true });
      // Two letters that start more than ten names: the list stops at ten.
      await street.pressSequentially(many.typed);
      await expect(page.getByRole('option')).toHaveCount(many.count);
      await page.screenshot({ path: `test-results/screens/delivery-suggestions-${name}.png` });
      await expectNoSeriousViolations(page, `delivery-suggestions-${name}`);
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
      await settled(page.getByText(several.address, { exact: true }));
      await page.screenshot({ path: `test-results/screens/place-choice-${name}.png` });
      await expectNoSeriousViolations(page, `place-choice-${name}`);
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

    test('a lookup that fails says something went wrong, not "no delivery", and keeps the form as filled', async ({ page }) => {
      await openForm(page, name);
      const street = page.getByLabel(texts.street, { exact: true });
      const house = page.getByLabel(texts.house, { exact: true });
      const apartment = page.getByLabel(texts.apartment, { exact: true });
      await street.pressSequentially(one.typed);
      await page.getByRole('option', { name: one.street, exact: true }).click();
      await house.pressSequentially(one.houseTyped);
      await page.getByRole('option', { name: one.house, exact: true }).click();
      await apartment.fill('14');

      platform.setEndpointFailure('streets/placesDeliversTo', failure);
      await page.getByRole('button', { name: texts.save, exact: true }).click();
      await expect(page.getByText(texts.wrong, { exact: true })).toBeVisible();
      await page.screenshot({ path: `test-results/screens/delivery-lookup-failed-${name}.png` });
      await expect(page.getByText(texts.none)).toHaveCount(0);
      await expect(street).toHaveValue(one.street);
      await expect(house).toHaveValue(one.house);
      await expect(apartment).toHaveValue('14');
      await expect(page.getByTestId('menu-tabs')).toHaveCount(0);
      expect(await stored(page, 'method', 'street', 'house', 'places-data-mini')).toEqual([null, null, null, null]);

      // Once the platform answers again, the same press goes through with what was picked.
      platform.setEndpointFailure('streets/placesDeliversTo', undefined);
      await page.getByRole('button', { name: texts.save, exact: true }).click();
      await expect(page.getByTestId('menu-tabs')).toBeVisible();
      expect(await stored(page, 'method', 'placeid', 'street', 'house', 'apartment')).toEqual(['delivery', one.placeid, one.street, one.house, '14']);
      expect(await stored(page, 'streetid', 'houseid')).not.toContain(null);
    });
  });
}

// The Russian chain's second Школьная улица is delivered to by nobody, so only
// the English chain can show the save going through with the second street.
test.describe('delivery, two streets of one name', () => {
  let platform: DemoServer;
  test.beforeEach(async () => {
    platform = await serve('en');
  });
  test.afterEach(() => platform.close());

  test('picking the second offers its houses and stores its ids', async ({ page }) => {
    const { texts } = CASES.en;
    await openForm(page, 'en');
    await page.getByLabel(texts.street, { exact: true }).pressSequentially('sw park');
    const rows = page.getByRole('option', { name: 'SW Park Ave', exact: true });
    await expect(rows).toHaveCount(2);
    await rows.nth(1).click();

    await page.getByLabel(texts.house, { exact: true }).click();
    await expect(page.getByRole('option')).toHaveText(['2000', '2200']);
    await page.screenshot({ path: 'test-results/screens/delivery-second-same-named-street.png' });
    await page.getByRole('option', { name: '2000', exact: true }).click();
    await page.getByRole('button', { name: texts.save, exact: true }).click();

    await expect(page.getByTestId('menu-tabs')).toBeVisible();
    expect(await stored(page, 'placeid', 'street', 'streetid', 'house', 'houseid')).toEqual(['en-east-kitchen', 'SW Park Ave', 'en-st-park-south', '2000', 'en-h-park-2000']);
  });
});
