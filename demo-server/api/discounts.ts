import { type Answer, HttpError, json } from '../http';
import type { GiftJson } from '../seed/offer-types';
import { signedInUser } from './account';
import { findPlace } from './place-content';
import { type ApiRequest, isObject, readJson, type Route } from './router';

type OrderLine = { productid: string; price: number; quantity: number };

/** Cents, so that the answer carries no binary noise such as 149.50000000000003. */
function cents(x: number): number {
  return Math.round(x * 100) / 100;
}

function readOrder(body: unknown): { placeid: string; lines: OrderLine[] } {
  const placeid = isObject(body) ? body.placeid : undefined;
  const order = isObject(body) ? body.order : undefined;
  const isLine = (l: unknown): l is OrderLine =>
    isObject(l) && typeof l.productid === 'string' && typeof l.price === 'number' && Number.isFinite(l.price) && Number.isInteger(l.quantity) && (l.quantity as number) > 0;
  if (typeof placeid !== 'string' || !Array.isArray(order) || !order.every(isLine)) {
    throw new HttpError(400, 'Send placeid and the order lines with productid, price and quantity');
  }
  return { placeid, lines: order };
}

/**
 * The cart's discounts. Everyone gets the per-product discounts (`products`,
 * one entry per product, its lines summed); a signed-in customer also gets
 * the order discount (`discount`, in money, left unrounded as the platform
 * sends it, with its `type`) and, where the chain's programme offers gifts,
 * the gifts of every amount tier the order reaches. A guest's answer has no
 * `discount` and an empty `gifts`.
 */
function calculateDiscount(req: ApiRequest): Answer {
  const { placeid, lines } = readOrder(readJson(req));
  findPlace(req, placeid);
  const user = signedInUser(req);
  const rules = req.chain.seed.offers.discounts;

  const perProduct = new Map<string, number>();
  for (const { productid, price, quantity } of lines) {
    const percent = rules.productPercent[productid];
    if (percent !== undefined) perProduct.set(productid, (perProduct.get(productid) ?? 0) + (price * quantity * percent) / 100);
  }
  const products = [...perProduct].map(([productid, discount]) => ({ productid, discount: cents(discount) }));
  if (!user) return json({ products, gifts: [] });

  const amount = lines.reduce((sum, l) => sum + l.price * l.quantity, 0);
  const giftsOffered = req.chain.seed.config('').loyalty?.gifts === true;
  const gifts: GiftJson[] = giftsOffered ? rules.giftTiers.filter((t) => amount >= t.minimumAmount).flatMap((t) => t.gifts) : [];
  return json({ discount: cents((amount * rules.orderPercent) / 100), type: rules.orderType, products, gifts });
}

export const discountRoutes: Route[] = [{ method: 'POST', path: 'order/calculateDiscount', handle: calculateDiscount }];
