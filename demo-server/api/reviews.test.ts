/** @jest-environment node */
import { ReviewsData } from '../../src/models/reviews';
import { EN_TENANT, RU_TENANT, englishChain } from '../seed';
import { type DemoServer, startDemoServer } from '../server';
import { request } from '../test-client';

/**
 * Exercises listing reviews, uploading photos and sending reviews, end to end over HTTP. Each test
 * gets its own server, so uploads, sent reviews and the empty-list switch cannot leak into the
 * next one. That is why a test can expect the sent list to be empty or to hold exactly its own
 * entries.
 */
let server: DemoServer;

beforeEach(async () => {
  server = await startDemoServer({ port: 0, quiet: true });
});
afterEach(() => server.close());

const api = (apiPath: string, tenant = EN_TENANT) => `${server.url}api/${tenant}/${apiPath}?time=2025061214&flutter=true`;

const send = (body: unknown, headers: Record<string, string> = {}) =>
  request(api('reviews'), { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body: JSON.stringify(body) });

/**
 * The type travels twice, in the data address and in the form, and `formType` lets a test make
 * them disagree. Encoding matters: a bare "+" from Base64 would be read as a space in a form body.
 */
const upload = (type: string, bytes: Buffer, formType = type) =>
  request(api('reviews/upload'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: 'file=' + encodeURIComponent(`data:${type};base64,${bytes.toString('base64')}`) + '&type=' + encodeURIComponent(formType),
  });

// A JPEG's start, an APP0 segment and the frame that names its size (640 × 480): all the upload reads.
const JPEG = Buffer.from([
  0xff, 0xd8, 0xff, 0xe0, 0x00, 0x06, 0x4a, 0x46, 0x49, 0x46, 0xff, 0xc0, 0x00, 0x11, 0x08, 0x01, 0xe0, 0x02, 0x80, 0x03, 0x01, 0x22, 0x00,
]);

async function drawnPng(): Promise<Buffer> {
  // The platform draws every picture as a PNG, whatever its name says; this one is 64 wide and high.
  return (await request(`${server.url}pics/picture/64/margherita.jpg`)).body;
}

/**
 * A valid review without photos, sent without credentials; the refusal cases each spoil one member
 * of it.
 */
const GUEST_REVIEW = {
  from: 'android',
  placeid: 'en-downtown',
  productid: null,
  name: 'Nina',
  email: 'nina@example.com',
  phone: '15550001111',
  rating: 5,
  message: 'Lovely',
};

describe('GET reviews/all', () => {
  it.each([
    ['English', EN_TENANT],
    ['Russian', RU_TENANT],
  ])('lists the %s reviews as the app reads them: answers, products, photos and missing members', async (_, tenant) => {
    const answer = await request(api('reviews/all', tenant));
    expect(answer.status).toBe(200);
    // The answer goes through the app's own model, so a shape the app cannot read fails here.
    ReviewsData.init(answer.json());
    const items = ReviewsData.items;
    expect(items.length).toBeGreaterThanOrEqual(4);
    expect(items.some((r) => r.answerid !== undefined)).toBe(true);
    expect(items.some((r) => r.product !== undefined && r.photos.length > 0)).toBe(true);
    expect(items.some((r) => r.name === undefined)).toBe(true);
    expect(items.some((r) => r.message === undefined)).toBe(true);
    expect(items.some((r) => r.dateStr === undefined)).toBe(true);
  });

  it('lists the product of a review on the menu of the place it names', async () => {
    // Reviews without a product are dropped. The product route answers 404 for anything off the
    // place's menu, so a 200 proves the product is served there.
    const reviewed = englishChain.content.reviews.flatMap((r) => (r.product ? [r.product._id] : []));
    for (const productid of reviewed) expect((await request(api(`goods/product/en-downtown/${productid}`))).status).toBe(200);
  });

  it('answers an empty list while a test asks for one', async () => {
    server.setNoReviews(true);
    expect((await request(api('reviews/all'))).json()).toEqual([]);
    server.setNoReviews(false);
    expect((await request(api('reviews/all'))).json()).not.toEqual([]);
  });
});

