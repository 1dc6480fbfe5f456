import { startDemoServer } from '../demo-server/server';
import { CHAINS, type ChainName } from './chains';
import { expectNoSeriousViolations } from './axe';
import { expect, test, type Page } from './fixtures';
import { settled } from './settled';

type Walk = {
  chain: ChainName;
  placeid: string;
  /** What the delivery address check stored: the places that deliver there, with their terms. */
  deliveringPlaces: unknown[];
  guest: { name: string; phone: string; email: string; message: string };
  texts: {
    support: string;
    name: string;
    phone: string;
    email: string;
    message: string;
    send: string;
    success: string;
    more: string;
    contactDetails: string;
    contacts: string;
    terms: string;
    back: string;
    documents: [string, string][];
  };
  /** Rows the contacts screen shows, by their name, with the address each opens (none: the row only reads). */
  contactRows: [string, string | undefined][];
  /** Each listed place's title and one of its lines. */
  termRows: [string, string][];
};

const WALKS: Walk[] = [
  {
    chain: 'en',
    placeid: 'en-downtown',
    // None stored: every delivering place of Portland is listed.
    deliveringPlaces: [],
    guest: { name: 'Sam Guest', phone: '+1 (503) 555-0199', email: 'sam@example.com', message: 'Do you cater for parties?' },
    texts: {
      support: 'Contact us',
      name: 'Your name',
      phone: 'Phone number',
      email: 'E-mail',
      message: 'Message',
      send: 'Send',
      success: 'Success',
      more: 'More',
      contactDetails: 'Contact details',
      contacts: 'Contacts',
      terms: 'Terms of delivery',
      back: 'Back',
      documents: [
        ['Public offer', 'offers to sell the dishes of its menu'],
        ['Privacy policy', 'We never sell your details.'],
        ['Terms of use', 'Keep your password to yourself.'],
      ],
    },
    contactRows: [
      ['We answer every day from 9:00 to 22:00.', undefined],
      ['+1 (503) 555-0123', 'tel:+15035550123'],
      ['+1 (503) 555-0124', 'tel:+15035550124'],
      ['hello@ember.example', 'mailto:hello@ember.example'],
      ['WhatsApp, +1 503 555 0123', 'whatsapp://send?phone=15035550123'],
      ['YouTube, https://youtube.com/@ember.example', 'https://youtube.com/@ember.example'],
    ],
    termRows: [
      ['Portland: Ember Kitchen Downtown', 'Cost of delivery: '],
      ['Portland: Ember Kitchen East (delivery only)', 'The order must be more: '],
    ],
  },
  {
    chain: 'ru',
    placeid: 'ru-tverskaya',
    deliveringPlaces: [
      { id: 'ru-moscow-kitchen', name: 'Кухня', minimumOrderAmount: 700, minimumAmountDelivery: 2500, costDelivery: 149 },
      { id: 'ru-nevsky', name: 'Невский', minimumOrderAmount: 1, minimumAmountDelivery: 1, costDelivery: 1 },
    ],
    guest: { name: 'Пётр Гость', phone: '8 (912) 345-67-89', email: 'petr@example.com', message: 'Можно заказать торт?' },
    texts: {
      support: 'Связаться с нами',
      name: 'Ваше имя',
      phone: 'Номер телефона',
      email: 'E-mail',
      message: 'Сообщение',
      send: 'Отправить',
      success: 'Успешно',
      more: 'Ещё',
      contactDetails: 'Контактная информация',
      contacts: 'Контакты',
      terms: 'Условия доставки',
      back: 'Назад',
      documents: [
        ['Публичная оферта', 'предлагает продать блюда своего меню'],
        ['Политика конфиденциальности', 'Мы не передаём ваши данные третьим лицам.'],
        ['Условия использования', 'Не сообщайте никому свой пароль.'],
      ],
    },
    contactRows: [
      ['8 (495) 000-00-01', 'tel:+74950000001'],
      ['+7 495 000-00-02', 'tel:+74950000002'],
      ['+7 (495) 000-00-99', undefined],
      ['Skype', undefined],
      ['WhatsApp, +7 900 000-00-00', 'whatsapp://send?phone=79000000000'],
      ['ВКонтакте, https://vk.com/green_spoon_example', 'https://vk.com/green_spoon_example'],
    ],
    // Only the stored place that delivers, with the stored terms.
    termRows: [['Москва: Зелёная ложка — кухня доставки', 'Бесплатная доставка от: 2500']],
  },
];

const TAKEN = 'Ваша заявка принята и будет обработана в ближайшее время';

/** A guest who chose delivery at a place; the address check stored the delivering places. */
async function seedGuest(page: Page, walk: Walk): Promise<void> {
  const prefs = { placeid: walk.placeid, method: 'delivery', 'places-data-mini': JSON.stringify(walk.deliveringPlaces) };
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem('pref:' + key, JSON.stringify(value));
  }, prefs);
}

// Every link the app hands to the system, in order, instead of leaving the page.
async function recordOpenedLinks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as { openedLinks?: string[] }).openedLinks = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

