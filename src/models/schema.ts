// The record readers' validator: a handful of combinators that check untrusted JSON and build
// the record values from it, interpreted (no generated code: the page's script policy forbids
// `new Function`) and small enough to sit in the first screen.
//
// A schema runs over a payload, the value so far and the issues found so far. Readers only ever
// look at the first issue, so the order in which issues arise is part of the contract: members in
// the order the record names them, list elements by index, and a union's own issue only after
// every form has been tried.

/** One thing wrong with the input; `path` leads from the schema's input to the offending value. */
export type Issue = {
  code: 'invalid_type' | 'invalid_value' | 'invalid_union' | 'invalid_key' | 'too_small' | 'too_big' | 'custom';
  path: PropertyKey[];
  input?: unknown;
  message?: string;
  expected?: string;
  values?: readonly unknown[];
  minimum?: number;
  maximum?: number;
  /**
   * Whether later checks still make sense after this issue: a value of the right type but out of
   * range can still be checked further; a value of the wrong type cannot.
   */
  continue?: boolean;
};

export type Payload = {
  value: unknown;
  issues: Issue[];
  /** Set when a pipe stopped here, so nothing downstream may treat the value as checked. */
  aborted?: boolean;
};

/** What a transform may report: it pushes onto `issues` and returns `NEVER`. */
export type TransformContext = {
  readonly issues: { code: 'custom'; message?: string; input?: unknown; path?: PropertyKey[] }[];
};

export type RefineContext = {
  addIssue(issue: string | { code?: 'custom'; message?: string; path?: PropertyKey[]; input?: unknown; fatal?: boolean }): void;
};

export type Check<T> = {
  readonly run: (payload: Payload) => void;
  readonly '~value'?: (value: T) => void;
};

// An interface rather than a type: `check` answers `this`, so that a checked schema keeps its kind.
export interface Schema<O = unknown, I = unknown> {
  /** 'optional' when the schema accepts an absent member (it then runs on undefined). */
  readonly optin?: 'optional';
  /** 'optional' when an absent member may stay absent in the output, issues and all. */
  readonly optout?: 'optional';
  readonly run: (payload: Payload) => Payload;
  /** The same schema with `checks` run after it, in order, while the value is still checkable. */
  check(...checks: Check<O>[]): this;
  readonly '~types'?: { readonly output: O; readonly input: (input: I) => void };
}

/** A schema whose member may be absent from the record it reads. */
export type OptionalOut = {
  readonly optout: 'optional';
};

/** Any schema, whatever it reads and makes. */
export type AnySchema = Schema<unknown, never>;
export type output<S> = S extends Schema<infer O, never> ? O : never;
export type input<S> = S extends Schema<unknown, infer I> ? I : never;
type OptionalOf<S> = S extends OptionalOut ? OptionalOut : unknown;

/** A transform's answer when it has pushed an issue: the value is never used. */
export const NEVER = Object.freeze({}) as never;

function aborted(payload: Payload, from = 0): boolean {
  if (payload.aborted === true) return true;
  for (let i = from; i < payload.issues.length; i++) if (payload.issues[i].continue !== true) return true;
  return false;
}

function make<O, I = unknown>(
  parse: (payload: Payload) => Payload,
  optin?: 'optional',
  optout?: 'optional',
  checks: readonly Check<O>[] = [],
): Schema<O, I> {
  const run =
    checks.length === 0
      ? parse
      : (payload: Payload): Payload => {
          const result = parse(payload);
          // Once an issue says the value is not what the checks expect, they are not asked.
          let stop = aborted(result);
          for (const check of checks) {
            if (stop) break;
            const before = result.issues.length;
            check.run(result);
            if (result.issues.length !== before) stop = aborted(result, before);
          }
          return result;
        };
  return {
    optin,
    optout,
    run,
    check(...more: Check<O>[]) {
      return make(parse, optin, optout, [...checks, ...more]) as never;
    },
  };
}

function fresh(value: unknown): Payload {
  return { value, issues: [] };
}

