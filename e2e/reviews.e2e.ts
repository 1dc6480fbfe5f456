/*
 * Reads the reviews as a guest and sends a new one with a photo, once per chain. The form is
 * filled from the walk, the photo is uploaded before sending, and the page must then return to the
 * list. What was sent is checked on the demo server's side, through the platform object that the
 * test itself started, rather than by watching the network. That record is read just once, so the
 * form has to be gone first.
 */
import { startDemoServer } from '../demo-server/server';
import { CHAINS, type ChainName } from './chains';
import { settled } from './settled';
import { expectNoSeriousViolations } from './axe';
import { expect, test, type Page } from './fixtures';

type Walk = {
  chain: ChainName;
  /** A place whose city has two places or more, so the form asks which one. */
  placeid: string;
  /** The other place of that city, as its drop-down entry reads, and its id. */
  chosen: { label: string; placeid: string };
  /**
   * The phone is typed with its punctuation but expected in the request as digits alone, so the
   * two fields must be kept in step: +7 (900) 111-22-33 goes out as 79001112233.
   */
  guest: { name: string; phone: string; digits: string; email: string };
  message: string;
  texts: {
    title: string;
    giveReview: string;
    firstAuthor: string;
    place: string;
    name: string;
    phone: string;
    email: string;
    message: string;
    fourStars: string;
    addPhoto: string;
    gallery: string;
    send: string;
  };
};

const WALKS: Walk[] = [
  {
    chain: 'en',
    placeid: 'en-downtown',
    chosen: { label: '1 SW Naito Pkwy, Portland, OR', placeid: 'en-riverfront' },
    guest: { name: 'Nina Guest', phone: '+1 (555) 000-11-11', digits: '15550001111', email: 'nina@example.com' },
    message: 'Great crust, friendly staff.',
    texts: {
      title: 'Comments',
      giveReview: 'Give a review',
      firstAuthor: 'Jordan Lee',
      place: 'Place',
      name: 'Your name',
      phone: 'Phone number',
      email: 'E-mail',
      message: 'Message',
      fourStars: '4 of 5',
      addPhoto: 'Add a photo',
      gallery: 'Choose from gallery',
      send: 'Send',
    },
  },
  {
    chain: 'ru',
    placeid: 'ru-tverskaya',
    chosen: { label: 'Зелёная ложка — кухня доставки', placeid: 'ru-moscow-kitchen' },
    guest: { name: 'Нина Гостева', phone: '+7 (900) 111-22-33', digits: '79001112233', email: 'nina@example.ru' },
    message: 'Очень вкусный борщ!',
    texts: {
      title: 'Отзывы',
      giveReview: 'Написать отзыв',
      firstAuthor: 'Ольга Смирнова',
      place: 'Ресторан',
      name: 'Ваше имя',
      phone: 'Номер телефона',
      email: 'E-mail',
      message: 'Сообщение',
      fourStars: '4 из 5',
      addPhoto: 'Добавить фото',
      gallery: 'Выбрать из галереи',
      send: 'Отправить',
    },
  },
];

/** A first visit of a guest who has chosen a place and pickup; nothing is stored again after it. */
async function seedGuest(page: Page, placeid: string): Promise<void> {
  // The script runs before the page's own code, so the app finds the place and the method already
  // stored at its first start.
  await page.addInitScript((place) => {
    // sessionStorage outlives a reload in the same tab, which is why it holds the mark that
    // seeding is done.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    // Values are encoded as JSON even when they are plain strings, the form in which the
    // preferences are kept.
    localStorage.setItem('pref:placeid', JSON.stringify(place));
    localStorage.setItem('pref:method', JSON.stringify('pickup'));
  }, placeid);
}