for (const walk of WALKS) {
  test(`a ${walk.chain} guest writes to support, then reads every information page`, async ({ page }) => {
    const chain = CHAINS[walk.chain];
    const t = walk.texts;
    const platform = await startDemoServer({ port: chain.apiPort, webDir: chain.webDir, quiet: true });
    try {
      await seedGuest(page, walk);
      await recordOpenedLinks(page);
      await page.goto(`http://localhost:${chain.apiPort}/support`);

      // The support form: everything a guest gives, sent as typed (the phone as digits).
      const supportTitle = page.getByRole('heading', { name: t.support });
      await expect(supportTitle).toBeVisible();
      await page.getByRole('textbox', { name: t.name }).fill(walk.guest.name);
      await page.getByRole('textbox', { name: t.phone }).fill(walk.guest.phone);
      await page.getByRole('textbox', { name: t.email }).fill(walk.guest.email);
      await page.getByRole('textbox', { name: t.message }).fill(walk.guest.message);
      await settled(supportTitle);
      await page.screenshot({ path: `test-results/screens/support-390-${walk.chain}.png` });
      await expectNoSeriousViolations(page, `support-390-${walk.chain}`);
      const answered = page.waitForResponse((r) => r.url().includes('/support?') && r.request().method() === 'POST');
      await page.getByRole('button', { name: t.send, exact: true }).click();
      expect((await answered).status()).toBe(200);
      expect(platform.supportRequests(chain.tenantId)).toEqual([
        {
          body: {
            type: 'android',
            placeid: walk.placeid,
            name: walk.guest.name,
            email: walk.guest.email,
            phone: walk.guest.phone.replace(/\D/g, ''),
            message: walk.guest.message,
          },
          userId: undefined,
        },
      ]);
      await expect(page.getByText(TAKEN)).toBeVisible();
      await expect(page.getByText(t.success, { exact: true })).toBeVisible();
      await page.getByRole('button', { name: 'OK', exact: true }).click();

      // "OK" leads to the start preview, whose shortcut opens the "More" menu.
      await page.getByRole('button', { name: 'Подробнее' }).click();
      const moreTitle = page.getByRole('heading', { name: t.more });
      await expect(moreTitle).toBeVisible();
      await expect(page.getByRole('button', { name: t.terms })).toBeVisible();
      await settled(moreTitle);
      await page.screenshot({ path: `test-results/screens/about-390-${walk.chain}.png` });
      await expectNoSeriousViolations(page, `about-390-${walk.chain}`);

      await page.getByRole('button', { name: t.contactDetails }).click();
      await expect(page.getByRole('heading', { name: t.contacts })).toBeVisible();
      for (const [name, link] of walk.contactRows) {
        if (link === undefined) await expect(page.getByText(name, { exact: true })).toBeVisible();
        else await expect(page.getByRole('link', { name, exact: true })).toBeVisible();
      }
      await settled(page.getByRole('heading', { name: t.contacts }));
      await page.screenshot({ path: `test-results/screens/contacts-390-${walk.chain}.png` });
      await expectNoSeriousViolations(page, `contacts-390-${walk.chain}`);
      // A network's page opens in a new window; the page itself stays.
      const [networkName, networkLink] = walk.contactRows.at(-1)!;
      await page.getByRole('link', { name: networkName, exact: true }).click();
      await expect.poll(() => page.evaluate(() => (window as { openedLinks?: string[] }).openedLinks)).toEqual([networkLink]);
      await page.getByRole('button', { name: t.back }).click();

      await page.getByRole('button', { name: t.terms }).click();
      const termsTitle = page.getByRole('heading', { name: t.terms });
      await expect(termsTitle).toBeVisible();
      for (const [title, line] of walk.termRows) {
        await expect(page.getByText(title, { exact: true })).toBeVisible();
        await expect(page.getByText(line).first()).toBeVisible();
      }
      await expect(page.getByText(/Невском/)).toHaveCount(0);
      await settled(termsTitle);
      await page.screenshot({ path: `test-results/screens/terms-of-delivery-390-${walk.chain}.png` });
      await expectNoSeriousViolations(page, `terms-of-delivery-390-${walk.chain}`);
      await page.getByRole('button', { name: t.back }).click();

      for (const [document, text] of t.documents) {
        await page.getByRole('button', { name: document, exact: true }).click();
        // The app bar's title; the document's own heading says the same.
        await expect(page.getByRole('heading', { name: document, exact: true }).first()).toBeVisible();
        await expect(page.getByText(text)).toBeVisible();
        if (document === t.documents[1][0]) {
          await settled(page.getByText(text));
          await page.screenshot({ path: `test-results/screens/document-390-${walk.chain}.png` });
          await expectNoSeriousViolations(page, `document-390-${walk.chain}`);
        }
        await page.getByRole('button', { name: t.back }).click();
        await expect(moreTitle).toBeVisible();
      }
      // The privacy policy carries a script, a handler and a script link; none may ever run.
      const ran = await page.evaluate(() => {
        const w = window as { documentScriptRan?: boolean; documentClickRan?: boolean; documentLinkRan?: boolean };
        return [w.documentScriptRan, w.documentClickRan, w.documentLinkRan];
      });
      expect(ran).toEqual([undefined, undefined, undefined]);
    } finally {
      await platform.close();
    }
  });
}
