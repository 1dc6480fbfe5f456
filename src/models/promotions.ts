import { z } from 'zod';

import { asReceived, optional, read, readEach, recordOf, text } from './readers';

type PromotionFields = {
  promotionid: string;
  /** The promotion's path on the chain's web site. */
  url: string;
  picture: string;
  title: string;
  /** HTML. */
  text: string;
  date: string | undefined;
  /** The product summaries of the promotion, as received. */
  goods: unknown;
};

export class PromotionData extends recordOf<PromotionFields>() {
  static fromJson(json: unknown): PromotionData {
    return read(promotionDataSchema, json);
  }
}

export const promotionDataSchema = z
  .object({
  promotionid: text,
  url: text,
  picture: text,
  title: text,
  text: text,
  date: optional(text),
    goods: asReceived,
  })
  .transform((v) => new PromotionData(v));

export const PromotionsData = {
  items: [] as PromotionData[],

  /** Empties the list, then reads the promotions one by one; absent means none. */
  init(list: unknown, at = 'promotions'): void {
    PromotionsData.items = [];
    if (list === undefined || list === null) return;
    readEach(promotionDataSchema, list, (promotion) => PromotionsData.items.push(promotion), at);
  },
};
