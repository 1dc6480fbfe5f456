import { randomBytes } from 'node:crypto';
import path from 'node:path';

import type { Browser } from '@playwright/test';

import type { MutationKind } from '../../demo-server/mutations';
import { CHAINS as SEEDS } from '../../demo-server/seed';
import type { SeedUser } from '../../demo-server/seed/types';
import { startDemoServer, type DemoServer } from '../../demo-server/server';
import { CHAINS, type ChainName } from '../../e2e/chains';
import { EPISODE_COOKIE, EpisodeLog, episodeRouter } from './episode-log';
import { accountPath } from './account-paths';
import { judgeOrders, mainPath, type WalkState } from './paths';
import { ACCOUNT_PLACES, CLOCKS, planEpisode, TEXTS, type EpisodePlan, type PathName, type PaymentMethod } from './plan';
import { Walk, type Failure } from './walk';

export type FuzzOptions = {
  browser: Browser;
  /** Episode n runs with seed + n; `--seed S --episodes 1` replays the episode of seed S. */
  seed: number;
  /** Run exactly this many episodes; otherwise run until `answers` answers were broken. */
  episodes?: number;
  answers?: number;
  /** The share of API answers broken. */
  probability: number;
  /** Episodes run side by side, each in a browser context of its own. */
  workers: number;
  chains?: ChainName[];
  /** The paths episodes may walk; default all, the order path and the account paths. */
  paths?: PathName[];
  /** Episodes walked besides those of the run, first, each on the path named (not counted against `answers`). */
  extra?: { seed: number; path: PathName }[];
  screenshotDir: string;
  /** Progress lines; default silent. */
  log?: (line: string) => void;
  /** A screenshot after every step and a line per step, to see what a replayed episode does. */
  trace?: boolean;
};

export type MutationRecord = { seed: number; step: string; endpoint: string; kind: MutationKind; mutationSeed: number; member?: string };

export type EpisodeResult = {
  plan: EpisodePlan;
  mutations: MutationRecord[];
  failures: Failure[];
  /** The intro stayed up while the configuration answers were broken: right, but counted apart. */
  keptIntro: boolean;
  /** The steps walked to their end. */
  reached: string[];
  /** The payment method of the episode's first tap on Send; undefined when it never got there. */
  sentWith?: PaymentMethod | 'unknown';
  /** Orders the platform took from copies of a request the browser sent again by itself. */
  browserCopies: number;
  /** What the order went through, in turn ("send", "unknown", "asked maybe taken: no", "bank page", "pay"...). */
  moneyPath: string[];
  stopped?: string;
  ms: number;
};

export type FuzzResult = { episodes: EpisodeResult[]; ms: number };

const EPISODE_TIMEOUT_MS = 150_000;

/**
 * A customer of the walk's own, made from the chain's demo customer (the same name, phone and
 * points): walks side by side must not share a balance or a history, or each would see the
 * others' orders.
 */
function customerFor(plan: EpisodePlan): SeedUser {
  const seed = SEEDS.find((s) => s.tenantId === CHAINS[plan.chain].tenantId)!;
  // The paths that only read keep the demo customer's id, and with it the loyalty card and the past orders.
  const id = plan.path === 'loyalty' || plan.path === 'history' ? seed.users[0].id : randomBytes(12).toString('hex');
  return { ...structuredClone(seed.users[0]), id, email: `fuzz-${plan.seed}@example.com`, apikey: randomBytes(16).toString('hex') };
}

/** A returning customer's place, stored before the app's first load (once per tab, as the app's own writes must win after). */
function placeScript(placeid: string): { content: string } {
  return {
    content: `(() => {
  // Every frame runs this, the browser's own error page in a frame included, which has no storage.
  try { sessionStorage; } catch { return; }
  if (sessionStorage.getItem('fuzz-place')) return;
  sessionStorage.setItem('fuzz-place', '1');
  localStorage.setItem('pref:placeid', ${JSON.stringify(JSON.stringify(placeid))});
  localStorage.setItem('pref:method', '"pickup"');
})();`,
  };
}

/**
 * Stores the customer as signed in before the app's first load. The web build keeps the key in
 * memory only, so a later load of the tab (the bank page's frame) gets it back, as from a phone's
 * secure store.
 */
function signInScript(user: SeedUser): { content: string } {
  const { id, name, email, phone, apikey } = user;
  const record = JSON.stringify(JSON.stringify({ id, name, email, phone, apikey }));
  return {
    content: `(() => {
  try { sessionStorage; } catch { return; }
  const record = ${JSON.stringify(record)};
  if (!sessionStorage.getItem('fuzz-signed-in')) {
    sessionStorage.setItem('fuzz-signed-in', '1');
    localStorage.setItem('pref:user', record);
    return;
  }
  const stored = localStorage.getItem('pref:user');
  const kept = stored === null ? undefined : JSON.parse(JSON.parse(stored));
  if (kept && kept.id === ${JSON.stringify(id)} && kept.apikey === undefined) localStorage.setItem('pref:user', JSON.stringify(JSON.stringify({ ...kept, apikey: ${JSON.stringify(apikey)} })));
})();`,
  };
}

