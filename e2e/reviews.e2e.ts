/*
 * Walks a guest of each chain through the review screens, once to send a complete review with a
 * photo and once to try the limits on photos. Both tests start their own demo server, seed a guest
 * who has already chosen a place, and open the form from the list of reviews. The first compares
 * what the server received with what was typed. The second builds its PNG files in memory, one
 * valid and large, one too heavy, and watches the upload requests to see which of them left the
 * page.
 */
import { crc32, deflateSync } from 'node:zlib';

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
   * digits is the phone as the server must receive it, with the plus, brackets, spaces and dashes
   * removed.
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
    tooLarge: string;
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
      tooLarge: 'This photo is too large. Choose one under 20 MB and 50 megapixels.',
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
      tooLarge: 'Это фото слишком большое. Выберите фото до 20 МБ и 50 мегапикселей.',
    },
  },
];

/**
 * Builds one PNG chunk: a 4-byte length, a 4-byte type, the data and a 4-byte checksum. That is 12
 * bytes around the data, so the 13-byte header makes a chunk of 25.
 */
function pngChunk(type: string, data: Buffer): Buffer {
  const chunk = Buffer.alloc(12 + data.length);
  chunk.writeUInt32BE(data.length, 0);
  chunk.write(type, 4, 'latin1');
  data.copy(chunk, 8);
  // The checksum covers the type and the data but not the length, so it starts at byte 4. A
  // decoder may reject the file if this range is wrong.
  chunk.writeUInt32BE(crc32(chunk.subarray(4, 8 + data.length)), 8 + data.length);
  return chunk;
}

/** The signature and header of an RGB PNG of the given size. */
function pngHead(width: number, height: number): Buffer {
  // The last three bytes stay 0: standard compression, standard filtering and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // RGB
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), pngChunk('IHDR', header)]);
}

/** A whole PNG of a camera photo's size (4 MB): a gradient the decoder must really read. */
function photoSizedPng(width: number, height: number): Buffer {
  // Each row begins with a filter byte, left at 0 for no filter, followed by three bytes per
  // pixel. At 4000 pixels wide a row takes 12001 bytes, and 3000 rows come to about 36 MB before
  // compression.
  const row = 1 + width * 3;
  const pixels = Buffer.alloc(row * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const at = y * row + 1 + x * 3;
      // Storing into a Buffer drops the fraction and keeps the low 8 bits. Red and green stay
      // below 255, while blue wraps: 6998 >> 4 is 437, stored as 181.
      pixels[at] = (x * 255) / width;
      pixels[at + 1] = (y * 255) / height;
      pixels[at + 2] = (x + y) >> 4;
    }
  }
  return Buffer.concat([pngHead(width, height), pngChunk('IDAT', deflateSync(pixels, { level: 1 })), pngChunk('IEND', Buffer.alloc(0))]);
}

/**
 * Opens the photo menu, picks the gallery and hands over the file. It returns once the file is
 * set, not once it is uploaded, so callers wait for the outcome themselves. The chooser is awaited
 * only after the clicks, but its listener exists before them.
 */
async function attachPhoto(page: Page, texts: Walk['texts'], file: { name: string; buffer: Buffer }): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: texts.addPhoto, exact: true }).last().click();
  await page.getByRole('button', { name: texts.gallery, exact: true }).click();
  await (await chooser).setFiles({ ...file, mimeType: 'image/png' });
}