for (const walk of WALKS) {
  test(`a guest of the ${walk.chain} chain reads the reviews and sends one with a photo`, async ({ page }) => {
    const chain = CHAINS[walk.chain];
    const platform = await startDemoServer({ port: chain.apiPort, webDir: chain.webDir, quiet: true });
    try {
      const origin = `http://localhost:${chain.apiPort}`;
      const { texts } = walk;
      await seedGuest(page, walk.placeid);
      await page.goto(`${origin}/reviews`);
      const title = page.getByRole('heading', { name: texts.title });
      await expect(page.getByText(texts.firstAuthor)).toBeVisible();
      // This author label is the same Russian word in both chains, so it is not among the walk's
      // texts.
      await expect(page.getByText('Аноним')).toBeVisible();
      await settled(title);
      await page.screenshot({ path: `test-results/screens/reviews-390-${walk.chain}.png` });
      await expectNoSeriousViolations(page, `reviews-390-${walk.chain}`);

      await page.getByRole('button', { name: texts.giveReview, exact: true }).click();
      const send = page.getByRole('button', { name: texts.send, exact: true });
      await expect(send).toBeVisible();
      // The chosen place differs from the stored one. If the form ignored the drop-down and sent
      // the current place, the final comparison would fail.
      await page.getByRole('combobox', { name: texts.place }).click();
      await page.getByRole('menuitem', { name: walk.chosen.label }).click();
      await page.getByLabel(texts.name, { exact: true }).fill(walk.guest.name);
      await page.getByLabel(texts.phone, { exact: true }).fill(walk.guest.phone);
      await page.getByLabel(texts.email, { exact: true }).fill(walk.guest.email);
      await page.getByLabel(texts.message, { exact: true }).fill(walk.message);
      await page.getByRole('radio', { name: texts.fourStars }).click();

      // Any picture the platform draws is a PNG, whatever its name says.
      const picture = await (await fetch(`${origin}/pics/picture/256/margherita.jpg`)).arrayBuffer();
      // Kept as a promise and awaited only after the clicks, because the gallery button is what
      // opens the chooser.
      const chooser = page.waitForEvent('filechooser');
      // A click needs exactly one element, so last() settles it when several buttons carry this
      // name, taking the one latest in the document.
      await page.getByRole('button', { name: texts.addPhoto, exact: true }).last().click();
      await page.getByRole('button', { name: texts.gallery, exact: true }).click();
      await (await chooser).setFiles({ name: 'dish.png', mimeType: 'image/png', buffer: Buffer.from(picture) });
      const thumbnail = page.getByTestId('review-photo').locator('img');
      // The thumbnail must come from the server under a name beginning with review-, which shows
      // that the upload has finished; dish.png is gone. The photo has to be there before sending,
      // as the request refers to it by such a name.
      await expect(thumbnail).toHaveAttribute('src', new RegExp(`^${origin}/pics/review/40/review-\\w+\\.png$`));
      // Having a src does not prove that the picture arrived. The value stays false while loading
      // and is 0 for a broken image, so polling goes on until there is a real width.
      await expect.poll(() => thumbnail.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
      await settled(send);
      await page.screenshot({ path: `test-results/screens/review-form-390-${walk.chain}.png`, fullPage: true });
      await expectNoSeriousViolations(page, `review-form-390-${walk.chain}`);

      await send.click();
      // The form was opened over the list, which is there again.
      await expect(send).toBeHidden();
      await expect(title).toBeVisible();
      // The whole list is compared, so a review sent twice would fail as surely as one not sent.
      // The rating of 4 comes from the radio clicked above, and the photo measures 256 by 256
      // because it was fetched from the 256 path. Its name is made up on upload, so only the
      // pattern is checked.
      expect(platform.sentReviews(chain.tenantId).map((review) => review.request)).toEqual([
        {
          from: 'android',
          placeid: walk.chosen.placeid,
          productid: null,
          name: walk.guest.name,
          email: walk.guest.email,
          phone: walk.guest.digits,
          rating: 4,
          message: walk.message,
          photos: [{ picture: expect.stringMatching(/^review-\w+\.png$/), width: 256, height: 256 }],
        },
      ]);
    } finally {
      // Runs after a failed check too; otherwise the server would go on holding the chain's port.
      await platform.close();
    }
  });
}
