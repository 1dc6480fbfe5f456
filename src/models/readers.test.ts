/*
 * Tests the record readers from two sides: what the shared schema pieces accept, reject and
 * report, and whether bad input given to the model readers ever throws anything but a ReadError.
 * The damage tests share one path: pathsOf lists the members of the configuration fixture, mutate
 * changes one of them in a new answer, applyConfiguration feeds that answer to the holders, and
 * failureOf catches what comes out. This needs configAnswer to give an independent object of the
 * same shape on each call, because paths taken from one answer are applied to another.
 */
import * as z from './schema';

import { AppData } from './app-data';
import { BannerData, BannersData } from './banners';
import { BrandModel, brandModelFromJson } from './brands';
import { DiscountsData } from './discounts';
import { configAnswer } from './fixtures/config-answer';
import { freshPreferences } from './fixtures/preferences';
import { GiftData } from './gifts';
import { InformationData } from './information';
import { LoyaltyData } from './loyalty';
import { Photo } from './photos';
import { AddressData, CityData, PlaceData, PlaceDataMini, PlacesData, scheduleDataSchema } from './places';
import { PromotionsData } from './promotions';
import { colour, flag, integer, numeric, optional, read, ReadError, text, validated, withDefault } from './readers';
import { ReviewData, ReviewsData } from './reviews';
import { StoryModel, storyModelFromJson } from './stories';
import { Street, StreetsData } from './streets';
import { UnitsData } from './units';
import { UserData } from './user';

// Jest hoists this call above the imports, so models that import Ajax get these stubs, which
// return undefined, and no request is sent.
jest.mock('../services/ajax', () => ({ Ajax: { get: jest.fn(), post: jest.fn() } }));

describe('shared pieces', () => {
  it.each([
    [350, 350],
    [350.0, 350],
    ['350', 350],
    ['99.5', 99.5],
    [' 12 ', 12],
    ['-1e2', -100],
  ])('numeric reads %p as %p', (input, expected) => {
    // Text is trimmed, matched against the decimal pattern and only then converted, so ' 12 '
    // gives 12 and '-1e2' gives -100.
    expect(read(numeric, input)).toBe(expected);
  });

  // Number alone would turn '' into 0 and '0x10' into 16; the decimal pattern stops both. The
  // values that are neither number nor string already fail at the union, before any conversion.
  it.each(['', 'abc', '12abc', '0x10', 'NaN', 'Infinity', true, null, [], {}])('numeric rejects %p', (input) => {
    expect(() => read(numeric, input)).toThrow(ReadError);
  });

  // 2 ** 53 is one past the largest safe integer, where neighbouring whole numbers can no longer
  // be told apart. Unlike numeric, integer takes no text, so '1' fails.
  it.each([1.5, 2 ** 53, -(2 ** 53), '1', NaN, Infinity, null])('integer rejects %p', (input) => {
    expect(() => read(integer, input)).toThrow(ReadError);
  });

  // 128 << 24 is negative in signed 32-bit arithmetic; the closing >>> 0 in colour turns the
  // result into 2147483903, which is 0x800000ff. Without it, opaque white would read as -1.
  it('makes a colour object into ARGB from the most significant byte down', () => {
    expect(read(colour, { a: 128, r: 0, g: 0, b: 255 })).toBe(0x800000ff);
    expect(read(colour, { a: 255, r: 255, g: 255, b: 255 })).toBe(0xffffffff);
  });

  // Each row breaks one rule: a missing channel, one above 255, one below 0, a fraction, and a
  // number given as text.
  it.each([
    { a: 255, r: 0, g: 0 },
    { a: 256, r: 0, g: 0, b: 0 },
    { a: -1, r: 0, g: 0, b: 0 },
    { a: 255, r: 0.5, g: 0, b: 0 },
    { a: '255', r: 0, g: 0, b: 0 },
  ])('rejects the colour %p', (input) => {
    expect(() => read(colour, input)).toThrow(ReadError);
  });

  it('counts a switch only when it is exactly true', () => {
    const schema = z.object({ on: flag });
    expect([true, 'true', 1, null, undefined].map((on) => read(schema, { on }).on)).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);
  });

  it('treats null as absent, defaults only the absent, and drops validated members', () => {
    const schema = z.object({ a: optional(z.string()), b: withDefault(z.number(), () => 7), c: validated(z.string()) });
    // toEqual treats an undefined member and a missing one alike, so this checks that no value is
    // kept for a and c, not whether their keys exist.
    expect(read(schema, { a: null, b: null, c: 'kept?' })).toEqual({ a: undefined, b: 7, c: undefined });
    // The 0 must survive: withDefault falls back through ??, which replaces only null and
    // undefined, where || would have given 7.
    expect(read(schema, { b: 0, c: '' })).toEqual({ a: undefined, b: 0, c: undefined });
    // A validated member loses its value but not its check, so a number in c still fails the whole
    // record.
    expect(() => read(schema, { c: 1 })).toThrow(/cannot read c:/);
  });

  it.each([
    [text, 1, '', 'cannot read the answer: expected string, received number'],
    [z.object({ a: z.array(z.object({ b: text })) }), { a: [{ b: 'x' }, {}] }, 'top', 'cannot read top.a[1].b: expected string'],
    [colour, { a: 256, r: 0, g: 0, b: 0 }, 'theme', 'cannot read theme.a: above 255'],
    [numeric, 'abc', 'price', 'cannot read price: "abc" is not a number'],
    [numeric, true, 'price', 'cannot read price: expected a number or a numeric text'],
    [scheduleDataSchema, 'on', 'schedule[0]', 'cannot read schedule[0]: matches none of the accepted forms'],
  ])('words failure %# with the path and what was wrong', (schema, input, at, message) => {
    // toThrow with a string looks for a substring, so a row may give just the start of the detail.
    // The second row shows the path being built: 'top' joined with a, 1 and b becomes top.a[1].b.
    expect(() => read(schema, input, at)).toThrow(message);
  });

  it('keeps no member a record does not name, nested ones included', () => {
    expect(BannerData.fromJson({ title: 't', extra: 1 })).not.toHaveProperty('extra');
    const review = ReviewData.fromJson({ product: { _id: 'p', name: 'n', picture: 'x.png', price: 1 } });
    expect(review.product).toEqual({ _id: 'p', name: 'n', picture: 'x.png' });
    expect(review.product).not.toHaveProperty('price');
  });

  it('names the offending member in the message', () => {
    const answer = configAnswer();
    (answer.places as { city: { id: unknown } }[])[2].city.id = 7;
    expect(() => PlacesData.init(answer.places)).toThrow('cannot read places[2].city.id');
  });
});

