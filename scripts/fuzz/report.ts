/*
 * Boils the episodes of a fuzz run down to counts and prints them as text. `summarise` folds the
 * episodes into table rows by endpoint and kind of broken answer, groups of like failures, reasons
 * for early stops and a row per path. `failed` and `formatSummary` then read only that summary.
 * The rows count blame while the totals count failures, so a failure column need not add up to its
 * total.
 */
import path from 'node:path';

import { PATHS, type PathName } from './plan';
import type { FuzzResult } from './run';
import { FAILURE_COLUMNS, type FailureColumn } from './walk';

/**
 * One endpoint with one kind of broken answer. A failure blamed on two such pairs shows in both
 * rows.
 */
export type TableRow = {
  endpoint: string;
  kind: string;
  mutated: number;
  keptIntro: number;
  browserCopies: number;
} & Record<FailureColumn, number>;

/** One fault as seen in one or more episodes; `path` is the path of the first. */
export type FaultGroup = { column: FailureColumn; path: PathName; step: string; message: string; seeds: number[]; blame: string[]; screenshot?: string };

/** What the episodes of one path came to. */
export type PathRow = { path: PathName; episodes: number; mutated: number; walked: number } & Record<FailureColumn, number>;

/**
 * A stop lists at most five seeds beside its full count, while a fault keeps its whole seed list
 * and is shortened only when printed.
 */
export type FuzzSummary = {
  rows: TableRow[];
  totals: TableRow;
  faults: FaultGroup[];
  stops: { reason: string; count: number; seeds: number[] }[];
  /** One row per path walked, in the order of `PATHS`. */
  paths: PathRow[];
  /** The episodes that tapped Send, by the payment method chosen, and how many of them were signed in. */
  sent: { byMethod: Record<string, number>; signedIn: number; total: number };
  episodes: number;
  ms: number;
};

/**
 * The `Record` type makes a new failure column a compile error until it has a caption here. The
 * order of these keys is also the order of the columns in the main table.
 */
const HEADERS: Record<Exclude<keyof TableRow, 'endpoint' | 'kind'>, string> = {
  mutated: 'mutated',
  uncaught: 'uncaught errors',
  blank: 'blank/frozen',
  wrongSuccess: 'wrong successes',
  script: 'scripts ran',
  doubleOrder: 'double orders',
  takenWithout200: 'taken without 200',
  totalDiffers: 'total differs',
  keptIntro: 'kept the intro (right)',
  browserCopies: 'orders re-sent by the browser (web)',
};

const emptyRow = (endpoint: string, kind: string): TableRow => ({
  endpoint,
  kind,
  mutated: 0,
  uncaught: 0,
  blank: 0,
  wrongSuccess: 0,
  script: 0,
  doubleOrder: 0,
  takenWithout200: 0,
  totalDiffers: 0,
  keptIntro: 0,
  browserCopies: 0,
});

// Numbers and long runs in messages differ between episodes of one fault.
const shapeOf = (message: string) => message.replace(/W{20,}/g, 'W…').replace(/\d+/g, 'N').slice(0, 200);

