import { expect, test } from './fixtures';

import { formatSummary, summarise } from '../scripts/fuzz/report';
import { runFuzz } from '../scripts/fuzz/run';
import { FAILURE_COLUMNS } from '../scripts/fuzz/walk';

// A short fixed-seed run of the fault sweep (`npm run fuzz` runs the long one):
// about 100 broken answers over both chains, every failure column must stay 0.
const SEED = 20_250_611;
const ANSWERS = 100;

test('the app survives a short run of broken answers', async ({ browser }) => {
  test.setTimeout(150_000);
  const result = await runFuzz({
    browser,
    seed: SEED,
    answers: ANSWERS,
    probability: 0.35,
    workers: 8,
    screenshotDir: 'test-results/screens/fuzz',
  });
  const summary = summarise(result);
  const report = formatSummary(summary, (seed) => `npm run fuzz -- --seed ${seed} --episodes 1 --reuse-build`);
  expect(summary.totals.mutated).toBeGreaterThanOrEqual(ANSWERS);
  // The money path is walked: some orders are sent.
  expect(summary.sent.total, report).toBeGreaterThan(0);
  const counted = Object.fromEntries(FAILURE_COLUMNS.map((column) => [column, summary.totals[column]]));
  expect(counted, report).toEqual(Object.fromEntries(FAILURE_COLUMNS.map((column) => [column, 0])));
});
