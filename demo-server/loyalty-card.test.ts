/** @jest-environment node */
import { inflateSync } from 'node:zlib';

import jsQR from 'jsqr';

import { englishChain, EN_TENANT as EN } from './seed';
import { LOYALTY_CARDS, WALLETS_LINK } from './seed/loyalty-cards';
import { type DemoServer, startDemoServer } from './server';
import { request } from './test-client';

let server: DemoServer;
beforeAll(async () => {
  server = await startDemoServer({ port: 0, quiet: true });
});
afterAll(() => server.close());

const api = (apiPath: string) => `${server.url}api/${EN}/${apiPath}?time=2025061214&flutter=true`;
const [withCard, withoutCard] = englishChain.users;
const auth = (apikey: string) => ({ Authorization: 'Basic ' + Buffer.from('api:' + apikey).toString('base64') });
const maxmaAuth = (body: unknown) =>
  request(api('maxma/auth'), { method: 'POST', body: JSON.stringify(body), headers: { 'Content-type': 'application/json' } });

/** The RGBA pixels of one of the server's own PNGs (one IDAT stream, every row "sub" filtered). */
function pixelsOf(png: Buffer): { data: Uint8ClampedArray; width: number; height: number } {
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const idat: Buffer[] = [];
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    if (png.toString('ascii', at + 4, at + 8) === 'IDAT') idat.push(png.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * 4;
  const data = new Uint8ClampedArray(stride * height);
  for (let y = 0; y < height; y++) {
    for (let i = 0; i < stride; i++) {
      const left = i >= 4 ? data[y * stride + i - 4] : 0;
      data[y * stride + i] = (raw[y * (stride + 1) + 1 + i] + left) & 0xff;
    }
  }
  return { data, width, height };
}

describe('POST maxma/auth', () => {
  it('answers a customer with a card with the card string and the top-level bonus amount', async () => {
    const answer = await maxmaAuth({ phoneNumber: withCard.phone });
    expect(answer.status).toBe(200);
    expect(answer.json()).toMatchObject({
      client: { cardString: LOYALTY_CARDS[withCard.id].cardString },
      bonusesAmountSum: LOYALTY_CARDS[withCard.id].bonusesAmountSum,
    });
  });

  it('answers a customer without a card with the wallet link and no card string', async () => {
    const answer = await maxmaAuth({ phoneNumber: withoutCard.phone });
    expect(answer.status).toBe(200);
    const body = answer.json() as { client: Record<string, unknown>; walletsLink: string };
    expect(body.client).not.toHaveProperty('cardString');
    expect(body.walletsLink).toBe(WALLETS_LINK);
  });

  it.each([
    ['an unknown phone', { phoneNumber: '+19999999999' }, 404],
    ['an empty phone', { phoneNumber: '' }, 404],
    ['no phone', {}, 400],
  ])('refuses %s', async (_name, body, status) => {
    expect((await maxmaAuth(body)).status).toBe(status);
  });
});

describe('promo codes', () => {
  it('gives the signed-in user their code, and a guest 401', async () => {
    expect((await request(api('promocode/'), { headers: auth(withCard.apikey) })).json()).toEqual({
      promocode: LOYALTY_CARDS[withCard.id].promocode,
    });
    expect((await request(api('promocode/'), { headers: auth(withoutCard.apikey) })).json()).toEqual({ promocode: null });
    expect((await request(api('promocode/'))).status).toBe(401);
  });

  it("draws the user's own code as a QR picture that reads back, and no one else's", async () => {
    const picture = await request(api(`promocode/${withCard.id}/qr.png`), { headers: auth(withCard.apikey) });
    expect(picture.status).toBe(200);
    expect(picture.headers['content-type']).toBe('image/png');
    const { data, width, height } = pixelsOf(picture.body);
    expect(jsQR(data, width, height)?.data).toBe(LOYALTY_CARDS[withCard.id].promocode);

    expect((await request(api(`promocode/${withCard.id}/qr.png`), { headers: auth(withoutCard.apikey) })).status).toBe(404);
    expect((await request(api(`promocode/${withoutCard.id}/qr.png`), { headers: auth(withoutCard.apikey) })).status).toBe(404);
  });
});