function withPrefix(key: PropertyKey, issues: Issue[]): Issue[] {
  for (const issue of issues) issue.path.unshift(key);
  return issues;
}

function typeIssue(expected: string, input: unknown, extra?: Partial<Issue>): Issue {
  return { code: 'invalid_type', expected, input, path: [], ...extra };
}

function isObject(value: unknown): value is Record<PropertyKey, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// A record's input must be a plain object: an instance of some other class is not a key table.
function isPlainObject(value: unknown): value is Record<PropertyKey, unknown> {
  if (!isObject(value)) return false;
  const ctor: unknown = value.constructor;
  if (ctor === undefined || typeof ctor !== 'function') return true;
  const prototype: unknown = ctor.prototype;
  return isObject(prototype) && Object.prototype.hasOwnProperty.call(prototype, 'isPrototypeOf');
}

// --- values ---

function typed<O>(expected: string, accepts: (value: unknown) => boolean) {
  return (): Schema<O> =>
    make((payload) => {
      if (!accepts(payload.value)) payload.issues.push(typeIssue(expected, payload.value));
      return payload;
    });
}

export const string = typed<string>('string', (value) => typeof value === 'string');
export const boolean = typed<boolean>('boolean', (value) => typeof value === 'boolean');
/** A finite number: NaN and the infinities are not numbers an answer can mean. */
export const number = typed<number>('number', (value) => typeof value === 'number' && Number.isFinite(value));

export function unknown(): Schema<unknown> {
  return make((payload) => payload);
}

const safeInteger: Check<number> = {
  run(payload) {
    const value = payload.value as number;
    if (!Number.isInteger(value)) {
      payload.issues.push(typeIssue('int', value, { continue: false }));
    } else if (!Number.isSafeInteger(value)) {
      payload.issues.push(
        value > 0
          ? { code: 'too_big', maximum: Number.MAX_SAFE_INTEGER, input: value, path: [], continue: true }
          : { code: 'too_small', minimum: Number.MIN_SAFE_INTEGER, input: value, path: [], continue: true },
      );
    }
  },
};

/** A whole number that a double holds exactly. */
export function int(): Schema<number> {
  return number().check(safeInteger);
}

export function minimum(bound: number): Check<number> {
  return {
    run(payload) {
      if ((payload.value as number) >= bound) return;
      payload.issues.push({ code: 'too_small', minimum: bound, input: payload.value, path: [], continue: true });
    },
  };
}

export function maximum(bound: number): Check<number> {
  return {
    run(payload) {
      if ((payload.value as number) <= bound) return;
      payload.issues.push({ code: 'too_big', maximum: bound, input: payload.value, path: [], continue: true });
    },
  };
}

export function literal<const V extends string | number | boolean | null>(value: V): Schema<V> {
  return make((payload) => {
    // SameValueZero, as a set lookup would compare.
    if (![value].includes(payload.value as V)) {
      payload.issues.push({ code: 'invalid_value', values: [value], input: payload.value, path: [] });
    }
    return payload;
  });
}

/** Any value `accepts` approves, kept as it is (the very object, not a copy). */
export function custom<T>(accepts: (value: unknown) => boolean, params?: { error?: string }): Schema<T> {
  return make((payload) => {
    if (!accepts(payload.value)) {
      payload.issues.push({ code: 'custom', message: params?.error, input: payload.value, path: [], continue: false });
    }
    return payload;
  });
}

// --- absence ---

export function optional<S extends AnySchema>(inner: S): Schema<output<S> | undefined, input<S>> & OptionalOut {
  return make(
    (payload) => (payload.value === undefined ? payload : inner.run(payload)),
    'optional',
    'optional',
  ) as Schema<output<S> | undefined, input<S>> & OptionalOut;
}

function nullable<S extends AnySchema>(inner: S): Schema<output<S> | null, input<S>> {
  return make((payload) => (payload.value === null ? payload : inner.run(payload)), inner.optin, inner.optout);
}