// The five steps that apply a configuration answer at start-up.
function applyConfiguration(answer: unknown): void {
  // The first step that throws ends the run, so a caller sees only the earliest failure in this
  // order.
  AppData.init(answer);
  const members = answer as Record<string, unknown>;
  UnitsData.init(members.units);
  PlacesData.init(members.places);
  LoyaltyData.init(members.loyalty);
}

type Path = (string | number)[];

/**
 * Gives the path of each member at any depth, containers as well as leaves, parents first: { a:
 * [5] } yields ['a'] and ['a', 0]. The root has no path of its own.
 */
function pathsOf(value: unknown, at: Path = []): Path[] {
  if (typeof value !== 'object' || value === null) return [];
  const entries = Array.isArray(value) ? value.map((v, i) => [i, v] as const) : Object.entries(value);
  return entries.flatMap(([key, child]) => [[...at, key], ...pathsOf(child, [...at, key])]);
}

/**
 * Walks to the container of the last key and leaves the change to the callback; for ['a', 0] it
 * hands over answer.a and 0. The path must not be empty. The never parameters let callbacks
 * declare whatever parent and key types they need.
 */
function mutate(answer: Record<string, unknown>, path: Path, change: (parent: never, key: never) => void): void {
  let parent: unknown = answer;
  for (const key of path.slice(0, -1)) parent = (parent as Record<string | number, unknown>)[key];
  change(parent as never, path[path.length - 1] as never);
}

function failureOf(run: () => void): unknown {
  try {
    run();
    return undefined;
  } catch (error) {
    return error;
  }
}

const GARBAGE: unknown[] = [null, 'x', '', 42, -1.5, true, [], {}, [1, 'a', null], { a: { b: [] } }];

