import * as z from './schema';

import { createStore } from '../platform/store';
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

export const promotionDataSchema = z.pipe(
  z.object({
  promotionid: text,
  url: text,
  picture: text,
  title: text,
  text: text,
  date: optional(text),
    goods: asReceived,
  }),
  z.transform((v) => new PromotionData(v)),
);

// The promotions list may be open before the answer that fills the holder
// arrives (its shortcut is on the landing, and a reload of its address opens
// it at once), so screens that show the holder follow it instead of reading
// it once.
const versions = createStore(0);
let loading = 0;

function changed(): void {
  versions.set(versions.get() + 1);
}

export const PromotionsData = {
  items: [] as PromotionData[],

  /** Empties the list, then reads the promotions one by one; absent means none. */
  init(list: unknown, at = 'promotions'): void {
    PromotionsData.items = [];
    try {
      if (list === undefined || list === null) return;
      readEach(promotionDataSchema, list, (promotion) => PromotionsData.items.push(promotion), at);
    } finally {
      changed();
    }
  },

  /** True while an answer that brings the promotions is on its way. */
  get loading(): boolean {
    return loading > 0;
  },

  /** Marks the promotions as on their way until `load` settles, however it ends. */
  async whileLoading<T>(load: Promise<T>): Promise<T> {
    loading += 1;
    changed();
    try {
      return await load;
    } finally {
      loading -= 1;
      changed();
    }
  },

  /** Runs the listener after every `init` and whenever `loading` changes; returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    return versions.subscribe(listener);
  },

  /** Changes with every notice of `subscribe`: the snapshot a screen redraws on. */
  get version(): number {
    return versions.get();
  },
};