/** A first visit of a guest who has chosen a place and pickup; nothing is stored again after it. */
async function seedGuest(page: Page, placeid: string): Promise<void> {
  // The script runs on every load of the tab, and the flag in sessionStorage makes later runs do
  // nothing. Values are stored as JSON, so the method is kept with its quotes.
  await page.addInitScript((place) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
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
      await expect(page.getByText('Аноним')).toBeVisible();
      await settled(title);
      await page.screenshot({ path: `test-results/screens/reviews-390-${walk.chain}.png` });
      await expectNoSeriousViolations(page, `reviews-390-${walk.chain}`);

      await page.getByRole('button', { name: texts.giveReview, exact: true }).click();
      const send = page.getByRole('button', { name: texts.send, exact: true });
      await expect(send).toBeVisible();
      await page.getByRole('combobox', { name: texts.place }).click();
      // Picks a place other than the seeded one, so the request must carry the choice made in the
      // form and not the guest's stored place.
      await page.getByRole('menuitem', { name: walk.chosen.label }).click();
      await page.getByLabel(texts.name, { exact: true }).fill(walk.guest.name);
      await page.getByLabel(texts.phone, { exact: true }).fill(walk.guest.phone);
      await page.getByLabel(texts.email, { exact: true }).fill(walk.guest.email);
      await page.getByLabel(texts.message, { exact: true }).fill(walk.message);
      await page.getByRole('radio', { name: texts.fourStars }).click();

      // Any picture the platform draws is a PNG, whatever its name says.
      const picture = await (await fetch(`${origin}/pics/picture/256/margherita.jpg`)).arrayBuffer();
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: texts.addPhoto, exact: true }).last().click();
      await page.getByRole('button', { name: texts.gallery, exact: true }).click();
      await (await chooser).setFiles({ name: 'dish.png', mimeType: 'image/png', buffer: Buffer.from(picture) });
      const thumbnail = page.getByTestId('review-photo').locator('img');
      await expect(thumbnail).toHaveAttribute('src', new RegExp(`^${origin}/pics/review/40/review-\\w+\\.png$`));
      // Waits for the thumbnail to load, so that the screenshot doesn't show an empty frame.
      await expect.poll(() => thumbnail.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
      await settled(send);
      await page.screenshot({ path: `test-results/screens/review-form-390-${walk.chain}.png`, fullPage: true });
      await expectNoSeriousViolations(page, `review-form-390-${walk.chain}`);

      await send.click();
      // The form was opened over the list, which is there again.
      await expect(send).toBeHidden();
      await expect(title).toBeVisible();
      // toEqual on the whole list also proves that exactly one review was sent. The photo's 256 by
      // 256 matches the size asked for when the picture was fetched, so a small photo keeps its
      // dimensions.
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
      await platform.close();
    }
  });
}

for (const walk of WALKS) {
  test(`a guest of the ${walk.chain} chain attaches a large photo scaled down, and is told a file over the limit is too large`, async ({ page }) => {
    const chain = CHAINS[walk.chain];
    const platform = await startDemoServer({ port: chain.apiPort, webDir: chain.webDir, quiet: true });
    try {
      const origin = `http://localhost:${chain.apiPort}`;
      const { texts } = walk;
      await seedGuest(page, walk.placeid);
      await page.goto(`${origin}/reviews`);
      await page.getByRole('button', { name: texts.giveReview, exact: true }).click();
      // Collects uploads from before the first photo on, so the count at the end covers both
      // attempts.
      const uploads: string[] = [];
      page.on('request', (request) => {
        if (new URL(request.url()).pathname.endsWith('/reviews/upload')) uploads.push(request.url());
      });

      // Must be waiting before the photo is attached, or a quick answer could slip by.
      const answered = page.waitForResponse((response) => new URL(response.url()).pathname.endsWith('/reviews/upload'));
      const photo = photoSizedPng(4000, 3000);
      await attachPhoto(page, texts, { name: 'dish.png', buffer: photo });
      // The platform reads the size from the header of what it was sent.
      const answer = (await (await answered).json()) as { picture: string; width: number; height: number };
      // The longer side is brought to 2048 and the other keeps the ratio: 4000 to 2048 is a factor
      // of 0.512, and 3000 times 0.512 is 1536. The name ends in .jpg although a PNG was chosen.
      expect(answer).toEqual({ picture: expect.stringMatching(/^review-\w+\.jpg$/), width: 2048, height: 1536 });
      const kept = Buffer.from(await (await fetch(`${origin}/pics/review/2048/${answer.picture}`)).arrayBuffer());
      // These three bytes open a JPEG file, so the content was converted and not just the name.
      expect([...kept.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
      expect(kept.length).toBeLessThan(photo.length / 4);
      const thumbnails = page.getByTestId('review-photo');
      await expect(thumbnails.locator('img')).toHaveAttribute('src', `${origin}/pics/review/40/${answer.picture}`);

      // Refused by its size alone: the file is a PNG's header and 21 MB of nothing.
      await attachPhoto(page, texts, { name: 'huge.png', buffer: Buffer.concat([pngHead(4000, 3000), Buffer.alloc(21 * 1024 * 1024)]) });
      // At 4000 by 3000 the header declares 12 megapixels, well under the 50 in the message, so
      // only the 21 MB can cause the refusal.
      const message = page.getByText(texts.tooLarge, { exact: true });
      await expect(message).toBeVisible();
      await settled(message);
      await page.screenshot({ path: `test-results/screens/review-photo-too-large-390-${walk.chain}.png` });
      // Still the first photo's request alone: the heavy file was turned away in the page and
      // never sent.
      expect(uploads).toHaveLength(1);
      await expect(thumbnails).toHaveCount(1);
    } finally {
      // Stops the server whatever the outcome, because both tests of a chain use the same port.
      await platform.close();
    }
  });
}
