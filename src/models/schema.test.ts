/*
 * Pins down what the schema combinators accept, what they build and how they word a refusal. Most
 * cases go through outcome, which reduces a parse to either its value or the path and wording of
 * its first issue. A change in the order issues arise can therefore fail a test even when the same
 * inputs are refused. The groups move from single values through object members and chained steps
 * to unions.
 */
import * as z from './schema';

/** The first issue's path and wording, or the value read. */
function outcome(schema: z.AnySchema, input: unknown): { value: unknown } | { path: PropertyKey[]; message: string } {
  const result = z.safeParse(schema, input);
  if (result.success) return { value: result.data };
  return { path: result.issues[0].path, message: z.describeIssue(result.issues[0]) };
}

const refused = (message: string, path: PropertyKey[] = []) => ({ path, message });

describe('values', () => {
  // Bounds run after the integer check. 0.5 stops there, because its issue does not let later
  // checks go on, so it is reported as not an int rather than measured against 0 and 255.
  const channel = z.int().check(z.minimum(0), z.maximum(255));
  // 2 ** 53 is one more than the largest safe integer; it is still whole, so it is refused on
  // range and not on type. Infinity is worded as a received number because only NaN gets a kind of
  // its own. A Date passes as an object, since any non-array object does, but not as a record,
  // which wants a plain one. In ['a', 1, 2] two elements fail, and the one at index 1 is reported.
  it.each<[string, unknown, z.AnySchema, ReturnType<typeof outcome>]>([
    ['string', '', z.string(), { value: '' }],
    ['string', 1, z.string(), refused('expected string, received number')],
    ['string', undefined, z.string(), refused('expected string, received undefined')],
    ['number', -0.5, z.number(), { value: -0.5 }],
    ['number', NaN, z.number(), refused('expected number, received nan')],
    ['number', Infinity, z.number(), refused('expected number, received number')],
    ['number', -Infinity, z.number(), refused('expected number, received number')],
    ['number', '1', z.number(), refused('expected number, received string')],
    ['int', Number.MAX_SAFE_INTEGER, z.int(), { value: Number.MAX_SAFE_INTEGER }],
    ['int', 1.5, z.int(), refused('expected int, received number')],
    ['int', 2 ** 53, z.int(), refused('above 9007199254740991')],
    ['int', -(2 ** 53), z.int(), refused('below -9007199254740991')],
    ['int', null, z.int(), refused('expected number, received null')],
    ['checked int', 255, channel, { value: 255 }],
    ['checked int', -1, channel, refused('below 0')],
    ['checked int', 256, channel, refused('above 255')],
    ['checked int', 0.5, channel, refused('expected int, received number')],
    ['boolean', false, z.boolean(), { value: false }],
    ['boolean', 0, z.boolean(), refused('expected boolean, received number')],
    ['unknown', undefined, z.unknown(), { value: undefined }],
    ['literal', 'off', z.literal('off'), { value: 'off' }],
    ['literal', 'Off', z.literal('off'), refused('expected "off"')],
    ['literal', 0, z.literal(''), refused('expected ""')],
    ['array', [], z.array(z.string()), { value: [] }],
    ['array', { 0: 'a', length: 1 }, z.array(z.string()), refused('expected array, received object')],
    ['array', ['a', 1, 2], z.array(z.string()), refused('expected string, received number', [1])],
    ['object', [], z.object({}), refused('expected object, received array')],
    ['object', null, z.object({}), refused('expected object, received null')],
    ['object', new Date(0), z.object({}), { value: {} }],
    ['record', { a: 1, b: 2 }, z.record(z.string(), z.int()), { value: { a: 1, b: 2 } }],
    ['record', { a: 1, b: 'x' }, z.record(z.string(), z.int()), refused('expected number, received string', ['b'])],
    ['record', new Date(0), z.record(z.string(), z.int()), refused('expected record, received Date')],
    ['record', [1], z.record(z.string(), z.int()), refused('expected record, received array')],
    ['optional', undefined, z.optional(z.string()), { value: undefined }],
    ['optional', null, z.optional(z.string()), refused('expected string, received null')],
    ['nullish', null, z.nullish(z.string()), { value: null }],
    ['nullish', 0, z.nullish(z.string()), refused('expected string, received number')],
  ])('%s reads %p', (_name, input, schema, expected) => {
    expect(outcome(schema, input)).toEqual(expected);
  });

  it('keeps the very object a custom check approves, and words its refusal as asked', () => {
    const product = z.custom<object>((value) => typeof value === 'object' && value !== null, { error: 'expected a product' });
    const input = { id: 1, extra: [1] };
    expect(z.safeParse(product, input)).toEqual({ success: true, data: input });
    // toEqual would also accept a copy, so identity needs its own assertion.
    expect((z.safeParse(product, input) as { data: unknown }).data).toBe(input);
    expect(outcome(product, 'x')).toEqual(refused('expected a product'));
  });

  it('skips a record key that would replace the output prototype', () => {
    // JSON.parse creates __proto__ as an own enumerable key, whereas an object literal would set
    // the prototype and the record loop would never meet the key.
    const result = z.safeParse(z.record(z.string(), z.unknown()), JSON.parse('{"__proto__": {"polluted": 1}, "a": 1}'));
    expect(result).toEqual({ success: true, data: { a: 1 } });
    expect(Object.getPrototypeOf((result as { data: object }).data)).toBe(Object.prototype);
  });
});

