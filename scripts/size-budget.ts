/**
 * The first screen's JavaScript budget: the gzip size of the scripts a web
 * build's page loads before it can draw anything, which are the ones its
 * index.html names (script tags, and preload or modulepreload links of
 * scripts). Bundles that `import()` loads when a screen needs them do not
 * count; whether the landing asks for one of them at once is what
 * `npm run bench:start` shows, with timings this check stays free of.
 * The budget is 217 KB: a build over it fails the check. What lands in
 * `__common` counts too (src/main/bundles/README.md says how it gets there).
 *
 *   npx tsx scripts/size-budget.ts [--fresh] [build folder]
 *
 * The folder defaults to the English chain's build of the browser tests
 * (dist/e2e-en, or its E2E_SLOT twin); without one, or with --fresh, that
 * build is made first.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { buildEnv, CHAINS } from '../e2e/chains';

/** What the first screen's JS may not grow past. */
const BUDGET = 217 * 1024;

/** The build's own files the page names as scripts to run or to preload, in page order. */
export function firstScreenScripts(indexHtml: string): string[] {
  const named: string[] = [];
  for (const [tag] of indexHtml.matchAll(/<(script|link)\b[^>]*>/gi)) {
    const attribute = (name: string) => new RegExp(`\\s${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)'|([^\\s>]+))`, 'i').exec(tag)?.slice(1).find((v) => v !== undefined);
    let address: string | undefined;
    if (/^<script/i.test(tag)) address = attribute('src');
    else {
      const rel = attribute('rel')?.toLowerCase();
      if (rel === 'modulepreload' || (rel === 'preload' && attribute('as')?.toLowerCase() === 'script')) address = attribute('href');
    }
    if (address === undefined || /^([a-z]+:)?\/\//i.test(address)) continue;
    const file = address.split(/[?#]/)[0].replace(/^\//, '');
    if (!named.includes(file)) named.push(file);
  }
  return named;
}

const gzipSize = (body: Buffer) => gzipSync(body, { level: 9 }).length;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

function allScripts(dir: string, under = ''): string[] {
  const here = path.join(dir, under);
  if (!existsSync(here)) return [];
  return readdirSync(here).flatMap((name) => {
    const relative = path.posix.join(under, name);
    if (statSync(path.join(dir, relative)).isDirectory()) return allScripts(dir, relative);
    return /\.m?js$/.test(name) ? [relative] : [];
  });
}

function build(dir: string): void {
  console.log(`building the web app into ${path.relative(process.cwd(), dir)}...`);
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', dir], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...buildEnv('en'), EXPO_OFFLINE: '1', CI: '1' },
  });
}

export type FirstScreen = { files: { file: string; raw: number; gzip: number }[]; raw: number; gzip: number; withinBudget: boolean };

/** Measures a build's first-screen scripts; throws when the page names none or one the build lacks. */
export function measureFirstScreen(dir: string): FirstScreen {
  const index = path.join(dir, 'index.html');
  if (!existsSync(index)) throw new Error(`No web build at ${dir} (no index.html).`);
  const named = firstScreenScripts(readFileSync(index, 'utf8'));
  if (named.length === 0) throw new Error(`${index} names no script: nothing to measure.`);
  const files = named.map((file) => {
    const where = path.join(dir, file);
    if (!existsSync(where)) throw new Error(`index.html names ${file}, which the build lacks.`);
    const body = readFileSync(where);
    return { file, raw: body.length, gzip: gzipSize(body) };
  });
  const gzip = files.reduce((sum, f) => sum + f.gzip, 0);
  return { files, raw: files.reduce((sum, f) => sum + f.raw, 0), gzip, withinBudget: gzip <= BUDGET };
}

function main(args: string[]): number {
  const fresh = args.includes('--fresh');
  const given = args.find((arg) => !arg.startsWith('--'));
  const dir = path.resolve(given ?? CHAINS.en.webDir);
  if (!given && (fresh || !existsSync(path.join(dir, 'index.html')))) build(dir);
  let measured: FirstScreen;
  try {
    measured = measureFirstScreen(dir);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    return 1;
  }
  for (const { file, raw, gzip } of measured.files) console.log(`  ${file}: ${kb(raw)} raw, ${kb(gzip)} gzip`);
  const counted = measured.files.map((f) => f.file);
  const onDemand = allScripts(dir, '_expo').filter((file) => !counted.includes(file));
  const onDemandGzip = onDemand.reduce((sum, file) => sum + gzipSize(readFileSync(path.join(dir, file))), 0);
  console.log(`  loaded on demand, not counted: ${onDemand.length} file(s), ${kb(onDemandGzip)} gzip`);
  const verdict = measured.withinBudget ? `within, ${kb(BUDGET - measured.gzip)} to spare` : `over by ${kb(measured.gzip - BUDGET)}`;
  console.log(`first-screen JS: ${counted.length} file(s), ${kb(measured.raw)} raw, ${kb(measured.gzip)} gzip; budget ${kb(BUDGET)} gzip: ${verdict}`);
  return measured.withinBudget ? 0 : 1;
}

if (require.main === module) process.exitCode = main(process.argv.slice(2));