describe('POST reviews/upload', () => {
  // The bytes come from functions because this table is built before `beforeEach` runs, when there
  // is no server yet to draw the PNG. In the JPEG the height precedes the width: 0x01e0 is 480 and
  // 0x0280 is 640.
  it.each([
    ['a PNG', 'image/png', drawnPng, 64, 64],
    ['a JPEG', 'image/jpeg', async () => JPEG, 640, 480],
  ])('keeps %s with its size and serves it as a review photo of every size', async (_, type, bytes, width, height) => {
    const picture = await bytes();
    const answer = await upload(type, picture);
    expect(answer.status).toBe(200);
    const photo = answer.json() as { picture: string; width: number; height: number };
    expect(photo).toEqual({ picture: expect.stringMatching(/^review-\w+\.(png|jpg)$/), width, height });
    // The size in the address does not rescale an upload: both requests must return the very bytes
    // sent.
    for (const size of [40, 512]) {
      const served = await request(`${server.url}pics/review/${size}/${photo.picture}`);
      expect(served.status).toBe(200);
      expect(served.headers['content-type']).toBe(type);
      expect(served.body.equals(picture)).toBe(true);
    }
  });

  // In the first case both declared types agree and only the bytes contradict them; in the second
  // only the form's type is off. Ten bytes of the JPEG end just before the 0xff 0xc0 frame that
  // holds the size.
  it.each([
    ['a type the bytes are not', 'image/png', JPEG, 'image/png'],
    ['a form whose type differs from the file’s', 'image/jpeg', JPEG, 'image/png'],
    ['a JPEG that never names its size', 'image/jpeg', JPEG.subarray(0, 10), 'image/jpeg'],
    ['a kind of file that is no picture', 'text/plain', Buffer.from('hello'), 'text/plain'],
  ])('refuses %s', async (_, type, bytes, formType) => {
    expect((await upload(type, bytes, formType)).status).toBe(400);
  });
});

describe('POST reviews', () => {
  it('keeps a guest’s review and a signed-in user’s with photos, in order, for moderation', async () => {
    // The upload comes first because a review may name only photos the server already keeps; its
    // answer goes into the review unchanged.
    const photo = (await upload('image/jpeg', JPEG)).json() as Record<string, unknown>;
    expect((await send(GUEST_REVIEW)).status).toBe(200);
    const alex = englishChain.users[0];
    const withPhotos = { ...GUEST_REVIEW, name: alex.name, rating: 3.5, photos: [photo] };
    const signedIn = await send(withPhotos, { Authorization: 'Basic ' + Buffer.from('api:' + alex.apikey).toString('base64') });
    expect(signedIn.status).toBe(200);
    expect(signedIn.json()).toEqual({ reviewid: expect.any(String) });

    // Each request is kept whole, including the null `productid` and the fractional rating, and
    // under its own chain, so the Russian list stays empty.
    expect(server.sentReviews(EN_TENANT).map((r) => r.request)).toEqual([GUEST_REVIEW, withPhotos]);
    expect(server.sentReviews(RU_TENANT)).toEqual([]);
    // Sent reviews wait for moderation: the list stays the seed's.
    expect((await request(api('reviews/all'))).json()).toEqual(englishChain.content.reviews);
  });

  // `JSON.stringify` drops undefined members, so the phone case sends no `phone` at all. An empty
  // photo list is refused, although leaving `photos` out is accepted.
  it.each([
    ['no platform', 400, { from: 'web' }],
    ['a place the chain does not have', 404, { placeid: 'nowhere' }],
    ['no message', 400, { message: '' }],
    ['a rating above five', 400, { rating: 6 }],
    ['a rating that is no number', 400, { rating: '5' }],
    ['no phone', 400, { phone: undefined }],
    ['a photo nobody uploaded', 400, { photos: [{ picture: 'review-nothing.jpg', width: 1, height: 1 }] }],
    ['an empty photo list', 400, { photos: [] }],
  ])('refuses a review with %s (%i)', async (_, status, change) => {
    expect((await send({ ...GUEST_REVIEW, ...change })).status).toBe(status);
    // A refusal must leave nothing behind, not just answer with an error status.
    expect(server.sentReviews(EN_TENANT)).toEqual([]);
  });

  it('refuses an Authorization that names nobody', async () => {
    // Without the header the same review is accepted as a guest's; an unknown key gets 401 instead
    // of falling back to that.
    expect((await send(GUEST_REVIEW, { Authorization: 'Basic ' + Buffer.from('api:nobody').toString('base64') })).status).toBe(401);
  });
});
