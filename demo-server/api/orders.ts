import { randomBytes } from 'node:crypto';

import { bankPageUrl, BANKS } from '../bank';
import { type Answer, HttpError, json } from '../http';
import type { OrderProductJson } from '../seed/checkout-types';
import type { PlaceJson } from '../seed/types';
import { describeOrder, now, type OrderRecord } from '../state';
import { requireUser, signedInUser } from './account';
import { settleOrderPoints } from './loyalty-points';
import { findPlace } from './place-content';
import { type ApiRequest, isObject, readJson, type Route } from './router';

const PAYMENTS = ['cash', 'terminal', ...BANKS, 'cloudpayments'] as const;
type Payment = (typeof PAYMENTS)[number];

type Line = { productid?: unknown; name?: unknown; price: number; quantity: number };

const cents = (x: number) => Math.round(x * 100) / 100;
const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const filled = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';

type OrderBody = {
  placeid: string;
  lines: Line[];
  payment: Payment;
  body: Record<string, unknown>;
};

function readOrderBody(body: unknown): OrderBody {
  if (!isObject(body) || !Array.isArray(body.order) || !filled(body.placeid) || typeof body.payment !== 'string') {
    throw new HttpError(400, 'Send order, placeid and payment');
  }
  const payment = PAYMENTS.find((p) => p === body.payment);
  if (!payment) throw new HttpError(400, `Unknown payment method ${body.payment}`);
  const isLine = (l: unknown): l is Line => isObject(l) && finite(l.price) && l.price >= 0 && finite(l.quantity) && l.quantity > 0;
  if (!body.order.every(isLine)) throw new HttpError(400, 'Every order line needs a price and a quantity');
  return { placeid: body.placeid, lines: body.order, payment, body };
}

/** The menu picture of a line's product; none for a product the seed menu does not hold. */
function pictureOf(req: ApiRequest, productid: unknown): string | null {
  for (const category of req.chain.seed.content.menu) {
    const product = category.goods.find((p) => p.productid === productid);
    if (product) return product.picture;
  }
  return null;
}

/** The amount to pay: the lines, delivery and packing, less the discount the cart handed on. */
function amountDue(lines: readonly Line[], body: Record<string, unknown>): number {
  const goods = lines.reduce((sum, l) => sum + l.price * l.quantity, 0);
  const extra = (finite(body.costDelivery) ? body.costDelivery : 0) + (finite(body.costPacking) ? body.costPacking : 0);
  const discount = isObject(body.discount) && finite(body.discount.amount) ? body.discount.amount : 0;
  return Math.max(0, cents(goods + extra - discount));
}

/** Where the order goes: the delivery address as sent, or the pickup address's text. */
function addressOf(place: PlaceJson, body: Record<string, unknown>): string | null {
  if (body.method === 'delivery') {
    if (filled(body.address)) return body.address;
    const parts = ['street', 'house', 'entry', 'apartment', 'floor', 'intercom'].map((k) => body[k]).filter(filled);
    return parts.length > 0 ? parts.join(' ') : null;
  }
  return place.addresses?.find((a) => a.addressid === body.addressid)?.address ?? null;
}

const newId = (bytes: number) => randomBytes(bytes).toString('hex');

/**
 * Takes an order from the app and keeps it in the chain's state, so that the
 * customer's history lists it; a guest's order is kept too but listed for
 * nobody. The answer depends on the payment: the order's id and number for
 * payment on receipt, the bank page's address for a bank (none where the
 * place's bank is not set up), the card form's data for a card payment.
 */
function placeOrder(req: ApiRequest): Answer {
  const { placeid, lines, payment, body } = readOrderBody(readJson(req));
  const place = findPlace(req, placeid);
  const user = signedInUser(req);
  const chain = req.chain;
  const products: OrderProductJson[] = lines.map((l) => ({
    name: typeof l.name === 'string' ? l.name : String(l.name ?? ''),
    price: l.price,
    quantity: l.quantity,
    picture: pictureOf(req, l.productid),
  }));
  const order: OrderRecord = {
    orderid: newId(12),
    number: String(chain.nextNumber++),
    placeid: place.placeid,
    userId: user?.id,
    placedAt: now(req.state).getTime(),
    description: describeOrder(products),
    products,
    amount: amountDue(lines, body),
    method: typeof body.method === 'string' ? body.method : 'pickup',
    address: addressOf(place, body),
    payment,
    status: 'new',
    paid: false,
    request: body,
  };
  if (payment === 'cloudpayments') order.paymentid = newId(8);
  chain.orders.push(order);
  if (user) settleOrderPoints(chain, user, body, order.amount);

  const { orderid, number } = order;
  if (payment === 'cloudpayments') {
    const config = chain.seed.config('');
    const email = filled(body.email) ? body.email : (user?.email ?? '');
    const description = config.lang === 'ru' ? `${config.name}, заказ ${number}` : `${config.name}, order ${number}`;
    return json({
      orderid,
      cloudpaymentsid: chain.seed.checkout.cardPaymentsPublicId,
      paymentid: order.paymentid,
      amount: order.amount,
      currency: place.country.currency.toUpperCase(),
      email,
      description,
    });
  }
  if (payment === 'sberbank' || payment === 'alfabank') {
    if (chain.seed.checkout.banksNotSetUp.includes(place.placeid)) return json({ orderid, number });
    return json({ orderid, number, url: bankPageUrl(req.origin, payment, 'pay', orderid) });
  }
  return json({ orderid, number });
}

/** "MM/dd/yyyy" and the like, with the time in the country's 12- or 24-hour form, at the place's clock. */
function placedAtText(placedAt: number, place: PlaceJson): string {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: place.city.timeZoneId,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(new Date(placedAt));
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  const date = place.country.dateFormat.replace('yyyy', part('year')).replace('MM', part('month')).replace('dd', part('day'));
  const hour = Number(part('hour'));
  const time =
    place.country.timeFormat === 12
      ? `${hour % 12 === 0 ? 12 : hour % 12}:${part('minute')} ${hour < 12 ? 'AM' : 'PM'}`
      : `${part('hour')}:${part('minute')}`;
  return `${date} ${time}`;
}

/** The signed-in customer's orders at a place, newest first. */
function history(req: ApiRequest): Answer {
  const user = requireUser(req);
  const place = findPlace(req, req.params.placeid);
  const orders = req.chain.orders
    .filter((o) => o.userId === user.id && o.placeid === place.placeid)
    .sort((a, b) => b.placedAt - a.placedAt)
    .map((o) => ({
      orderid: o.orderid,
      amount: o.amount,
      number: o.number,
      date: placedAtText(o.placedAt, place),
      picture: o.products[0]?.picture ?? '',
      description: o.description,
      products: o.products,
      status: o.status,
      address: o.address,
      method: o.method,
    }));
  return json(orders);
}

export const orderRoutes: Route[] = [
  { method: 'POST', path: 'order', handle: placeOrder },
  { method: 'GET', path: 'orders/history/:placeid/', handle: history },
  { method: 'GET', path: 'orders/history/:placeid', handle: history },
];
