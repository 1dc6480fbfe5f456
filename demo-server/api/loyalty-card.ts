import { encodeQrCode } from '../../src/services/qr-code';
import { HttpError, json, png, type Answer } from '../http';
import { encodePng } from '../pictures/png';
import { LOYALTY_CARDS, WALLETS_LINK } from '../seed/loyalty-cards';
import { findByLogin, requireUser } from './account';
import { promoCodeOf } from './loyalty-points';
import { type ApiRequest, isObject, readJson, type Route } from './router';

/** The loyalty service's view of a customer, found by phone number. */
function maxmaAuth(req: ApiRequest): Answer {
  const body = readJson(req);
  const phone = isObject(body) ? body.phoneNumber : undefined;
  if (typeof phone !== 'string') throw new HttpError(400, 'Send phoneNumber');
  const user = phone.trim() ? findByLogin(req.chain.users, phone) : undefined;
  if (!user) throw new HttpError(404, 'No such client');
  const card = LOYALTY_CARDS[user.id] ?? {};
  const client = { phoneNumber: user.phone, name: user.name };
  if (card.cardString === undefined) return json({ client, walletsLink: WALLETS_LINK });
  return json({ client: { ...client, cardString: card.cardString }, bonusesAmountSum: card.bonusesAmountSum ?? 0 });
}

function promocode(req: ApiRequest): Answer {
  const user = requireUser(req);
  return json({ promocode: promoCodeOf(user) ?? null });
}

const SCALE = 6;
const MARGIN = 4; // modules of light border, as readers expect

function promocodePicture(req: ApiRequest): Answer {
  const user = requireUser(req);
  const code = promoCodeOf(user);
  // Only the signed-in user's own code, and only when there is one.
  if (req.params.userid !== user.id || code === undefined) throw new HttpError(404, 'No promo code');
  const { matrix } = encodeQrCode(code);
  const side = (matrix.length + 2 * MARGIN) * SCALE;
  const data = new Uint8Array(side * side * 4).fill(255);
  matrix.forEach((line, r) =>
    line.forEach((dark, c) => {
      if (!dark) return;
      for (let y = 0; y < SCALE; y++) {
        const start = (((r + MARGIN) * SCALE + y) * side + (c + MARGIN) * SCALE) * 4;
        for (let x = 0; x < SCALE * 4; x += 4) data.fill(0, start + x, start + x + 3);
      }
    }),
  );
  return png(encodePng({ width: side, height: side, data }));
}

export const loyaltyCardRoutes: Route[] = [
  { method: 'POST', path: 'maxma/auth', handle: maxmaAuth },
  { method: 'GET', path: 'promocode/', handle: promocode },
  { method: 'GET', path: 'promocode/:userid/qr.png', handle: promocodePicture },
];
