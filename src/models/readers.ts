import * as z from './schema';

/**
 * The one failure a reader of server or stored data throws: the input does not
 * have the shape its record needs. `path` names the offending member, written
 * the way one would reach it in code (`places[1].city.id`); it is empty when
 * the input as a whole is unusable.
 */
export class ReadError extends Error {
  readonly path: string;

  constructor(path: string, detail: string) {
    super(`cannot read ${path === '' ? 'the answer' : path}: ${detail}`);
    this.name = 'ReadError';
    this.path = path;
  }
}

export function joinPath(base: string, path: readonly PropertyKey[]): string {
  let out = base;
  for (const key of path) {
    if (typeof key === 'number') out += `[${key}]`;
    else out += out === '' ? String(key) : `.${String(key)}`;
  }
  return out;
}

/**
 * Runs a record's schema over untrusted input. Whatever goes wrong inside,
 * the caller sees a ReadError and nothing else, so the holders can promise
 * that a bad answer never surfaces as a TypeError deep in a screen.
 * `at` is the path of `input` inside a larger answer, for the message.
 */
export function read<S extends z.AnySchema>(schema: S, input: unknown, at = ''): z.output<S> {
  let result: z.SafeParseResult<z.output<S>>;
  try {
    result = z.safeParse(schema, input);
  } catch (error) {
    throw new ReadError(at, String(error));
  }
  if (result.success) return result.data;
  const issue = result.issues[0];
  throw new ReadError(joinPath(at, issue?.path ?? []), issue ? z.describeIssue(issue) : 'unreadable');
}

/** Reads a JSON list element by element, handing each record to `take` as soon as it is read. */
export function readEach<S extends z.AnySchema>(
  schema: S,
  list: unknown,
  take: (record: z.output<S>) => void,
  at = '',
): void {
  if (!Array.isArray(list)) throw new ReadError(at, 'expected a list');
  list.forEach((element: unknown, index) => take(read(schema, element, joinPath(at, [index]))));
}

/** JSON text from the server or the store, decoded; a syntax error is a ReadError like any other. */
export function decodeJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    throw new ReadError('', 'not JSON: ' + String(error));
  }
}

// --- shared pieces of the record schemas ---

export const text = z.string();
export const integer = z.int();
export const boolean = z.boolean();
export const anyList = z.array(z.unknown());
/** Any value, kept as received (absent included). */
export const asReceived = z.pipe(
  z.optional(z.unknown()),
  z.transform((value): unknown => value),
);

/**
 * An optional member. A JSON null counts as absent: the server writes null for
 * members it has no value for, and the stored records write absent as null.
 */
export function optional<S extends z.AnySchema>(schema: S) {
  return z.pipe(
    z.nullish(schema),
    z.transform((value: z.output<S> | null | undefined): z.output<S> | undefined => value ?? undefined),
  );
}

/** An optional member with a default; `fallback` makes a fresh default each time (lists). */
export function withDefault<S extends z.AnySchema>(schema: S, fallback: () => z.output<S>) {
  return z.pipe(
    z.nullish(schema),
    z.transform((value: z.output<S> | null | undefined): z.output<S> => value ?? fallback()),
  );
}

/** A member that must have its type (when present, for an optional schema) but whose value is not kept. */
export function validated<S extends z.AnySchema>(schema: S) {
  return z.pipe(
    schema,
    z.transform((): undefined => undefined),
  );
}

/** A switch that counts only when it is exactly `true`; any other value, or none, is off. */
export const flag = z.pipe(
  z.optional(z.unknown()),
  z.transform((value) => value === true),
);

// The server's decimal text: what a decimal number's text form looks like,
// with no hex, no NaN or Infinity, and no empty text passing as 0.
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** A number given as a number or as its decimal text: 350, 350.0 and "350" all read as 350. */
export const numeric = z.pipe(
  z.union([z.number(), z.string()], { error: 'expected a number or a numeric text' }),
  z.transform((value: number | string, ctx) => {
    if (typeof value === 'number') return value;
    const trimmed = value.trim();
    const parsed = DECIMAL.test(trimmed) ? Number(trimmed) : NaN;
    if (!Number.isFinite(parsed)) {
      ctx.issues.push({ code: 'custom', message: `"${value}" is not a number`, input: value });
      return z.NEVER;
    }
    return parsed;
  }),
);

/** A colour as a 32-bit number: alpha, red, green and blue from the most significant byte down. */
export type Colour = number;

const channel = z.int().check(z.minimum(0), z.maximum(255));

/** A colour object {a, r, g, b}, each an integer 0..255, all required. */
export const colour = z.pipe(
  z.object({ a: channel, r: channel, g: channel, b: channel }),
  z.transform(({ a, r, g, b }): Colour => ((a << 24) | (r << 16) | (g << 8) | b) >>> 0),
);

/**
 * The base of a record class: an instance holds exactly the fields it is made
 * with. Records are classes so that one name carries both the record's type
 * and its reader (`CityData.fromJson`); being plain fields, they stay
 * structurally typed and serialisable.
 */
export function recordOf<T extends object>(): new (fields: T) => T {
  return class {
    constructor(fields: T) {
      Object.assign(this, fields);
    }
  } as unknown as new (fields: T) => T;
}