describe('object members', () => {
  const keysOf = (schema: z.AnySchema, input: unknown) => Object.keys((outcome(schema, input) as { value: object }).value);

  it('leaves out members the shape does not name, and orders the rest as the shape does', () => {
    const schema = z.object({ b: z.string(), a: z.optional(z.string()) });
    // The output follows the loop over the shape's keys, so b comes first although the input lists
    // a first, and c is never looked at.
    expect(keysOf(schema, { a: 'x', c: 1, b: 'y' })).toEqual(['b', 'a']);
  });

  // The last column lists the output's keys, or null where the read is refused and there is no
  // output. An absent member is skipped only when its schema is optional both going in and coming
  // out. The defaulted case takes its input side from optional but its output side from transform,
  // so it is not skipped and the 0 is stored. An absent unknown produces no issue itself, so
  // object adds the nonoptional one.
  it.each<[string, z.AnySchema, unknown, ReturnType<typeof outcome>, string[] | null]>([
    // absent, null and undefined are three different inputs
    ['required, absent', z.object({ a: z.string() }), {}, refused('expected string, received undefined', ['a']), null],
    ['required, null', z.object({ a: z.string() }), { a: null }, refused('expected string, received null', ['a']), null],
    ['unknown, absent', z.object({ a: z.unknown() }), {}, refused('expected nonoptional, received undefined', ['a']), null],
    ['unknown, undefined', z.object({ a: z.unknown() }), { a: undefined }, { value: { a: undefined } }, ['a']],
    ['optional, absent', z.object({ a: z.optional(z.string()) }), {}, { value: {} }, []],
    ['optional, undefined', z.object({ a: z.optional(z.string()) }), { a: undefined }, { value: {} }, ['a']],
    ['optional, null', z.object({ a: z.optional(z.string()) }), { a: null }, refused('expected string, received null', ['a']), null],
    ['nullish, null', z.object({ a: z.nullish(z.string()) }), { a: null }, { value: { a: null } }, ['a']],
    // a transform runs on absence too: what it makes of nothing is kept unless that is undefined
    ['defaulted, absent', z.object({ a: z.pipe(z.optional(z.int()), z.transform((v) => v ?? 0)) }), {}, { value: { a: 0 } }, ['a']],
    ['transformed to undefined, absent', z.object({ a: z.pipe(z.optional(z.int()), z.transform(() => undefined)) }), {}, { value: {} }, []],
    ['transformed to undefined, present', z.object({ a: z.pipe(z.int(), z.transform(() => undefined)) }), { a: 1 }, { value: {} }, ['a']],
  ])('%s', (_name, schema, input, expected, keys) => {
    expect(outcome(schema, input)).toEqual(expected);
    // toEqual treats { a: undefined } and {} as equal, so only the key list tells a member present
    // as undefined from one left out.
    if (keys) expect(keysOf(schema, input)).toEqual(keys);
  });

  it('names the first offending member in the order the shape lists them, however deep', () => {
    const schema = z.object({
      b: z.array(z.object({ c: z.string(), d: z.int() })),
      a: z.string(),
    });
    // Three members are wrong: c and d of the second element, and a. The shape lists b before a
    // and c before d, so c is reported. Its path grows from the inside out: c, then index 1, then
    // b.
    expect(outcome(schema, { a: 1, b: [{ c: 'x', d: 1 }, { d: 'y', c: 2 }] })).toEqual(
      refused('expected string, received number', ['b', 1, 'c']),
    );
  });
});

