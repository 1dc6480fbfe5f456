/** @jest-environment node */
import type { Answer } from './http';
import {
  createSeededMutator,
  DEEP_NESTING_DEPTH,
  endpointOf,
  kindsFor,
  LONG_STRING_LENGTH,
  mutateAnswer,
  MUTATION_KINDS,
  type ApiCall,
  type MutationKind,
  type Mutator,
  SCRIPT_TEXTS,
} from './mutations';
import { EN_TENANT as EN } from './seed';
import { type DemoServer, startDemoServer } from './server';
import { request } from './test-client';

/**
 * Holds no null and no empty list, so each tree kind finds something it can really change. Its
 * members lie one to five steps deep, from `name` down to `additions[0].items[0].itemid`, and its
 * plain keys survive the trip through `stepsOf` and `memberOf`.
 */
const PRODUCT = {
  productid: 'en-pizza-margherita',
  name: 'Margherita',
  picture: 'pizza-margherita.jpg',
  quantity: [
    { id: 'size-30', price: 12.9, value: 30, type: 'cm' },
    { id: 'size-40', price: 16.9, value: 40, type: 'cm' },
  ],
  additions: [{ additionid: 'crust', required: true, items: [{ itemid: 'thin', name: 'Thin' }] }],
};

/**
 * The compact text of JSON.stringify matters: `mutateAnswer` compares its re-serialized body with
 * this text to notice that nothing changed, and extra spaces would pass for a change.
 */
const jsonAnswer = (value: unknown): Answer => ({ status: 200, body: JSON.stringify(value), contentType: 'application/json; charset=utf-8' });
const bodyOf = (answer: Answer | undefined) => String(answer?.body ?? '');

