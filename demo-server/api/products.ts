import { type Answer, HttpError, json } from '../http';
import type { CategorySeed, ProductSeed } from '../seed/content-types';
import { now } from '../state';
import { findPlace, placeContent, placeMenu } from './place-content';
import { type ApiRequest, isObject, readJson, type Route } from './router';
import { isServedAt } from './schedule';

type Found = { product: ProductSeed; category: CategorySeed };

function findProduct(menu: readonly CategorySeed[], productid: string): Found | undefined {
  for (const category of menu) {
    const product = category.goods.find((p) => p.productid === productid);
    if (product) return { product, category };
  }
  return undefined;
}

/**
 * The whole product as the card reads it. Its `schedule` is its own hours or,
 * without them, its category's: the app asks `goods/check` for every product
 * whose record carries one, so a product of a scheduled category must carry it.
 */
export function productRecord({ product, category }: Found): Record<string, unknown> {
  const { schedule: own, gallery, stickers, quantityid, ...rest } = product;
  const schedule = own ?? category.schedule;
  return {
    ...rest,
    groupid: category.groupid,
    group: { name: category.name },
    ...(schedule ? { schedule } : {}),
    ...(quantityid !== undefined ? { quantityid } : {}),
    ...(stickers ? { stickers } : {}),
    // Left out where there is none, as the platform does: the card takes that as empty.
    ...(gallery ? { gallery } : {}),
  };
}

function getProduct(req: ApiRequest): Answer {
  const menu = placeMenu(req, placeContent(req, req.params.placeid));
  const found = findProduct(menu, req.params.productid);
  if (!found) throw new HttpError(404, `No such product here: ${req.params.productid}`);
  return json(productRecord(found));
}

/**
 * The products of `ids` that cannot be ordered now, by name: outside their
 * own hours or their category's, taken in the place's city time, or not on
 * the place's menu at all. An empty list means all may be ordered.
 */
function checkGoods(req: ApiRequest): Answer {
  const body = readJson(req);
  const placeid = isObject(body) ? body.placeid : undefined;
  const ids = isObject(body) ? body.ids : undefined;
  if (typeof placeid !== 'string' || !Array.isArray(ids) || !ids.every((id) => typeof id === 'string')) {
    throw new HttpError(400, 'Send placeid and a list of product ids');
  }
  const place = findPlace(req, placeid);
  const menu = placeMenu(req, placeContent(req, placeid));
  const time = now(req.state);
  const unavailable: string[] = [];
  for (const id of ids as string[]) {
    const found = findProduct(menu, id);
    if (!found) {
      // Not served here: name it as the chain knows it, else by its id.
      unavailable.push(findProduct(req.chain.seed.content.menu, id)?.product.name ?? id);
      continue;
    }
    const { product, category } = found;
    const served = [product.schedule, category.schedule].every((s) => s === undefined || isServedAt(s, time, place.city.timeZoneId));
    if (!served) unavailable.push(product.name);
  }
  return json(unavailable);
}

export const productRoutes: Route[] = [
  { method: 'GET', path: 'goods/product/:placeid/:productid', handle: getProduct },
  { method: 'POST', path: 'goods/check', handle: checkGoods },
];
