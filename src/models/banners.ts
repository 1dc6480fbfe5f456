import * as z from './schema';

import { optional, read, readEach, recordOf, text } from './readers';

type BannerFields = {
  /** Picture name for `URL.banner`. */
  banner: string | undefined;
  title: string | undefined;
  text: string | undefined;
  type: string | undefined;
  url: string | undefined;
  id: string | undefined;
};

/** A banner of the place; what a tap does depends on `type`. */
export class BannerData extends recordOf<BannerFields>() {
  static fromJson(json: unknown): BannerData {
    return read(bannerDataSchema, json);
  }
}

export const bannerDataSchema = z.pipe(
  z.object({
  banner: optional(text),
  title: optional(text),
  text: optional(text),
  type: optional(text),
  url: optional(text),
    id: optional(text),
  }),
  z.transform((v) => new BannerData(v)),
);

export const BannersData = {
  items: [] as BannerData[],

  /**
   * Empties the list, then reads the banners one by one; a bad banner stops
   * the reading with the ones before it kept. The list itself is required.
   */
  init(list: unknown, at = 'banners'): void {
    BannersData.items = [];
    readEach(bannerDataSchema, list, (banner) => BannersData.items.push(banner), at);
  },
};
