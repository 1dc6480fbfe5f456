import * as z from './schema';

import { integer, read, recordOf, text } from './readers';

/** A picture attached to a review. */
export class Photo extends recordOf<{ picture: string; width: number; height: number }>() {
  static fromJson(json: unknown): Photo {
    return read(photoSchema, json);
  }
}

export const photoSchema = z.pipe(
  z.object({ picture: text, width: integer, height: integer }),
  z.transform((v) => new Photo(v)),
);
