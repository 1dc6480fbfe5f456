import * as z from './schema';

import { read, readEach, recordOf, text, validated } from './readers';

/** One information article of the chain (delivery terms, about the company...). */
type InformationItemFields = {
  informationid: string;
  name: string;
  text: string;
};

export class InformationItemData extends recordOf<InformationItemFields>() {
  static fromJson(json: unknown): InformationItemData {
    return read(informationItemDataSchema, json);
  }
}

export const informationItemDataSchema = z.pipe(
  z.object({ informationid: text, name: text, text: text, url: validated(text) }),
  z.transform((v) => new InformationItemData({ informationid: v.informationid, name: v.name, text: v.text })),
);

/** The articles of the last configuration, in its order. */
export const InformationData = {
  items: [] as InformationItemData[],

  /** Replaces `items` as a whole: a list with a bad article leaves the previous articles. */
  init(list: unknown, at = 'information'): void {
    const items: InformationItemData[] = [];
    readEach(informationItemDataSchema, list, (item) => items.push(item), at);
    InformationData.items = items;
  },
};
