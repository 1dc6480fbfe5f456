import * as z from './schema';

import { shownName } from '../services/shown-name';

import { photoSchema, type Photo } from './photos';
import { integer, optional, read, readEach, recordOf, text, validated, withDefault } from './readers';

/** The product a review is about. */
export class ReviewProductData extends recordOf<{ _id: string; name: string; picture: string }>() {
  static fromJson(json: unknown): ReviewProductData {
    return read(reviewProductDataSchema, json);
  }
}

export const reviewProductDataSchema = z.pipe(
  z.object({ _id: text, name: text, picture: text }),
  z.transform((v) => new ReviewProductData(v)),
);

type ReviewFields = {
  photos: Photo[];
  answerid: string | undefined;
  message: string | undefined;
  name: string | undefined;
  avatar: string | undefined;
  dateStr: string | undefined;
  product: ReviewProductData | undefined;
};

/** A review, or the chain's answer to one (which carries `answerid`). */
export class ReviewData extends recordOf<ReviewFields>() {
  static fromJson(json: unknown): ReviewData {
    return read(reviewDataSchema, json);
  }
}

export const reviewDataSchema = z.pipe(
  z.object({
    photos: withDefault(z.array(photoSchema), () => []),
    reviewid: validated(optional(text)),
    answerid: optional(text),
    message: optional(text),
    name: optional(text),
    avatar: optional(text),
    dateStr: optional(text),
    rating: validated(optional(integer)),
    product: optional(reviewProductDataSchema),
  }),
  z.transform(
    (v) =>
      new ReviewData({
        photos: v.photos,
        answerid: v.answerid,
        message: v.message,
        // Other customers see the name: nothing in it may turn it round or hide what it says.
        // One left with nothing to show is no name at all.
        name: v.name === undefined ? undefined : shownName(v.name) || undefined,
        avatar: v.avatar,
        dateStr: v.dateStr,
        product: v.product,
      }),
  ),
);

export const ReviewsData = {
  items: [] as ReviewData[],

  /** Empties the list, then reads the reviews one by one; the list itself is required. */
  init(list: unknown, at = 'reviews'): void {
    // The old list is replaced before anything is read, so if readEach throws, the previous
    // reviews are already gone and those pushed so far remain.
    ReviewsData.items = [];
    readEach(reviewDataSchema, list, (review) => ReviewsData.items.push(review), at);
  },
};
