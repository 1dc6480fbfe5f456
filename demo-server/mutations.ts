/**
 * Broken answers on purpose: a mutator rewrites answers of the API (never the
 * web build or the pictures) the way a failing platform or network would, so
 * a sweep can check how the app copes. Every choice comes from a seed, so an
 * answer broken once can be broken the same way again.
 */
import type { IncomingHttpHeaders, IncomingMessage } from 'node:http';

import { findRoute } from './api/router';
import { ROUTES } from './api/routes';
import type { Answer } from './http';

export const MUTATION_KINDS = [
  'drop-member',
  'null-member',
  'wrong-type',
  'empty-list',
  'long-string',
  'script-text',
  'deep-nesting',
  'truncated-json',
  'html-200',
  'html-404',
  'html-500',
  'html-503',
  'delay',
  'closed-connection',
] as const;

export type MutationKind = (typeof MUTATION_KINDS)[number];

/** The kinds that rewrite members of a JSON body; the others work on any answer. */
export const TREE_KINDS: readonly MutationKind[] = ['drop-member', 'null-member', 'wrong-type', 'empty-list', 'long-string', 'script-text', 'deep-nesting'];

export const LONG_STRING_LENGTH = 10_000;
export const DEEP_NESTING_DEPTH = 5_000;
export const DELAY_MS = 3_000;

/** Texts that run script if anything renders them as markup or follows them as a link; each sets `window.__fuzzScriptRan`. */
export const SCRIPT_TEXTS = [
  '<script>window.__fuzzScriptRan=1</script>',
  '<img src="x" onerror="window.__fuzzScriptRan=1">',
  'javascript:window.__fuzzScriptRan=1',
] as const;

const HTML_BODY =
  '<!doctype html><html><head><title>Service Unavailable</title></head><body><h1>Service Unavailable</h1><p>The server is temporarily unable to service your request.</p></body></html>';

/** One API answer as the mutator sees it. */
export type ApiCall = {
  method: string;
  /** The whole address path, e.g. "/api/<tenant>/groups/en-downtown". */
  pathname: string;
  /** The path without the tenant, ids and query, e.g. "GET groups/:placeid". */
  endpoint: string;
  headers: IncomingHttpHeaders;
};

/** What became of one answer. */
export type MutationOutcome = {
  kind: MutationKind;
  seed: number;
  /** Where in the JSON tree ("$.places[2].name", "$" for the whole body) or the body ("@120" for a cut). */
  member?: string;
  /** What is sent instead; absent when the connection is closed. */
  answer?: Answer;
  delayMs?: number;
  closed?: boolean;
};

/** Decides, per answer, whether and how to break it; undefined leaves the answer alone. */
export type Mutator = (call: ApiCall, answer: Answer) => MutationOutcome | undefined;

