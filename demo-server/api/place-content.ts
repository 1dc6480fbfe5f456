import { HttpError } from '../http';
import { benchmarkMenu } from '../seed/benchmark-menu';
import type { CategorySeed, PlaceContentSeed, PromotionJson, StoryJson } from '../seed/content-types';
import type { PlaceJson } from '../seed/types';
import type { ApiRequest } from './router';

const NOTHING: PlaceContentSeed = { banners: [], promotions: [], stories: [], groups: [] };

/**
 * What a place shows, by the place id in an address. The app sends the text
 * "null" while no place is saved; that is the chain's first place, as the
 * platform answers. A place the configuration does not list is a 404.
 */
export function placeContent(req: ApiRequest, placeid: string): PlaceContentSeed {
  return req.chain.seed.content.places[findPlace(req, placeid).placeid] ?? NOTHING;
}

/** The configuration's record of a place, by the id in an address or a body ("null": the first place); 404 when unknown. */
export function findPlace(req: ApiRequest, placeid: string): PlaceJson {
  const places = req.chain.seed.config(`${req.origin}/pics`).places;
  const place = placeid === 'null' ? places[0] : places.find((p) => p.placeid === placeid);
  if (place === undefined) throw new HttpError(404, `No such place: ${placeid}`);
  return place;
}

/** The seed's records named by `ids`, in that order; a dangling id is a broken seed, not the client's fault. */
function pick<T>(list: readonly T[], key: (record: T) => string, ids: readonly string[], what: string): T[] {
  return ids.map((id) => {
    const found = list.find((record) => key(record) === id);
    if (!found) throw new Error(`The demo seed names a missing ${what} ${id}`);
    return found;
  });
}

/** The place's promotions; undefined where the place's answer leaves the member out. */
export function placePromotions(req: ApiRequest, content: PlaceContentSeed): PromotionJson[] | undefined {
  return content.promotions && pick(req.chain.seed.content.promotions, (p) => p.promotionid, content.promotions, 'promotion');
}

export function placeStories(req: ApiRequest, content: PlaceContentSeed): StoryJson[] {
  return pick(req.chain.seed.content.stories, (s) => s.storyid, content.stories, 'story');
}

/** The place's categories; while a benchmark menu is set, that one, at every place. */
export function placeMenu(req: ApiRequest, content: PlaceContentSeed): CategorySeed[] {
  if (req.state.benchmarkMenu !== undefined) return benchmarkMenu(req.chain.seed, req.state.benchmarkMenu);
  const menu = req.chain.seed.content.menu;
  return content.groups ? pick(menu, (c) => c.groupid, content.groups, 'category') : menu;
}
