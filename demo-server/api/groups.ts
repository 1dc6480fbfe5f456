import { type Answer, json } from '../http';
import type { CategorySeed, ProductSeed } from '../seed/content-types';
import { placeContent, placeMenu, placePromotions } from './place-content';
import type { ApiRequest, Route } from './router';

/** A product as the menu lists it: the card asks for the rest (its addition groups, gallery) when it opens. */
export function productSummary(product: ProductSeed): Record<string, unknown> {
  const { productid, name, description, picture, quantity, stickers, additions } = product;
  return { productid, name, description, picture, quantity, ...(stickers ? { stickers } : {}), additions: additions.length > 0 };
}

// Seed and benchmark categories never change, so each is summarised once:
// a benchmark menu of thousands of products is asked for again and again.
const summaries = new WeakMap<CategorySeed, Record<string, unknown>>();

export function categorySummary(category: CategorySeed): Record<string, unknown> {
  const known = summaries.get(category);
  if (known) return known;
  const { groupid, name, schedule, goods } = category;
  const summary = { groupid, name, ...(schedule ? { schedule } : {}), goods: goods.map(productSummary) };
  summaries.set(category, summary);
  return summary;
}

/** The place's menu with the banners and promotions shown above it (and on the start screen). */
function getGroups(req: ApiRequest): Answer {
  const content = placeContent(req, req.params.placeid);
  const promotions = placePromotions(req, content);
  return json({
    banners: content.banners,
    ...(promotions ? { promotions } : {}),
    groups: placeMenu(req, content).map(categorySummary),
  });
}

export const groupsRoutes: Route[] = [{ method: 'GET', path: 'groups/:placeid', handle: getGroups }];