export function summarise(result: FuzzResult): FuzzSummary {
  const rows = new Map<string, TableRow>();
  const row = (endpoint: string, kind: string) => {
    // Endpoints contain spaces, as in "POST order", so a NUL character parts the two halves; the
    // blame keys below are split at it again.
    const key = `${endpoint}\u0000${kind}`;
    if (!rows.has(key)) rows.set(key, emptyRow(endpoint, kind));
    return rows.get(key)!;
  };
  const faults = new Map<string, FaultGroup>();
  const stops = new Map<string, { reason: string; count: number; seeds: number[] }>();
  for (const episode of result.episodes) {
    for (const m of episode.mutations) row(m.endpoint, m.kind).mutated += 1;
    if (episode.browserCopies > 0) {
      // Laid at the broken "order" answers that made the browser send the request again.
      const causes = [...new Set(episode.mutations.filter((m) => m.endpoint === 'POST order').map((m) => m.kind))];
      // Each kind gets the full number: with 2 copies and two kinds of broken "order" answer, both
      // rows grow by 2. That is why the total is taken from the episodes and not from the rows.
      for (const kind of causes.length > 0 ? causes : ['none']) row(causes.length > 0 ? 'POST order' : '(no broken answer)', kind).browserCopies += episode.browserCopies;
    }
    if (episode.keptIntro) {
      // Counts broken configuration answers, not episodes: two of them in one start-up add 2.
      for (const m of episode.mutations.filter((m) => m.step === 'start-up' && m.endpoint.startsWith('GET config/'))) row(m.endpoint, m.kind).keptIntro += 1;
    }
    for (const failure of episode.failures) {
      // A failure counts once in each row it is laid at.
      const blamed = new Set(failure.blame.map((b) => `${b.endpoint}\u0000${b.kind}`));
      // A failure with no blame adds to no row here, but still reaches the faults, the totals and
      // its path's row.
      for (const key of blamed) {
        const [endpoint, kind] = key.split('\u0000');
        row(endpoint, kind)[failure.column] += 1;
      }
      // Messages are compared by shape, so "total 450" and "total 1290" on the same path, step and
      // column fall into one group. The group keeps the message and screenshot of the first.
      const key = `${failure.column}\u0000${failure.path}\u0000${failure.step}\u0000${shapeOf(failure.message)}`;
      const group = faults.get(key) ?? {
        column: failure.column,
        path: failure.path,
        step: failure.step,
        message: failure.message,
        seeds: [],
        blame: [],
        screenshot: failure.screenshot,
      };
      group.seeds.push(failure.seed);
      for (const b of failure.blame) if (!group.blame.includes(`${b.endpoint} ${b.kind}`)) group.blame.push(`${b.endpoint} ${b.kind}`);
      faults.set(key, group);
    }
    if (episode.stopped) {
      // A decimal is replaced as a whole, so "2.5 s" and "10 s" both read "N s" and share an
      // entry.
      const reason = episode.stopped.replace(/\d+(\.\d+)?/g, 'N');
      const entry = stops.get(reason) ?? { reason, count: 0, seeds: [] };
      entry.count += 1;
      if (entry.seeds.length < 5) entry.seeds.push(episode.plan.seed);
      stops.set(reason, entry);
    }
  }
  const sent = { byMethod: {} as Record<string, number>, signedIn: 0, total: 0 };
  for (const { sentWith, plan } of result.episodes) {
    // An episode that never tapped Send has no method; one whose method could not be told arrives
    // as "unknown" and is counted under that name.
    if (sentWith === undefined) continue;
    sent.total += 1;
    sent.byMethod[sentWith] = (sent.byMethod[sentWith] ?? 0) + 1;
    if (plan.signedIn) sent.signedIn += 1;
  }
  const sorted = [...rows.values()].sort((a, b) => a.endpoint.localeCompare(b.endpoint) || a.kind.localeCompare(b.kind));
  const totals = emptyRow('all', '');
  // Totals count failures once each, not once per row they are laid at.
  for (const r of sorted) {
    totals.mutated += r.mutated;
    totals.keptIntro += r.keptIntro;
  }
  for (const episode of result.episodes) totals.browserCopies += episode.browserCopies;
  // Counted from the failures themselves, so one laid at three rows adds 1 here, and one laid at
  // none adds 1 as well.
  for (const episode of result.episodes) for (const f of episode.failures) totals[f.column] += 1;
  const paths = new Map<PathName, PathRow>();
  for (const episode of result.episodes) {
    const { path } = episode.plan;
    // Every failure column starts at 0, since the increments below would turn a missing one into
    // NaN.
    const entry = paths.get(path) ?? { path, episodes: 0, mutated: 0, walked: 0, ...(Object.fromEntries(FAILURE_COLUMNS.map((c) => [c, 0])) as Record<FailureColumn, number>) };
    entry.episodes += 1;
    entry.mutated += episode.mutations.length;
    // A timeout sets `stopped` too, so timed-out episodes are not counted as walked to the end.
    if (!episode.stopped) entry.walked += 1;
    for (const f of episode.failures) entry[f.column] += 1;
    paths.set(path, entry);
  }
  // Going through `PATHS` fixes the order of the path rows whatever order the episodes came in; a
  // path nobody walked yields an empty array, which `flatMap` drops.
  return {
    rows: sorted,
    totals,
    faults: [...faults.values()],
    stops: [...stops.values()].sort((a, b) => b.count - a.count),
    paths: PATHS.flatMap((p) => paths.get(p) ?? []),
    sent,
    episodes: result.episodes.length,
    ms: result.ms,
  };
}

