import type { IncomingHttpHeaders } from 'node:http';

import { type Answer, HttpError } from '../http';
import type { ChainState, DemoState } from '../state';

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** One API call, already matched to a chain (the tenant id in the address). */
export type ApiRequest = {
  method: string;
  /** The address after the tenant id, without the leading "/", e.g. "config/android". */
  path: string;
  /** Values of the route's ":name" segments. */
  params: Record<string, string>;
  /** The query; `time` and `flutter`, which the app always sends, are in it and mean nothing here. */
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** The body exactly as received (payment signatures are checked over these bytes). */
  body: Buffer;
  chain: ChainState;
  /** How the client reached us, e.g. "http://localhost:8484"; picture addresses are built on it. */
  origin: string;
  state: DemoState;
};

export type Route = {
  method: Method;
  /** Segments separated by "/"; ":name" matches any one non-empty segment. */
  path: string;
  handle: (req: ApiRequest) => Answer | Promise<Answer>;
};

function matchPath(pattern: string, path: string): Record<string, string> | undefined {
  const want = pattern.split('/');
  const got = path.split('/');
  if (want.length !== got.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    if (want[i].startsWith(':')) {
      if (!got[i]) return undefined;
      params[want[i].slice(1)] = decodeURIComponent(got[i]);
    } else if (want[i] !== got[i]) {
      return undefined;
    }
  }
  return params;
}

/** Finds the route for a request: 404 when no path matches, 405 when only the method differs. */
export function findRoute(routes: readonly Route[], method: string, path: string): { route: Route; params: Record<string, string> } {
  let pathMatched = false;
  for (const route of routes) {
    const params = matchPath(route.path, path);
    if (!params) continue;
    pathMatched = true;
    if (route.method === method) return { route, params };
  }
  throw pathMatched ? new HttpError(405, `${method} is not allowed here`) : new HttpError(404, `No such API path: ${path}`);
}

/** The body as JSON; a body that is not JSON is the client's mistake. */
export function readJson(req: ApiRequest): unknown {
  try {
    return JSON.parse(req.body.toString('utf8'));
  } catch {
    throw new HttpError(400, 'The body is not JSON');
  }
}

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