describe('steps', () => {
  it('stops a pipe at the first failure, so a transform never sees unchecked input', () => {
    const seen: unknown[] = [];
    const schema = z.pipe(
      z.object({ n: z.int() }),
      z.transform((v) => {
        seen.push(v);
        return v.n * 2;
      }),
    );
    expect(outcome(schema, { n: 'x' })).toEqual(refused('expected number, received string', ['n']));
    expect(outcome(schema, { n: 2 })).toEqual({ value: 4 });
    // The refused input left no entry, which shows that the transform was never called for it.
    expect(seen).toEqual([{ n: 2 }]);
  });

  it("reports a transform's own issue at the member it reads", () => {
    const even = z.pipe(
      z.int(),
      z.transform((n: number, ctx) => {
        if (n % 2 === 0) return n;
        // The issue carries no path. The transform step fills in an empty one, then array puts
        // index 1 in front and object puts list before that.
        ctx.issues.push({ code: 'custom', message: `${n} is odd`, input: n });
        return z.NEVER;
      }),
    );
    expect(outcome(z.object({ list: z.array(even) }), { list: [2, 3] })).toEqual(refused('3 is odd', ['list', 1]));
  });

  it('runs a whole-value check only on a value whose members are all of their types', () => {
    const seen: unknown[] = [];
    // The minimum sits on the member and superRefine on the object, so the member's issue comes
    // before any the whole-value check adds.
    const schema = z.object({ from: z.int().check(z.minimum(0)), to: z.int() }).check(
      z.superRefine((v, ctx) => {
        seen.push(v);
        if (v.to < v.from) ctx.addIssue({ code: 'custom', path: ['to'], message: 'before the start' });
      }),
    );
    expect(outcome(schema, { from: 2, to: 1 })).toEqual(refused('before the start', ['to']));
    // A type issue does not allow further checks, so the function is not called and seen gains
    // nothing.
    expect(outcome(schema, { from: 'x', to: 1 })).toEqual(refused('expected number, received string', ['from']));
    // an out-of-range member still leaves a value of the right shape to check
    expect(outcome(schema, { from: -1, to: -2 })).toEqual(refused('below 0', ['from']));
    // The second entry also fails the comparison, as -2 is less than -1, but that issue comes
    // after 'below 0' and outcome shows only the first.
    expect(seen).toEqual([
      { from: 2, to: 1 },
      { from: -1, to: -2 },
    ]);
  });
});

describe('union', () => {
  // Accepts any input and marks the result with its tag, so the value shows which form was used.
  const tagged = (tag: string) => z.pipe(z.unknown(), z.transform((value) => `${tag}:${String(value)}`));

  it('takes the first form that reads the input', () => {
    expect(outcome(z.union([tagged('first'), tagged('second')]), 1)).toEqual({ value: 'first:1' });
    // Each form runs on a payload of its own, so the issue from the string form does not spoil the
    // second form's success.
    expect(outcome(z.union([z.string(), tagged('second')]), 1)).toEqual({ value: 'second:1' });
  });

  it('says nothing matched, in its own words when given some', () => {
    expect(outcome(z.union([z.string(), z.number()]), true)).toEqual(refused('matches none of the accepted forms'));
    expect(outcome(z.union([z.string(), z.number()], { error: 'expected a number or a text' }), null)).toEqual(
      refused('expected a number or a text'),
    );
    // The union reports an empty path, and the object around it adds s.
    expect(outcome(z.object({ s: z.union([z.literal('off'), z.int()]) }), { s: 'on' })).toEqual(
      refused('matches none of the accepted forms', ['s']),
    );
  });

  it('reports the issues of the one form that failed only on a range', () => {
    const schedule = z.union([z.literal('off'), z.object({ start: z.string(), minutes: z.optional(z.int()) })]);
    // The literal fails outright, while the object form fails only because minutes is one too
    // large. That leaves a single form that could have been meant, so its issue and path are
    // reported. With start: 9 the object form has a type issue, so no candidate is left.
    expect(outcome(schedule, { start: '9', minutes: 2 ** 53 })).toEqual(refused('above 9007199254740991', ['minutes']));
    expect(outcome(schedule, { start: 9 })).toEqual(refused('matches none of the accepted forms'));
    // two forms that both failed only on a range leave it open which was meant
    expect(outcome(z.union([z.int().check(z.minimum(5)), z.int().check(z.maximum(1))]), 3)).toEqual(
      refused('matches none of the accepted forms'),
    );
  });
});