/**
 * Judged by the totals, so a failure with no broken answer to blame still fails the run, while an
 * early stop alone does not.
 */
export function failed(summary: FuzzSummary): boolean {
  return FAILURE_COLUMNS.some((column) => summary.totals[column] > 0);
}

/** A table of text cells, the first `left` columns flush left and the others flush right. */
function table(header: string[], body: string[][], left: number): string[] {
  // Each body row needs a cell for every header, or reading its length throws. With no body rows
  // the headers alone set the widths.
  const widths = header.map((h, i) => Math.max(h.length, ...body.map((cells) => cells[i].length)));
  const line = (cells: string[]) => '| ' + cells.map((c, i) => (i < left ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join(' | ') + ' |';
  // The two extra dashes cover the spaces around a cell: a column 4 wide gets 6, which keeps the
  // bars in line.
  return [line(header), '|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|', ...body.map(line)];
}

export function formatSummary(summary: FuzzSummary, replay: (seed: number, path: PathName) => string): string {
  const keys = Object.keys(HEADERS) as (keyof typeof HEADERS)[];
  // The totals go in as the last row, so they share the column widths. Numbers become strings
  // because `table` measures and pads text.
  const body = [...summary.rows, summary.totals].map((r) => [r.endpoint, r.kind, ...keys.map((k) => String(r[k]))]);
  const out = table(['endpoint', 'kind', ...keys.map((k) => HEADERS[k])], body, 2);
  out.push('', 'By path:');
  const pathBody = summary.paths.map((p) => [p.path, String(p.episodes), String(p.mutated), String(p.walked), ...FAILURE_COLUMNS.map((c) => String(p[c]))]);
  out.push(...table(['path', 'episodes', 'mutated', 'walked to the end', ...FAILURE_COLUMNS.map((c) => HEADERS[c])], pathBody, 1));
  out.push('', `${summary.episodes} episodes, ${summary.totals.mutated} broken answers, ${(summary.ms / 1000).toFixed(0)} s.`);
  const { sent } = summary;
  const methods = Object.entries(sent.byMethod)
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([method, n]) => `${method} ${n}`)
    .join(', ');
  out.push(`Reached Send: ${sent.total} of ${summary.episodes} episodes${sent.total > 0 ? ` (${methods}; ${sent.signedIn} signed in, ${sent.total - sent.signedIn} guests)` : ''}.`);
  if (summary.faults.length > 0) {
    out.push('', 'Failures (each with the seeds that show it; replay one with the command given):');
    for (const fault of summary.faults) {
      const seeds = fault.seeds.slice(0, 5).join(', ') + (fault.seeds.length > 5 ? `, … (${fault.seeds.length} episodes)` : '');
      out.push(`- [${HEADERS[fault.column]}] ${fault.path} path, ${fault.step}: ${fault.message.slice(0, 300)}`);
      // The path goes with the seed because an episode from the run's `extra` list walks a path
      // its seed alone might not draw. Narrowed to that path, the seed's other draws stay the
      // same.
      out.push(`    seeds ${seeds}; replay: ${replay(fault.seeds[0], fault.path)}`);
      out.push(`    broken answers in that step: ${fault.blame.slice(0, 6).join('; ')}${fault.blame.length > 6 ? '; …' : ''}`);
      if (fault.screenshot) out.push(`    screenshot: ${path.relative(process.cwd(), fault.screenshot)}`);
    }
  }
  if (summary.stops.length > 0) {
    out.push('', 'Where walks ended early (the app refused or did not get there; not counted as failures):');
    for (const stop of summary.stops) out.push(`- ${stop.count} × ${stop.reason} (seeds ${stop.seeds.join(', ')})`);
  }
  return out.join('\n');
}