describe('a reader of bad input throws only ReadError', () => {
  beforeEach(freshPreferences);

  // The baseline for the tests below: if the intact fixture failed, a failure after damage would
  // prove nothing.
  it('reads the fixture itself', () => {
    expect(() => applyConfiguration(configAnswer())).not.toThrow();
  });

  it('survives every member of the configuration dropped or given another type', () => {
    const paths = pathsOf(configAnswer());
    const strangers: unknown[] = [];
    let failures = 0;
    for (const path of paths) {
      // Eleven variants for each path: the member dropped, then replaced by each of the ten
      // GARBAGE values.
      const variants: ((answer: Record<string, unknown>) => void)[] = [
        (answer) =>
          mutate(answer, path, (parent: Record<string | number, unknown>, key: string | number) => {
            // splice closes the gap, so the list is one shorter and later elements move down;
            // delete would leave a hole at the same length.
            if (Array.isArray(parent)) parent.splice(key as number, 1);
            else delete parent[key];
          }),
        ...GARBAGE.map((value) => (answer: Record<string, unknown>) =>
          mutate(answer, path, (parent: Record<string | number, unknown>, key: string | number) => {
            parent[key] = value;
          }),
        ),
      ];
      for (const variant of variants) {
        const answer = configAnswer();
        variant(answer);
        const error = failureOf(() => applyConfiguration(answer));
        // No error is a valid outcome, since an optional member may be dropped and a garbage value
        // may happen to have the right type.
        if (error === undefined) continue;
        failures += 1;
        if (!(error instanceof ReadError)) strangers.push({ path: path.join('.'), error });
      }
    }
    expect(strangers).toEqual([]);
    // The loop must have hit the readers' failures, not only tolerated members.
    expect(failures).toBeGreaterThan(paths.length);
  });

  it.each([
    'contact',
    'theme',
    'simplifiedOrderForm',
    'banner.title',
    'banner.color.r',
    'units',
    'places[0].placeid',
    'places[0].parcels',
    'places[0].workTime',
    'places[0].workTime.days[0].value',
    'places[0].addresses[0].map',
    'places[0].addresses[0].coordinates.latitude',
    'places[0].country.currency',
    'places[0].city.timeZoneId',
    'places[0].brand.gallery[0].type',
    'places[1].maxma',
    'loyalty.maxma.key',
    'information[1].url',
  ])('fails without the required %s, naming it', (dotted) => {
    // The capture group keeps list indexes in the split result: 'units[0].id' would give 'units',
    // '0', '', undefined, 'id'. The filter drops the empty and undefined pieces, and digits become
    // numbers.
    const path: Path = dotted
      .split(/\.|\[(\d+)\]/)
      .filter((key) => key !== undefined && key !== '')
      .map((key) => (/^\d+$/.test(key) ? Number(key) : key));
    const answer = configAnswer();
    mutate(answer, path, (parent: Record<string | number, unknown>, key: string | number) => {
      delete parent[key];
    });
    const error = failureOf(() => applyConfiguration(answer));
    expect(error).toBeInstanceOf(ReadError);
    // Equality with the dotted text also pins the notation of joinPath and the base path each
    // holder passes to its reader.
    expect((error as ReadError).path).toBe(dotted);
  });

  it('throws ReadError from every reader, whatever shape the input has', async () => {
    UserData.save({ id: 'u', name: 'U', apikey: 'k' });
    LoyaltyData.init({ gifts: true, maxma: { loyalty: false, test: false, key: '' } });
    const readers: [string, (input: never) => unknown][] = [
      ['AppData.init', (input) => AppData.init(input)],
      ['InformationData.init', (input) => InformationData.init(input)],
      ['UnitsData.init', (input) => UnitsData.init(input)],
      ['PlacesData.init', (input) => PlacesData.init(input)],
      ['PlaceData.fromJson', (input) => PlaceData.fromJson(input)],
      ['AddressData.fromJson', (input) => AddressData.fromJson(input, 'p', { time: '' })],
      ['CityData.fromJson', (input) => CityData.fromJson(input)],
      ['LoyaltyData.init', (input) => LoyaltyData.init(input)],
      ['PlaceDataMini.fromJSON', (input) => PlaceDataMini.fromJSON(input)],
      ['PlaceDataMini.customFromJson', (input) => PlaceDataMini.customFromJson(input)],
      ['BrandModel.fromJson', (input) => BrandModel.fromJson(input)],
      ['StoryModel.fromJson', (input) => StoryModel.fromJson(input)],
      ['BannerData.fromJson', (input) => BannerData.fromJson(input)],
      ['BannersData.init', (input) => BannersData.init(input)],
      ['PromotionsData.init', (input) => PromotionsData.init(input)],
      ['ReviewData.fromJson', (input) => ReviewData.fromJson(input)],
      ['ReviewsData.init', (input) => ReviewsData.init(input)],
      ['Photo.fromJson', (input) => Photo.fromJson(input)],
      ['GiftData.fromJson', (input) => GiftData.fromJson(input)],
      ['DiscountsData.init', (input) => DiscountsData.init(input)],
      ['Street.fromJson', (input) => Street.fromJson(input)],
      ['StreetsData.init', (input) => StreetsData.init(input)],
      ['UserData.fromJson', (input) => UserData.fromJson(input)],
    ];
    const inputs: unknown[] = [
      undefined,
      ...GARBAGE,
      [{}],
      [[[]]],
      { discount: 'ten', gifts: [{}] },
      { places: 'x', contact: [], theme: 1 },
    ];
    const strangers: string[] = [];
    for (const [name, reader] of readers) {
      for (const input of inputs) {
        const error = failureOf(() => reader(input as never));
        // Accepting the input passes too: PromotionsData.init, for one, takes undefined and null
        // as an empty list.
        if (error !== undefined && !(error instanceof ReadError)) {
          strangers.push(`${name}(${JSON.stringify(input)}): ${String(error)}`);
        }
      }
    }
    const texts = ['', '{', 'null', '42', '"x"', '{}', '[1]', '[{}]', '[null]', '[[]]'];
    for (const [name, reader] of [
      ['brandModelFromJson', brandModelFromJson],
      ['storyModelFromJson', storyModelFromJson],
    ] as const) {
      for (const text of texts) {
        const error = failureOf(() => reader(text));
        // Stricter than the loop above: each text must be refused, because an undefined error is
        // not a ReadError either and is reported as a stranger.
        if (!(error instanceof ReadError)) strangers.push(`${name}(${text}): ${String(error)}`);
      }
    }
    expect(strangers).toEqual([]);
  });
});
