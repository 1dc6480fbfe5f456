import type { EndpointFailure } from './failures';
import { CHAINS } from './seed';
import type { ChainSeed, SeedUser } from './seed/types';

export type ConfigBrokenMode = 'none' | 'not-json' | 'missing-theme';

/** One chain while the server runs: its seed, and the accounts as they change. */
export type ChainState = {
  seed: ChainSeed;
  users: SeedUser[];
  /** Wrong passwords in a row per user id, and until when the account is blocked. */
  signInFailures: Map<string, { count: number; blockedUntil: number }>;
};

export type DemoState = {
  chains: Map<string, ChainState>;
  configBroken: ConfigBrokenMode;
  /** While set, every place's menu is a generated one of this many products. */
  benchmarkMenu: number | undefined;
  /** While set, every city's street directory holds this many streets. */
  benchmarkStreets: number | undefined;
  /** A fixed time for the schedule checks; absent: the real time. */
  fixedTime: Date | undefined;
  /** API paths that fail on purpose, for tests of how the app takes a failure. */
  failures: Map<string, EndpointFailure>;
};

/** The time the schedule checks go by. */
export function now(state: DemoState): Date {
  return state.fixedTime ?? new Date();
}

/** Every server starts from the seed afresh, so tests never see each other's changes. */
export function createState(seeds: readonly ChainSeed[] = CHAINS): DemoState {
  return {
    chains: new Map(
      seeds.map((seed) => [seed.tenantId, { seed, users: structuredClone(seed.users), signInFailures: new Map() }]),
    ),
    configBroken: 'none',
    benchmarkMenu: undefined,
    benchmarkStreets: undefined,
    fixedTime: undefined,
    failures: new Map(),
  };
}
