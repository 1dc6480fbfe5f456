import { statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { supportRequestsOf, type SupportRequest } from './api/information';
import { announcementsOf } from './api/password';
import { findRoute } from './api/router';
import { ROUTES } from './api/routes';
import { answerBank } from './bank';
import { checkFailure, cutAnswer, dropConnection, type EndpointFailure, failureAnswer, failureFor } from './failures';
import { type Answer, CORS_HEADERS, errorAnswer, HttpError, html, jpeg, png, readBody, send } from './http';
import { applyMutator, type Mutator } from './mutations';
import { type PictureKind, PictureStore } from './pictures/store';
import { MAX_BENCHMARK_STREETS } from './seed/benchmark-streets';
import type { LoyaltyJson, SeedUser } from './seed/types';
import { type ConfigBrokenMode, createState, type DemoState, type OrderRecord, type SentReview } from './state';
import { makerPage, noWebBuildPage, serveWeb } from './web';

export type DemoServerOptions = {
  /** 0 picks any free port. Default 8484. */
  port?: number;
  /** Default 127.0.0.1 (and ::1 when the machine has it, so "localhost" always works). */
  host?: string;
  /** The app's web build to serve at "/" (for example dist/web). */
  webDir?: string;
  /** No request log. */
  quiet?: boolean;
  /** Rewrites API answers (see mutations.ts), for sweeps of how the app copes with a failing platform. */
  mutate?: Mutator;
};

export type DemoServer = {
  /** "http://localhost:PORT/" (or the given host). */
  url: string;
  port: number;
  close(): Promise<void>;
  /** Makes the configuration unreadable, for tests of the app's retry: a non-JSON body or a JSON one without `theme`. */
  setConfigBroken(mode: ConfigBrokenMode): void;
  /**
   * While n is set, every groups answer's menu holds n generated products over
   * about 20 categories, and the product card answers for them; undefined
   * brings the seed menus back.
   */
  setBenchmarkMenu(n: number | undefined): void;
  /**
   * While n is set, every street directory of a city of the chain holds n
   * streets: the city's own first, then generated ones nobody delivers to;
   * undefined brings the seed directories back. At most 100,000.
   */
  setBenchmarkStreets(n: number | undefined): void;
  /** Fixes the time the product hours are checked against (in each place's city); undefined: the real time. */
  setClock(time: Date | undefined): void;
  /**
   * Makes an API path (after the tenant id, e.g. "streets/placesDeliversTo";
   * one ending in "/" covers every path it starts) fail for every chain: with
   * a status, a 200 web page ("html"), a dropped connection ("drop") or an
   * answer lost half way after the request was carried out ("cut").
   * Undefined mends it. Preflight requests still pass.
   */
  setEndpointFailure(apiPath: string, failure: EndpointFailure | undefined): void;
  /**
   * A copy of the orders a chain holds, the seed's past ones first, then those
   * sent since the start, each new one with the body the app sent (`request`)
   * and whether its payment went through (`paid`).
   */
  orders(tenantId: string): OrderRecord[];
  /** The bodies of the loyalty announcements ("maxma/registration") a chain has received, in order. */
  loyaltyAnnouncements(tenantId: string): unknown[];
  /** The support requests a chain has received, in order: each body as sent and the signed-in user's id (none for a guest). */
  supportRequests(tenantId: string): SupportRequest[];
  /**
   * Gives a chain a loyalty programme of the test's own in place of its seed's (the Russian chain
   * has none): the configuration answers it, and registrations and orders earn points by it.
   * Undefined brings the seed's back.
   */
  setLoyalty(tenantId: string, loyalty: LoyaltyJson | undefined): void;
  /** Adds an account to a chain, usable at once (a sweep gives each walk a customer of its own). */
  addUser(tenantId: string, user: SeedUser): void;
  /** While true, "reviews/all" answers an empty list for every chain (the offer to write the first review). */
  setNoReviews(empty: boolean): void;
  /** The reviews a chain has received through POST "reviews", in order, each with the body the app sent. */
  sentReviews(tenantId: string): SentReview[];
};

export const DEFAULT_PORT = 8484;

const PICTURE_KINDS = new Set<PictureKind>(['picture', 'banner', 'review']);

/** Addresses that answer cross-origin requests: the app's dev server runs on another port. */
function isPlatformPath(pathname: string): boolean {
  return /^\/(api|pics|static|tiles)(\/|$)/.test(pathname);
}

function originOf(req: IncomingMessage, port: number): string {
  return `http://${req.headers.host ?? `localhost:${port}`}`;
}

async function answerApi(req: IncomingMessage, state: DemoState, segments: string[], query: URLSearchParams, port: number): Promise<Answer> {
  const [tenantId, ...rest] = segments;
  const chain = state.chains.get(tenantId ?? '');
  if (!chain) throw new HttpError(404, `Unknown tenant ${tenantId ?? ''}`);
  const apiPath = rest.join('/');
  const { route, params } = findRoute(ROUTES, req.method ?? 'GET', apiPath);
  const body = await readBody(req);
  return route.handle({
    method: req.method ?? 'GET',
    path: apiPath,
    params,
    query,
    headers: req.headers,
    body,
    chain,
    origin: originOf(req, port),
    state,
  });
}

function answerPictures(pictures: PictureStore, segments: string[], uploads: DemoState['uploads']): Answer {
  const [kind, size, name, ...extra] = segments;
  // An uploaded picture is served as it was sent, at every size.
  const uploaded = (kind === 'picture' || kind === 'review') && extra.length === 0 && /^\d+$/.test(size ?? '') ? uploads.get(name ?? '') : undefined;
  if (uploaded) return { ...png(uploaded.bytes), contentType: uploaded.contentType };
  const picture =
    extra.length === 0 && PICTURE_KINDS.has(kind as PictureKind) && /^\d+$/.test(size ?? '')
      ? pictures.asset(kind as PictureKind, Number(size), name ?? '')
      : undefined;
  if (!picture) throw new HttpError(404, 'No such picture');
  return png(picture);
}

function answerStatic(pictures: PictureStore, rest: string): Answer {
  // Each demo chain's start picture, in the folder of its site id; "start.png" is the English one's.
  const site = rest === 'start.png' ? 'ember-kitchen-demo' : /^([\w.\-]+)\/start\.png$/.exec(rest)?.[1];
  const start = site === undefined ? undefined : pictures.startPicture(site);
  // The address says .png, as the chains' settings have it; the type says what it is.
  if (start) return jpeg(start);
  // The map screens ask for the marker under the chain's site id; any site id gets it.
  if (rest === 'marker-favicon.png' || /^images\/favicons\/[\w.\-]+\/favicon-32x32\.png$/.test(rest)) return png(pictures.marker());
  throw new HttpError(404, 'No such static file');
}

function answerTile(pictures: PictureStore, segments: string[]): Answer {
  const [z, x, file] = segments;
  const y = /^(\d+)\.png$/.exec(file ?? '')?.[1];
  const tile = segments.length === 3 && /^\d+$/.test(z) && /^\d+$/.test(x) && y ? pictures.tile(Number(z), Number(x), Number(y)) : undefined;
  if (!tile) throw new HttpError(404, 'No such tile');
  return png(tile);
}

/**
 * Starts the demo ordering platform: the API of both demo chains, their
 * pictures, and optionally the app's web build, all on one origin.
 */
export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const state = createState();
  const pictures = new PictureStore();
  const webDir = options.webDir ? path.resolve(options.webDir) : undefined;
  if (webDir && !statSync(webDir, { throwIfNoEntry: false })?.isDirectory()) {
    throw new Error(`The web build ${webDir} does not exist; build it first (npx expo export --platform web --output-dir ${options.webDir}).`);
  }
  let port = options.port ?? DEFAULT_PORT;

  const handle = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const started = Date.now();
    const url = new URL(req.url ?? '/', 'http://demo.invalid');
    const pathname = url.pathname;
    const platformPath = isPlatformPath(pathname);
    const headers = platformPath ? CORS_HEADERS : {};
    let status = 500;
    try {
      if (platformPath && req.method === 'OPTIONS') {
        status = 204;
        res.writeHead(204, CORS_HEADERS);
        res.end();
        return;
      }
      const [top, ...segments] = pathname.split('/').slice(1);
      const failure = top === 'api' ? failureFor(state.failures, segments.slice(1).join('/')) : undefined;
      if (failure === 'drop') {
        status = 0;
        dropConnection(req, res);
        return;
      }
      let answer: Answer;
      if (failure === 'cut') {
        answer = await answerApi(req, state, segments, url.searchParams, port);
        status = answer.status;
        cutAnswer(res, answer, headers);
        return;
      }
      if (failure !== undefined) answer = failureAnswer(failure);
      else if (top === 'api') answer = await answerApi(req, state, segments, url.searchParams, port);
      else if (top === 'pics') answer = answerPictures(pictures, segments, state.uploads);
      else if (top === 'static') answer = answerStatic(pictures, segments.join('/'));
      else if (top === 'tiles') answer = answerTile(pictures, segments);
      else if (top === 'maker') answer = makerPage();
      else if (top === 'bank') answer = answerBank(state, segments);
      else if (webDir) answer = await serveWeb(webDir, pathname, req.headers);
      else answer = pathname === '/' ? noWebBuildPage() : html('<!doctype html><title>Not found</title><p>Not found</p>', 404);
      if (options.mutate && top === 'api') {
        const mutated = await applyMutator(options.mutate, req, pathname, answer);
        if (!mutated) return; // the connection was closed without an answer
        answer = mutated;
      }
      status = answer.status;
      send(req, res, answer, headers);
    } catch (error) {
      const failure = error instanceof HttpError ? error : new HttpError(500, 'The demo platform failed');
      if (!(error instanceof HttpError) && !options.quiet) console.error(error);
      status = failure.status;
      if (!res.headersSent) send(req, res, errorAnswer(failure), headers);
      else res.end();
    } finally {
      if (!options.quiet) console.log(`${req.method} ${req.url} ${status} ${Date.now() - started}ms`);
    }
  };

  const listen = (server: Server, host: string, wanted: number) =>
    new Promise<number>((resolve, reject) => {
      server.once('error', reject);
      server.listen(wanted, host, () => {
        server.off('error', reject);
        resolve((server.address() as AddressInfo).port);
      });
    });

  const make = () => createServer((req, res) => void handle(req, res));
  const servers: Server[] = [make()];
  port = await listen(servers[0], options.host ?? '127.0.0.1', port);
  if (!options.host) {
    // Browsers may try ::1 first for "localhost"; answer there too when we can.
    const v6 = make();
    try {
      await listen(v6, '::1', port);
      servers.push(v6);
    } catch {
      v6.close();
    }
  }

  const host = options.host && !['0.0.0.0', '::', '127.0.0.1', 'localhost'].includes(options.host) ? options.host : 'localhost';
  return {
    url: `http://${host.includes(':') ? `[${host}]` : host}:${port}/`,
    port,
    setConfigBroken(mode) {
      state.configBroken = mode;
    },
    setBenchmarkMenu(n) {
      if (n !== undefined && (!Number.isInteger(n) || n < 0)) throw new RangeError(`A benchmark menu needs a whole number of products, not ${n}`);
      state.benchmarkMenu = n;
    },
    setBenchmarkStreets(n) {
      if (n !== undefined && (!Number.isInteger(n) || n < 0 || n > MAX_BENCHMARK_STREETS)) {
        throw new RangeError(`A benchmark street directory needs a whole number of streets up to ${MAX_BENCHMARK_STREETS}, not ${n}`);
      }
      state.benchmarkStreets = n;
    },
    setClock(time) {
      state.fixedTime = time && new Date(time.getTime());
    },
    setEndpointFailure(apiPath, failure) {
      if (failure === undefined) {
        state.failures.delete(apiPath);
        return;
      }
      checkFailure(failure);
      state.failures.set(apiPath, failure);
    },
    loyaltyAnnouncements(tenantId) {
      const chain = state.chains.get(tenantId);
      return chain ? announcementsOf(chain) : [];
    },
    supportRequests(tenantId) {
      const chain = state.chains.get(tenantId);
      return chain ? supportRequestsOf(chain) : [];
    },
    setLoyalty(tenantId, loyalty) {
      const chain = state.chains.get(tenantId);
      if (!chain) throw new RangeError(`No demo chain has the tenant id ${tenantId}`);
      chain.loyalty = loyalty && structuredClone(loyalty);
    },
    addUser(tenantId, user) {
      const chain = state.chains.get(tenantId);
      if (!chain) throw new RangeError(`No demo chain has the tenant id ${tenantId}`);
      chain.users.push(structuredClone(user));
    },
    setNoReviews(empty) {
      state.noReviews = empty;
    },
    sentReviews(tenantId) {
      if (!state.chains.has(tenantId)) throw new RangeError(`No demo chain has the tenant id ${tenantId}`);
      return structuredClone(state.sentReviews.get(tenantId) ?? []);
    },
    orders(tenantId) {
      const chain = state.chains.get(tenantId);
      if (!chain) throw new RangeError(`No demo chain has the tenant id ${tenantId}`);
      return structuredClone(chain.orders);
    },
    close: () =>
      Promise.all(
        servers.map(
          (server) =>
            new Promise<void>((resolve) => {
              server.close(() => resolve());
              server.closeAllConnections();
            }),
        ),
      ).then(() => undefined),
  };
}
