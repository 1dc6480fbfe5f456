import { expect, test } from './fixtures';

import { formatSummary, summarise } from '../scripts/fuzz/report';
import { runFuzz } from '../scripts/fuzz/run';
import { FAILURE_COLUMNS } from '../scripts/fuzz/walk';

// A short fixed-seed run of the fault sweep (`npm run fuzz` runs the long one): about 100 broken
// answers over both chains on the order path, and one guest's review with a photo beside it;
// every failure column must stay 0.
const SEED = 20_250_611;
const ANSWERS = 100;
const REVIEW = { seed: 20_250_610, path: 'review' } as const;

test('the app survives a short run of broken answers', async ({ browser }) => {
  test.setTimeout(150_000);
  const result = await runFuzz({
    browser,
    seed: SEED,
    answers: ANSWERS,
    probability: 0.35,
    workers: 8,
    paths: ['order'],
    extra: [REVIEW],
    screenshotDir: 'test-results/screens/fuzz',
  });
  const summary = summarise(result);
  const report = formatSummary(summary, (seed, path) => `npm run fuzz -- --seed ${seed} --episodes 1 --path ${path} --reuse-build`);
  expect(summary.totals.mutated).toBeGreaterThanOrEqual(ANSWERS);
  // The money path is walked: some orders are sent.
  expect(summary.sent.total, report).toBeGreaterThan(0);
  expect(summary.paths.map((p) => [p.path, p.path === 'order' ? 'some' : p.episodes]), report).toEqual([
    ['order', 'some'],
    ['review', 1],
  ]);
  const counted = Object.fromEntries(FAILURE_COLUMNS.map((column) => [column, summary.totals[column]]));
  expect(counted, report).toEqual(Object.fromEntries(FAILURE_COLUMNS.map((column) => [column, 0])));
});