async function runEpisode(
  options: FuzzOptions,
  seed: number,
  paths: readonly PathName[] | undefined,
  logs: Map<string, EpisodeLog>,
  servers: Map<ChainName, DemoServer>,
): Promise<EpisodeResult> {
  const started = Date.now();
  const plan = planEpisode(seed, options.chains, paths);
  const chain = CHAINS[plan.chain];
  const server = servers.get(plan.chain)!;
  const origin = `http://localhost:${chain.apiPort}`;
  const log = new EpisodeLog(seed, options.probability);
  const id = String(seed);
  logs.set(id, log);
  const context = await options.browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 1 });
  const result: EpisodeResult = { plan, mutations: [], failures: [], keptIntro: false, reached: [], browserCopies: 0, moneyPath: [], ms: 0 };
  try {
    // tsx keeps function names through a `__name` helper that the page lacks.
    await context.addInitScript({ content: 'window.__name = (f) => f;' });
    await context.addCookies([{ name: EPISODE_COOKIE, value: id, domain: 'localhost', path: '/' }]);
    // The page's clock starts where the platform's stands, so the order form's slots, the hours
    // of the menu and the history's dates agree with it.
    await context.clock.install({ time: CLOCKS[plan.chain] });
    const state: WalkState = { sends: [], questions: 0, path: [] };
    // The sign-in path signs in as a customer the platform knows; registration makes its own.
    if (plan.path === 'order' ? plan.signedIn : plan.path !== 'registration') {
      state.customer = customerFor(plan);
      server.addUser(chain.tenantId, state.customer);
      if (plan.signedIn) await context.addInitScript(signInScript(state.customer));
    }
    if (plan.path !== 'order') await context.addInitScript(placeScript(ACCOUNT_PLACES[plan.chain]));
    const page = await context.newPage();
    const walk = new Walk(page, plan, TEXTS[plan.chain], origin, log, options.screenshotDir, () => server.orders(chain.tenantId));
    const walkAll = async () => {
      for (const step of plan.path === 'order' ? mainPath(plan) : accountPath(plan.path)) {
        log.step = step.name;
        let outcome;
        try {
          outcome = await step.run(walk, state);
        } catch (error) {
          outcome = { stop: `${step.name} broke off: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}` };
        }
        if (outcome?.keptIntro) result.keptIntro = true;
        await walk.judgeStep();
        if (options.trace) {
          const answers = log.answers.filter((a) => a.step === step.name).map((a) => a.endpoint + (a.mutation ? ` [${a.mutation.kind} ${a.mutation.member ?? ''}]` : ''));
          const units = await walk.cartCount();
          options.log?.(`  seed ${seed} ${step.name}: ${outcome?.stop ? 'stop: ' + outcome.stop : 'done'}; cart ${units}; answers: ${answers.join(', ') || 'none'}`);
          await page.screenshot({ path: path.join(options.screenshotDir, 'trace', `seed-${seed}-${result.reached.length + 1}-${step.name}.png`) }).catch(() => undefined);
        }
        if (outcome?.stop) {
          result.stopped = `${step.name}: ${outcome.stop}`;
          return;
        }
        result.reached.push(step.name);
      }
    };
    let timer: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([
      walkAll(),
      new Promise<void>((resolve) => {
        timer = setTimeout(() => {
          result.stopped = `timed out after ${EPISODE_TIMEOUT_MS / 1000} s in ${log.step}`;
          resolve();
        }, EPISODE_TIMEOUT_MS);
      }),
    ]);
    clearTimeout(timer);
    log.step = 'orders';
    result.browserCopies = await judgeOrders(walk, state).catch(() => 0);
    result.sentWith = state.sentWith;
    result.moneyPath = state.path;
    result.failures = walk.failures;
  } finally {
    await context.close().catch(() => undefined);
    logs.delete(id);
    result.mutations = log.mutated.map((a) => ({ seed, step: a.step, endpoint: a.endpoint, kind: a.mutation!.kind, mutationSeed: a.mutation!.seed, member: a.mutation!.member }));
    result.ms = Date.now() - started;
  }
  return result;
}

/** Starts the demo platforms with the episode router, runs the episodes and gathers what they found. */
export async function runFuzz(options: FuzzOptions): Promise<FuzzResult> {
  const started = Date.now();
  const chains = options.chains ?? ['en', 'ru'];
  const logs = new Map<string, EpisodeLog>();
  const servers = new Map<ChainName, DemoServer>();
  try {
    for (const name of chains) {
      const server = await startDemoServer({ port: CHAINS[name].apiPort, webDir: CHAINS[name].webDir, quiet: true, mutate: episodeRouter(logs) });
      server.setClock(CLOCKS[name]);
      servers.set(name, server);
    }
    const episodes: EpisodeResult[] = [];
    const extra = [...(options.extra ?? [])];
    let next = 0;
    let broken = 0;
    const wanted = options.answers ?? 1_000;
    const more = () => extra.length > 0 || (options.episodes !== undefined ? next < options.episodes : broken < wanted);
    const worker = async () => {
      while (more()) {
        const besides = extra.shift();
        const seed = besides ? besides.seed : options.seed + next++;
        const episode = await runEpisode(options, seed, besides ? [besides.path] : options.paths, logs, servers);
        episodes.push(episode);
        if (!besides) broken += episode.mutations.length;
        const { plan } = episode;
        const what = plan.path === 'order' ? `${plan.method}${plan.signedIn ? ' signed in' : ''}` : `${plan.path}${plan.signedIn ? ' signed in' : ''}`;
        options.log?.(
          `episode ${episodes.length} seed ${seed} ${plan.chain} ${what}` +
            `${episode.sentWith ? `, ${episode.sentWith}: ${episode.moneyPath.join(' → ')}` : ''}; ${episode.mutations.length} broken, ` +
            `${episode.failures.length} failures, ${episode.stopped ? 'stopped at ' + episode.stopped : 'walked to the end'} ` +
            `(${(episode.ms / 1000).toFixed(1)} s; ${broken} broken in all)`,
        );
      }
    };
    await Promise.all(Array.from({ length: Math.max(1, options.workers) }, worker));
    episodes.sort((a, b) => a.plan.seed - b.plan.seed);
    return { episodes, ms: Date.now() - started };
  } finally {
    await Promise.all([...servers.values()].map((s) => s.close()));
  }
}
