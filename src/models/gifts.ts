/*
 * Defines the gift record and the schema that reads it from JSON, used both by fromJson and by the
 * discount list.
 */
import * as z from './schema';

import { numeric, read, recordOf, text, validated } from './readers';

type GiftFields = {
  productid: string;
  name: string;
  description: string;
  value: number;
  type: string;
};

/** A gift offered with the order. */
export class GiftData extends recordOf<GiftFields>() {
  static fromJson(json: unknown): GiftData {
    return read(giftDataSchema, json);
  }
}

/**
 * The picture is part of the input shape, but the transform leaves it out, so a GiftData does not
 * carry it.
 */
export const giftDataSchema = z.pipe(
  z.object({
    productid: text,
    picture: validated(text),
    name: text,
    description: text,
    value: numeric,
    type: text,
  }),
  z.transform(
    (v) =>
      new GiftData({
        productid: v.productid,
        name: v.name,
        description: v.description,
        value: v.value,
        type: v.type,
      }),
  ),
);