export function nullish<S extends AnySchema>(inner: S): Schema<output<S> | null | undefined, input<S>> & OptionalOut {
  return optional(nullable(inner)) as never;
}

// --- structures ---

type Shape = Readonly<Record<string, AnySchema>>;
type OptionalKeys<S extends Shape> = { [K in keyof S]: S[K] extends OptionalOut ? K : never }[keyof S];
type Flat<T> = { [K in keyof T]: T[K] } & {};
export type ObjectOutput<S extends Shape> = Flat<
  { -readonly [K in Exclude<keyof S, OptionalKeys<S>>]: output<S[K]> } & {
    -readonly [K in OptionalKeys<S>]?: output<S[K]>;
  }
>;

/**
 * An object with the members `shape` names, each read by its schema; members it does not name are
 * left out of the output. A member absent from the input stays absent from the output unless its
 * schema makes a value of absence (a default); one whose schema does not accept absence is an issue.
 */
export function object<const S extends Shape>(shape: S): Schema<ObjectOutput<S>> {
  const keys = Object.keys(shape).filter((key) => key !== '__proto__');
  return make((payload) => {
    const input = payload.value;
    if (!isObject(input)) {
      payload.issues.push(typeIssue('object', input));
      return payload;
    }
    const out: Record<string, unknown> = {};
    payload.value = out;
    for (const key of keys) {
      const member = shape[key];
      const result = member.run(fresh(input[key]));
      const present = key in input;
      if (!present && member.optout === 'optional' && member.optin === 'optional') continue;
      if (result.issues.length) payload.issues.push(...withPrefix(key, result.issues));
      if (!present && member.optin === undefined) {
        if (!result.issues.length) payload.issues.push(typeIssue('nonoptional', undefined, { path: [key] }));
        continue;
      }
      if (result.value !== undefined || present) out[key] = result.value;
    }
    return payload;
  });
}

export function array<E extends AnySchema>(element: E): Schema<output<E>[]> {
  return make((payload) => {
    const input = payload.value;
    if (!Array.isArray(input)) {
      payload.issues.push(typeIssue('array', input));
      return payload;
    }
    const out: unknown[] = Array(input.length);
    payload.value = out;
    for (let i = 0; i < input.length; i++) {
      const result = element.run(fresh(input[i]));
      if (result.issues.length) payload.issues.push(...withPrefix(i, result.issues));
      out[i] = result.value;
    }
    return payload;
  });
}

/** A key table: every own enumerable key is read by `key`, its value by `value`. */
export function record<V extends AnySchema>(key: Schema<string>, value: V): Schema<Record<string, output<V>>> {
  return make((payload) => {
    const input = payload.value;
    if (!isPlainObject(input)) {
      payload.issues.push(typeIssue('record', input));
      return payload;
    }
    const out: Record<PropertyKey, unknown> = {};
    payload.value = out;
    for (const name of Reflect.ownKeys(input)) {
      // Assigning __proto__ to the output would replace its prototype rather than add a key.
      if (name === '__proto__' || !Object.prototype.propertyIsEnumerable.call(input, name)) continue;
      const keyResult = key.run(fresh(name));
      if (keyResult.issues.length) {
        payload.issues.push({ code: 'invalid_key', input: name, path: [name] });
        continue;
      }
      const outKey = keyResult.value as PropertyKey;
      if (outKey === '__proto__') continue;
      const result = value.run(fresh(input[name]));
      if (result.issues.length) payload.issues.push(...withPrefix(name, result.issues));
      out[outKey] = result.value;
    }
    return payload;
  });
}

/**
 * The first of `options` that reads the input without an issue. When none does, and exactly one
 * failed only on checks that let it go on (a number out of range, say), the input was meant as that
 * form and its issues are the ones to report; otherwise the union reports that nothing matched.
 */
