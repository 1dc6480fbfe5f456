import * as z from './schema';

import { decodeJson, integer, read, readEach, recordOf, text } from './readers';

/**
 * A two-way table between wire texts and the values of an enumeration. The
 * reverse table is built on first use and then kept.
 */
export class EnumValues<T extends string> {
  readonly map: Readonly<Record<string, T>>;
  private reverseMap: Readonly<Record<T, string>> | undefined;

  constructor(map: Readonly<Record<string, T>>) {
    this.map = map;
  }

  get reverse(): Readonly<Record<T, string>> {
    if (!this.reverseMap) {
      const reverse = {} as Record<T, string>;
      for (const [wire, value] of Object.entries(this.map)) reverse[value] = wire;
      this.reverseMap = reverse;
    }
    return this.reverseMap;
  }

  /** The value a wire text stands for; undefined for a text the table does not hold. */
  valueOf(wire: string): T | undefined {
    return Object.hasOwn(this.map, wire) ? this.map[wire] : undefined;
  }
}

/** The kind of a story item; stories hold pictures only. */
export type Type = 'PICTURE';

export const typeValues = new EnumValues<Type>({ picture: 'PICTURE' });

/** One item of a story. */
export class Gallery extends recordOf<{ name: string; description: string; picture: string; type: Type }>() {
  static fromJson(json: unknown): Gallery {
    return read(gallerySchema, json);
  }
}

const typeSchema = z.pipe(
  text,
  z.transform((wire: string, ctx) => {
    const value = typeValues.valueOf(wire);
    if (value === undefined) {
      ctx.issues.push({ code: 'custom', message: `unknown story item type "${wire}"`, input: wire });
      return z.NEVER;
    }
    return value;
  }),
);

export const gallerySchema = z.pipe(
  z.object({ name: text, description: text, picture: text, type: typeSchema }),
  z.transform((v) => new Gallery(v)),
);

type StoryFields = {
  storyid: string;
  title: string;
  text: string;
  date: number;
  dateStr: string;
  gallery: Gallery[];
  /** The cover in the start preview's story strip. */
  picture: string;
  url: string;
};

/** One story. */
export class StoryModel extends recordOf<StoryFields>() {
  static fromJson(json: unknown): StoryModel {
    return read(storyModelSchema, json);
  }
}

export const storyModelSchema = z.pipe(
  z.object({
  storyid: text,
  title: text,
  text: text,
  date: integer,
  dateStr: text,
  gallery: z.array(gallerySchema),
  picture: text,
    url: text,
  }),
  z.transform((v) => new StoryModel(v)),
);

/** Parses the stories answer, a JSON text holding a list of stories. */
export function storyModelFromJson(json: string): StoryModel[] {
  const list: StoryModel[] = [];
  readEach(storyModelSchema, decodeJson(json), (story) => list.push(story));
  return list;
}

/** The current place's stories, replaced whole once a stories answer has been read in full. */
export const StoryData = {
  items: [] as StoryModel[],

  init(list: readonly StoryModel[]): void {
    StoryData.items = [...list];
  },
};
