import * as z from './schema';

import { anyList, decodeJson, optional, read, readEach, recordOf, text } from './readers';

/** One picture of a brand's gallery. */
export class Gallery extends recordOf<{ name: string; description: string; type: string; picture: string }>() {
  static fromJson(json: unknown): Gallery {
    return read(gallerySchema, json);
  }
}

export const gallerySchema = z.pipe(
  z.object({ name: text, description: text, type: text, picture: text }),
  z.transform((v) => new Gallery(v)),
);

type BrandFields = {
  id: string;
  name: string;
  message: string | undefined;
  email: unknown[];
  phone: string[];
  /** The start preview lays the brands out vertically when the first brand's first tag is "". */
  tags: unknown[];
  /** File name for `URL.picture`. */
  picture: string;
  gallery: Gallery[];
};

/** A brand of the chain. */
export class BrandModel extends recordOf<BrandFields>() {
  static fromJson(json: unknown): BrandModel {
    return read(brandModelSchema, json);
  }
}

export const brandModelSchema = z.pipe(
  z.object({
  id: text,
  name: text,
  message: optional(text),
  email: anyList,
  phone: z.array(text),
  tags: anyList,
  picture: text,
    gallery: z.array(gallerySchema),
  }),
  z.transform((v) => new BrandModel(v)),
);

/** Parses the brands answer, a JSON text holding a list of brands. */
export function brandModelFromJson(json: string): BrandModel[] {
  const list: BrandModel[] = [];
  readEach(brandModelSchema, decodeJson(json), (brand) => list.push(brand));
  return list;
}

/** The chain's brands, replaced whole once a brands answer has been read in full. */
export const BrandData = {
  items: [] as BrandModel[],

  init(list: readonly BrandModel[]): void {
    BrandData.items = [...list];
  },
};