export function union<const T extends readonly AnySchema[]>(
  options: T,
  params?: { error?: string },
): Schema<output<T[number]>> & OptionalOf<T[number]> {
  const optin = options.some((option) => option.optin !== undefined) ? 'optional' : undefined;
  const optout = options.some((option) => option.optout === 'optional') ? 'optional' : undefined;
  if (options.length === 1) return make((payload) => options[0].run(payload), optin, optout) as never;
  return make(
    (payload) => {
      const results: Payload[] = [];
      for (const option of options) {
        const result = option.run(fresh(payload.value));
        if (result.issues.length === 0) return result;
        results.push(result);
      }
      const meant = results.filter((result) => !aborted(result));
      if (meant.length === 1) return meant[0];
      payload.issues.push({ code: 'invalid_union', message: params?.error, input: payload.value, path: [] });
      return payload;
    },
    optin,
    optout,
  ) as never;
}

// --- steps ---

/** `first`, then `next` on what `first` made; any issue in `first` ends the read there. */
export function pipe<A extends AnySchema, B extends Schema<unknown, output<A>> = Schema<unknown, output<A>>>(
  first: A,
  next: B | Schema<unknown, output<A>>,
): Schema<output<B>, input<A>> & OptionalOf<B> {
  return make(
    (payload) => {
      const left = first.run(payload);
      if (left.issues.length) {
        left.aborted = true;
        return left;
      }
      return next.run({ value: left.value, issues: left.issues });
    },
    first.optin,
    next.optout,
  ) as never;
}

/**
 * A function of the value read so far. It reports a failure by pushing onto `ctx.issues` and
 * returning `NEVER`. It also runs for an absent member, on undefined.
 */
export function transform<I = unknown, O = I>(fn: (input: I, ctx: TransformContext) => O): Schema<O, I> {
  return make((payload) => {
    const before = payload.issues.length;
    payload.value = fn(payload.value as I, payload as unknown as TransformContext);
    for (let i = before; i < payload.issues.length; i++) payload.issues[i].path ??= [];
    return payload;
  }, 'optional');
}

/** A check over the whole value that may report any number of issues, each at its own path. */
export function superRefine<T>(fn: (value: T, ctx: RefineContext) => void): Check<T> {
  return {
    run(payload) {
      fn(payload.value as T, {
        addIssue(raw) {
          if (typeof raw === 'string') {
            payload.issues.push({ code: 'custom', message: raw, input: payload.value, path: [] });
            return;
          }
          const { fatal, path, ...rest } = raw;
          payload.issues.push({
            input: payload.value,
            ...rest,
            code: 'custom',
            path: [...(path ?? [])],
            continue: fatal !== true,
          });
        },
      });
    },
  };
}

export type SafeParseResult<O> = { success: true; data: O } | { success: false; issues: Issue[] };

export function safeParse<S extends AnySchema>(schema: S, input: unknown): SafeParseResult<output<S>> {
  const result = schema.run(fresh(input));
  return result.issues.length
    ? { success: false, issues: result.issues }
    : { success: true, data: result.value as output<S> };
}

// --- wording ---

function kindOf(value: unknown): string {
  if (typeof value === 'number') return Number.isNaN(value) ? 'nan' : 'number';
  if (typeof value === 'object') {
    if (value === null) return 'null';
    if (Array.isArray(value)) return 'array';
    const ctor: unknown = (value as { constructor?: unknown }).constructor;
    if (Object.getPrototypeOf(value) !== Object.prototype && 'constructor' in value && ctor) {
      return (ctor as { name: string }).name;
    }
  }
  return typeof value;
}

/** What went wrong, said briefly: a reader's message adds where. */
export function describeIssue(issue: Issue): string {
  if (issue.message) return issue.message;
  switch (issue.code) {
    case 'invalid_type':
      return `expected ${issue.expected}, received ${kindOf(issue.input)}`;
    case 'too_small':
      return `below ${String(issue.minimum)}`;
    case 'too_big':
      return `above ${String(issue.maximum)}`;
    case 'invalid_union':
      return 'matches none of the accepted forms';
    case 'invalid_value':
      return `expected ${(issue.values ?? []).map((value) => JSON.stringify(value)).join(' or ')}`;
    default:
      return 'Invalid input';
  }
}