/** The steps of a member path like "$.quantity[1].price". */
const stepsOf = (member: string) =>
  [...member.slice(1).matchAll(/\.([\w$]+)|\[(\d+)\]|\[("(?:[^"\\]|\\.)*")\]/g)].map((m) => m[1] ?? (m[2] !== undefined ? Number(m[2]) : (JSON.parse(m[3]) as string)));

/**
 * Tells an absent member from one that holds null, so the null-member check can't pass on a member
 * that is gone.
 */
const missing = Symbol('missing');
/**
 * Follows the steps down from `root`; the path "$" has no steps and gives `root` itself.
 */
function at(root: unknown, member: string): unknown {
  let node: unknown = root;
  for (const step of stepsOf(member)) {
    // The object test comes first because `in` throws on a string or number. It works for list
    // indexes too: 1 is not in a list of one element.
    if (typeof node !== 'object' || node === null || !(step in node)) return missing;
    node = (node as Record<string | number, unknown>)[step];
  }
  return node;
}

/**
 * Changes `root` in place and needs a path of at least one step whose parent exists. For
 * "$.quantity[1].price" it looks up "$.quantity[1]" and sets `price` there.
 */
function setAt(root: unknown, member: string, value: unknown): void {
  const steps = stepsOf(member);
  const parent = at(root, memberOf(steps.slice(0, -1))) as Record<string | number, unknown>;
  parent[steps[steps.length - 1]] = value;
}

/**
 * The reverse of `stepsOf`, but only for keys made of word characters or "$", since it writes keys
 * after a dot without quoting them.
 */
const memberOf = (steps: (string | number)[]) => '$' + steps.map((s) => (typeof s === 'number' ? `[${s}]` : `.${s}`)).join('');

/**
 * Follows first elements in a loop, as recursion over thousands of levels could exhaust the stack.
 * The innermost empty list counts as well, so [[]] gives 2.
 */
function depthOf(value: unknown): number {
  let depth = 0;
  while (Array.isArray(value)) {
    depth += 1;
    value = value[0];
  }
  return depth;
}

/**
 * Plain typeof says "object" for null, lists and objects alike, which would make a list swapped
 * for an object look unchanged.
 */
const typeOf = (value: unknown) => (value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value);

const call = (pathname: string, method = 'GET'): ApiCall => ({ method, pathname, endpoint: endpointOf(method, pathname), headers: {} });

describe('mutateAnswer', () => {
  const answer = jsonAnswer(PRODUCT);

  it('gives the same result for the same seed, and other members for other seeds', () => {
    for (const kind of MUTATION_KINDS) expect(mutateAnswer(answer, kind, 7)).toEqual(mutateAnswer(answer, kind, 7));
    const members = new Set([1, 2, 3, 4, 5, 6, 7, 8].map((seed) => mutateAnswer(answer, 'null-member', seed)?.member));
    // Guards against a pick that ignores the seed: eight seeds must reach at least four different
    // members.
    expect(members.size).toBeGreaterThan(3);
  });

  // Each tree kind, over many seeds so that members at every depth are hit.
  it.each<[MutationKind, (before: unknown, after: unknown, parents: [unknown, unknown]) => void]>([
    // A list closes up behind a dropped element, so the parent is what shows it.
    ['drop-member', (_before, _after, [parentBefore, parentAfter]) => expect(Object.keys(parentAfter as object)).toHaveLength(Object.keys(parentBefore as object).length - 1)],
    ['null-member', (_before, after) => expect(after).toBeNull()],
    ['wrong-type', (before, after) => expect(typeOf(after)).not.toBe(typeOf(before))],
    ['empty-list', (before, after) => {
      expect(Array.isArray(before) && before.length).toBeTruthy();
      expect(after).toEqual([]);
    }],
    ['long-string', (before, after) => {
      expect(typeof before).toBe('string');
      expect(after).toBe('W'.repeat(LONG_STRING_LENGTH));
    }],
    ['script-text', (_before, after) => expect(SCRIPT_TEXTS).toContain(after)],
    ['deep-nesting', (_before, after) => expect(depthOf(after)).toBe(DEEP_NESTING_DEPTH)],
  ])('%s changes the member it names and nothing else', (kind, check) => {
    // Fixed seeds keep a failure repeatable, while forty of them spread the picks over the tree.
    for (let seed = 1; seed <= 40; seed++) {
      const outcome = mutateAnswer(answer, kind, seed)!;
      expect(outcome.member).toMatch(/^\$./);
      const after = JSON.parse(bodyOf(outcome.answer)) as unknown;
      const parent = memberOf(stepsOf(outcome.member!).slice(0, -1));
      check(at(PRODUCT, outcome.member!), at(after, outcome.member!), [at(PRODUCT, parent), at(after, parent)]);
      expect(outcome.answer?.status).toBe(200);
      // A dropped list element can't be put back by assignment. With `quantity[0]` gone, size-40
      // has moved to index 0, and setting that index would overwrite it instead of making room.
      if (kind !== 'drop-member') {
        // Putting the original member back restores the original answer.
        const restored = JSON.parse(bodyOf(outcome.answer)) as unknown;
        setAt(restored, outcome.member!, at(PRODUCT, outcome.member!));
        expect(restored).toEqual(PRODUCT);
      }
    }
  });

  it('cuts the body short, keeping the status and type', () => {
    const outcome = mutateAnswer(answer, 'truncated-json', 3)!;
    const body = bodyOf(outcome.answer);
    expect(body.length).toBeLessThan(bodyOf(answer).length);
    expect(bodyOf(answer).startsWith(body)).toBe(true);
    expect(outcome.member).toBe(`@${body.length}`);
    // The cut falls between 1 and length - 1, so the closing brace of the object is lost and no
    // such prefix can parse.
    expect(() => JSON.parse(body)).toThrow();
    expect(outcome.answer?.contentType).toBe(answer.contentType);
  });

  it.each([
    ['html-200', 200],
    ['html-404', 404],
    ['html-500', 500],
    ['html-503', 503],
  ] as const)('%s answers %d with an HTML page', (kind, status) => {
    const outcome = mutateAnswer(answer, kind, 1)!;
    expect(outcome.answer).toMatchObject({ status, contentType: expect.stringContaining('text/html') });
    expect(bodyOf(outcome.answer)).toMatch(/^<!doctype html>/);
  });

  it('delays the untouched answer, or closes without one', () => {
    // `mutateAnswer` only reports the delay; the waiting happens in `applyMutator`, so this test
    // takes no three seconds.
    expect(mutateAnswer(answer, 'delay', 1)).toMatchObject({ delayMs: 3000, answer });
    const closed = mutateAnswer(answer, 'closed-connection', 1)!;
    expect(closed.closed).toBe(true);
    expect(closed.answer).toBeUndefined();
  });

  it('breaks a body without members as a whole, and never returns an unchanged answer', () => {
    // An empty list has no members, so the target becomes the root with an empty path, and the
    // replacement value itself turns into the whole body.
    const empty = jsonAnswer([]);
    expect(mutateAnswer(empty, 'null-member', 1)).toMatchObject({ member: '$', answer: { body: 'null' } });
    expect(mutateAnswer(empty, 'drop-member', 1)).toMatchObject({ member: '$', answer: { body: '' } });
    expect(JSON.parse(bodyOf(mutateAnswer(empty, 'wrong-type', 1)?.answer))).not.toEqual([]);
    // Emptying "[]" gives "[]" again, and the equal text makes the result undefined.
    expect(mutateAnswer(empty, 'empty-list', 1)).toBeUndefined();
  });

  it('leaves tree kinds out for a body that is not JSON', () => {
    const page: Answer = { status: 200, body: '<html></html>', contentType: 'text/html' };
    expect(mutateAnswer(page, 'null-member', 1)).toBeUndefined();
    expect(kindsFor(page)).toEqual(['truncated-json', 'html-200', 'html-404', 'html-500', 'html-503', 'delay', 'closed-connection']);
    expect(kindsFor(answer)).toEqual(MUTATION_KINDS);
  });
});

describe('endpointOf', () => {
  // The first three pieces of the split path (the empty one before the slash, "api" and the
  // tenant) are cut off. A path without a route keeps its own text, as in the last row.
  it.each([
    ['GET', `/api/${EN}/groups/en-downtown`, 'GET groups/:placeid'],
    ['GET', `/api/${EN}/goods/product/en-downtown/en-drink-cola`, 'GET goods/product/:placeid/:productid'],
    ['POST', `/api/${EN}/goods/check`, 'POST goods/check'],
    ['GET', `/api/${EN}/no/such/path`, 'GET no/such/path'],
  ])('%s %s is %s', (method, pathname, endpoint) => {
    expect(endpointOf(method, pathname)).toBe(endpoint);
  });
});

describe('createSeededMutator', () => {
  const answer = jsonAnswer(PRODUCT);
  const groups = call(`/api/${EN}/groups/en-downtown`);
  const product = call(`/api/${EN}/goods/product/en-downtown/en-drink-cola`);

  it('breaks the same answers of each endpoint whatever order the endpoints are asked in', () => {
    const run = (order: ApiCall[]) => {
      // Each run needs a new mutator, because the answer counts live inside it; a reused one would
      // carry on at n = 4 for both endpoints.
      const mutate = createSeededMutator({ seed: 99, probability: 0.5 });
      const seen: Record<string, unknown[]> = {};
      for (const c of order) (seen[c.endpoint] ??= []).push(mutate(c, answer));
      return seen;
    };
    const first = run([groups, product, groups, product, groups, product, groups, product]);
    expect(run([product, product, product, product, groups, groups, groups, groups])).toEqual(first);
    // Without this, two runs that broke nothing would also count as equal.
    expect(Object.values(first).flat().filter(Boolean).length).toBeGreaterThan(0);
  });

  it('lets the answer after a broken one through, and spares what it is told to', () => {
    // The generator stays below 1, so probability 1 breaks every answer that is neither spared nor
    // next after a broken one. That alone produces the alternation expected below.
    const mutate = createSeededMutator({ seed: 1, probability: 1, spare: (endpoint) => endpoint.startsWith('GET goods/') });
    expect([1, 2, 3, 4].map(() => mutate(groups, answer) !== undefined)).toEqual([true, false, true, false]);
    // This is the first answer of its endpoint, so no earlier break can explain why it gets
    // through; only `spare` can.
    expect(mutate(product, answer)).toBeUndefined();
    expect(createSeededMutator({ seed: 1, probability: 0 })(groups, answer)).toBeUndefined();
  });

  it('tells of every answer, broken or not', () => {
    const told: [string, string | undefined][] = [];
    // With a single kind to choose from, the outcome is known without working out the seed.
    const mutate = createSeededMutator({ seed: 5, probability: 1, kinds: ['html-503'], onAnswer: (c, _a, o) => told.push([c.endpoint, o?.kind]) });
    mutate(groups, answer);
    mutate(groups, answer);
    expect(told).toEqual([
      ['GET groups/:placeid', 'html-503'],
      ['GET groups/:placeid', undefined],
    ]);
  });
});

describe('the demo platform with a mutator', () => {
  let server: DemoServer;
  // The server starts once with a fixed callback that reads this variable on each call, so a test
  // changes the behaviour by assigning it. It isn't reset between tests, so each one sets its own.
  let current: Mutator = () => undefined;
  const asked: string[] = [];
  beforeAll(async () => {
    server = await startDemoServer({
      port: 0,
      quiet: true,
      mutate: (c, a) => {
        asked.push(c.pathname);
        return current(c, a);
      },
    });
  });
  afterAll(() => server.close());
  beforeEach(() => {
    // Emptied in place because the server's callback holds this same array; paths left from
    // earlier tests would fail the last one.
    asked.length = 0;
  });

  it('sends the broken answer instead of the API answer', async () => {
    current = (_c, a) => mutateAnswer(a, 'html-503', 1);
    const answer = await request(`${server.url}api/${EN}/brands?time=2025061214&flutter=true`);
    expect(answer.status).toBe(503);
    expect(answer.text).toMatch(/^<!doctype html>/);
  });

  it('closes the connection without an answer', async () => {
    current = (_c, a) => mutateAnswer(a, 'closed-connection', 1);
    // The socket is destroyed before any response is written, and the client may report that in
    // either wording.
    await expect(request(`${server.url}api/${EN}/brands`)).rejects.toThrow(/socket hang up|ECONNRESET/);
  });

  it('never sees the pictures, the static files or the web pages', async () => {
    current = (_c, a) => mutateAnswer(a, 'html-500', 1);
    const answers = await Promise.all(['static/start.png', 'pics/picture/512/pizza-margherita.jpg', '', 'maker/'].map((p) => request(server.url + p)));
    expect(answers.map((a) => a.status)).toEqual([200, 200, 200, 200]);
    expect(answers[0].headers['content-type']).toBe('image/jpeg');
    expect(asked).toEqual([]);
  });
});
