/**
 * The fault sweep: breaks the demo platform's answers on purpose while a
 * phone-sized Chromium walks the app's main paths, and reports what broke.
 *
 *   npm run fuzz [-- --seed S] [--episodes N | --answers N] [--probability P] [--workers N] [--chain en|ru] [--path P,Q] [--reuse-build] [--trace]
 *
 * Builds both demo chains' web apps first (as the browser tests do, on their
 * ports: E2E_SLOT moves them); --reuse-build or E2E_REUSE_BUILD=1 keeps
 * builds already there. --path narrows the paths walked (the order path and the account paths,
 * see `PATHS`). Exits 1 when anything broke. A failure is replayed with
 * `npm run fuzz -- --seed S --episodes 1 --path P`.
 */
import path from 'node:path';

import { chromium } from '@playwright/test';

import type { ChainName } from '../e2e/chains';
import globalSetup from '../e2e/global-setup';
import playwrightConfig from '../playwright.config';
import { failed, formatSummary, summarise } from './fuzz/report';
import { PATHS, type PathName } from './fuzz/plan';
import { runFuzz } from './fuzz/run';

const DEFAULT_PROBABILITY = 0.35;

type Args = {
  seed: number;
  episodes?: number;
  answers: number;
  probability: number;
  workers: number;
  chains?: ChainName[];
  paths?: PathName[];
  reuse: boolean;
  trace: boolean;
};

function parseArgs(argv: string[]): Args {
  const value = (name: string) => {
    const i = argv.indexOf(name);
    return i >= 0 ? argv[i + 1] : undefined;
  };
  const number = (name: string, fallback: number | undefined, check: (n: number) => boolean) => {
    const text = value(name);
    if (text === undefined) return fallback;
    const n = Number(text);
    if (!check(n)) throw new Error(`${name} ${text}: not a valid value`);
    return n;
  };
  const whole = (n: number) => Number.isInteger(n) && n >= 0;
  const chain = value('--chain');
  if (chain !== undefined && chain !== 'en' && chain !== 'ru') throw new Error(`--chain ${chain}: en or ru`);
  const paths = value('--path')?.split(',');
  const unknown = paths?.find((p) => !(PATHS as readonly string[]).includes(p));
  if (unknown !== undefined) throw new Error(`--path ${unknown}: one of ${PATHS.join(', ')}`);
  return {
    seed: number('--seed', Math.floor(Math.random() * 1_000_000), whole)!,
    episodes: number('--episodes', undefined, (n) => whole(n) && n > 0),
    answers: number('--answers', 1_000, whole)!,
    probability: number('--probability', DEFAULT_PROBABILITY, (n) => n >= 0 && n <= 1)!,
    workers: number('--workers', 6, (n) => whole(n) && n > 0)!,
    chains: chain ? [chain] : undefined,
    paths: paths as PathName[] | undefined,
    reuse: argv.includes('--reuse-build'),
    trace: argv.includes('--trace'),
  };
}

async function main(): Promise<void> {
  const args = parseArgs(process.argv.slice(2));
  if (args.reuse) process.env.E2E_REUSE_BUILD = '1';
  globalSetup();
  const browser = await chromium.launch(playwrightConfig.use?.launchOptions);
  const what = args.episodes !== undefined ? `${args.episodes} episode(s)` : `until ${args.answers} answers are broken`;
  console.log(`Fault sweep from seed ${args.seed}: ${what}, each answer broken with probability ${args.probability}, ${args.workers} at a time.`);
  try {
    const result = await runFuzz({
      browser,
      seed: args.seed,
      episodes: args.episodes,
      answers: args.answers,
      probability: args.probability,
      workers: args.episodes === 1 ? 1 : args.workers,
      chains: args.chains,
      paths: args.paths,
      screenshotDir: path.join('test-results', 'screens', 'fuzz'),
      log: (line) => console.log(line),
      trace: args.trace,
    });
    const summary = summarise(result);
    const extra = [args.probability !== DEFAULT_PROBABILITY ? ` --probability ${args.probability}` : '', args.chains ? ` --chain ${args.chains[0]}` : ''].join('');
    console.log('\n' + formatSummary(summary, (seed, path) => `npm run fuzz -- --seed ${seed} --episodes 1 --path ${path}${extra} --reuse-build`));
    process.exitCode = failed(summary) ? 1 : 0;
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