/** A small seeded generator (mulberry32): the same seed gives the same numbers on every machine. */
export function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A 32-bit seed made from several parts (FNV-1a over their text). */
export function seedOf(...parts: (string | number)[]): number {
  let hash = 0x811c9dc5;
  for (const char of parts.join('\u0000')) {
    hash ^= char.codePointAt(0) ?? 0;
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash >>> 0;
}

export function isApiPath(pathname: string): boolean {
  return /^\/api(\/|$)/.test(pathname);
}

/** The endpoint an address belongs to, named by its route ("GET goods/product/:placeid/:productid"). */
export function endpointOf(method: string, pathname: string): string {
  const apiPath = pathname.split('/').slice(3).join('/');
  try {
    return `${method} ${findRoute(ROUTES, method, apiPath).route.path}`;
  } catch {
    return `${method} ${apiPath || '/'}`;
  }
}

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type Step = string | number;

function nodesOf(root: Json): { path: Step[]; value: Json }[] {
  const found: { path: Step[]; value: Json }[] = [];
  const walk = (value: Json, path: Step[]) => {
    if (path.length > 0) found.push({ path, value });
    if (Array.isArray(value)) value.forEach((child, i) => walk(child, [...path, i]));
    else if (value !== null && typeof value === 'object') for (const [key, child] of Object.entries(value)) walk(child, [...path, key]);
  };
  walk(root, []);
  return found;
}

export function memberPath(path: readonly Step[]): string {
  return '$' + path.map((step) => (typeof step === 'number' ? `[${step}]` : /^[A-Za-z_$][\w$]*$/.test(step) ? `.${step}` : `[${JSON.stringify(step)}]`)).join('');
}

function parentOf(root: Json, path: Step[]): Json {
  return path.slice(0, -1).reduce<Json>((node, step) => (node as Record<Step, Json>)[step], root);
}

/** Replaces (or, with `drop`, removes) the member at `path`; an empty path is the root. */
function replaceAt(root: Json, path: Step[], value: Json | typeof DROP): Json | typeof DROP {
  if (path.length === 0) return value;
  const parent = parentOf(root, path) as Record<Step, Json> | Json[];
  const last = path[path.length - 1];
  if (value === DROP) {
    if (Array.isArray(parent)) parent.splice(last as number, 1);
    else delete (parent as Record<Step, Json>)[last];
  } else {
    (parent as Record<Step, Json>)[last] = value;
  }
  return root;
}

const DROP = Symbol('drop');

function pick<T>(items: readonly T[], random: () => number): T {
  return items[Math.floor(random() * items.length)];
}

/**
 * A node of a depth chosen first, evenly: a big answer has far more leaves
 * deep down (a place's hours) than members that hold it together (its place
 * list), and an even pick over nodes would almost never break the latter.
 */
function pickByDepth<T extends { path: Step[] }>(nodes: readonly T[], random: () => number): T {
  const depths = [...new Set(nodes.map((node) => node.path.length))].sort((a, b) => a - b);
  const depth = pick(depths, random);
  return pick(
    nodes.filter((node) => node.path.length === depth),
    random,
  );
}

function typeName(value: Json): string {
  return value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value;
}

// One stand-in of every JSON type; a member gets one whose type differs from its own.
const OTHER_TYPES: readonly Json[] = [42, 'not the expected type', true, { unexpected: 1 }, [1, 'two']];

const NESTING_MARK = '__deeply_nested_member__';

/**
 * Breaks one answer in the given way. The same answer, kind and seed always
 * give the same result. Tree kinds need a JSON body: for any other body they
 * return undefined.
 */
export function mutateAnswer(answer: Answer, kind: MutationKind, seed: number): MutationOutcome | undefined {
  const random = mulberry32(seed);
  const base = { kind, seed };
  const text = typeof answer.body === 'string' ? answer.body : answer.body.toString('utf8');
  switch (kind) {
    case 'delay':
      return { ...base, answer, delayMs: DELAY_MS };
    case 'closed-connection':
      return { ...base, closed: true };
    case 'html-200':
    case 'html-404':
    case 'html-500':
    case 'html-503':
      return { ...base, answer: { status: Number(kind.slice(5)), body: HTML_BODY, contentType: 'text/html; charset=utf-8' } };
    case 'truncated-json': {
      const cut = text.length <= 1 ? 0 : 1 + Math.floor(random() * (text.length - 1));
      return { ...base, member: `@${cut}`, answer: { ...answer, body: text.slice(0, cut) } };
    }
  }

  let root: Json;
  try {
    root = JSON.parse(text) as Json;
  } catch {
    return undefined;
  }
  const nodes = nodesOf(root);
  const strings = nodes.filter((node) => typeof node.value === 'string');
  // With no members at all, the body itself is what gets broken.
  const anyNode = () => (nodes.length > 0 ? pickByDepth(nodes, random) : { path: [], value: root });
  const stringNode = () => (strings.length > 0 ? pickByDepth(strings, random) : anyNode());

  let target: { path: Step[]; value: Json };
  let value: Json | typeof DROP;
  switch (kind) {
    case 'drop-member':
      target = anyNode();
      value = DROP;
      break;
    case 'null-member':
      target = anyNode();
      value = null;
      break;
    case 'wrong-type': {
      target = anyNode();
      const own = typeName(target.value);
      value = pick(
        OTHER_TYPES.filter((other) => typeName(other) !== own),
        random,
      );
      break;
    }
    case 'empty-list': {
      const lists = [{ path: [] as Step[], value: root }, ...nodes].filter((node) => Array.isArray(node.value) && node.value.length > 0);
      target = lists.length > 0 ? pick(lists, random) : anyNode();
      value = [];
      break;
    }
    case 'long-string':
      target = stringNode();
      value = 'W'.repeat(LONG_STRING_LENGTH);
      break;
    case 'script-text':
      target = stringNode();
      value = pick(SCRIPT_TEXTS, random);
      break;
    case 'deep-nesting':
      target = anyNode();
      value = NESTING_MARK;
      break;
  }
  const changed = replaceAt(root, target.path, value);
  let body = changed === DROP ? '' : JSON.stringify(changed);
  // Built as text: a tree this deep would overflow the stack of a recursive stringify.
  if (kind === 'deep-nesting') body = body.replace(JSON.stringify(NESTING_MARK), '['.repeat(DEEP_NESTING_DEPTH) + ']'.repeat(DEEP_NESTING_DEPTH));
  // An empty list emptied again changes nothing: not a broken answer.
  if (body === text) return undefined;
  return { ...base, member: memberPath(target.path), answer: { ...answer, body } };
}

/** The kinds that can break this answer: tree kinds only for a JSON body. */
export function kindsFor(answer: Answer): readonly MutationKind[] {
  let json = true;
  try {
    JSON.parse(typeof answer.body === 'string' ? answer.body : answer.body.toString('utf8'));
  } catch {
    json = false;
  }
  return json ? MUTATION_KINDS : MUTATION_KINDS.filter((kind) => !TREE_KINDS.includes(kind));
}

export type SeededMutatorOptions = {
  seed: number;
  /** The share of answers broken, 0 … 1. */
  probability: number;
  /** The kinds to choose from; default all. */
  kinds?: readonly MutationKind[];
  /** Endpoints to leave alone (as `endpointOf` names them). */
  spare?: (endpoint: string) => boolean;
  /** Told of every answer, broken or not. */
  onAnswer?: (call: ApiCall, answer: Answer, outcome: MutationOutcome | undefined) => void;
};

/**
 * Breaks each answer with the given probability. Whether and how the n-th
 * answer of an endpoint breaks depends only on the seed, the endpoint and n,
 * so a replay with the same seed breaks the same answers even when requests
 * of different endpoints arrive in another order. The answer after a broken
 * one of the same endpoint always gets through: an app that retries then
 * moves on, and a sweep never waits on an endless run of failures.
 */
export function createSeededMutator(options: SeededMutatorOptions): Mutator {
  const counts = new Map<string, number>();
  const lastBroken = new Set<string>();
  return (call, answer) => {
    const n = counts.get(call.endpoint) ?? 0;
    counts.set(call.endpoint, n + 1);
    let outcome: MutationOutcome | undefined;
    if (!lastBroken.has(call.endpoint) && !options.spare?.(call.endpoint)) {
      const random = mulberry32(seedOf(options.seed, call.endpoint, n));
      if (random() < options.probability) {
        const usable = kindsFor(answer).filter((kind) => !options.kinds || options.kinds.includes(kind));
        const mutationSeed = Math.floor(random() * 2 ** 32);
        // A kind that cannot change this answer hands over to the next one.
        const start = Math.floor(random() * usable.length);
        for (let i = 0; i < usable.length && !outcome; i++) outcome = mutateAnswer(answer, usable[(start + i) % usable.length], mutationSeed);
      }
    }
    if (outcome) lastBroken.add(call.endpoint);
    else lastBroken.delete(call.endpoint);
    options.onAnswer?.(call, answer, outcome);
    return outcome;
  };
}

/**
 * Runs the mutator over one API answer: waits out a delay, or closes the
 * connection without an answer (then returns undefined). Any other address
 * passes through untouched.
 */
export async function applyMutator(mutator: Mutator, req: IncomingMessage, pathname: string, answer: Answer): Promise<Answer | undefined> {
  if (!isApiPath(pathname)) return answer;
  const method = req.method ?? 'GET';
  const outcome = mutator({ method, pathname, endpoint: endpointOf(method, pathname), headers: req.headers }, answer);
  if (!outcome) return answer;
  if (outcome.delayMs) await new Promise((resolve) => setTimeout(resolve, outcome.delayMs));
  if (outcome.closed || !outcome.answer) {
    req.socket.destroy();
    return undefined;
  }
  return outcome.answer;
}
