// Runs every check of the project: type-check, lint, unit and component tests,
// browser tests, the first screen's size budget. `node scripts/check-all.mjs NAME` runs the steps
// whose name starts with NAME. Ends with one line "N passed, N failed" over both test runners.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';

const OUT = '.test-output';
fs.rmSync(OUT, { recursive: true, force: true });
fs.mkdirSync(OUT, { recursive: true });

const only = process.argv[2];
// Node 22 from node_modules/.bin when run through npm (see the README); a log that says otherwise explains a failure.
console.log(`Node ${process.version}`);

const steps = [
  ['type-check', 'npx', ['tsc', '--noEmit', '-p', '.']],
  // ESLint, then knip for packages nothing imports or imported without being listed.
  ['lint', 'npm', ['run', '-s', 'lint']],
  // The phones' bundles, so a change that only the web build was tried with cannot break them unseen.
  [
    'native bundles',
    'npx',
    ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', 'dist/native'],
    { EXPO_OFFLINE: '1' },
  ],
  ['unit tests', 'npx', ['jest', '--ci', '--json', '--outputFile', `${OUT}/jest.json`]],
  ['browser tests', 'npx', ['playwright', 'test']],
  // The first screen's JS in gzip bytes against its budget, read from the English build the
  // browser tests just made; run alone (`node scripts/check-all.mjs size`) it builds that first.
  ['size budget', 'npx', ['tsx', 'scripts/size-budget.ts', ...(only ? ['--fresh'] : [])]],
];
let failedSteps = 0;
for (const [name, command, args, env = {}] of steps) {
  if (only && !name.startsWith(only)) continue;
  const started = Date.now();
  console.log(`\n=== ${name}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, CI: '1', ...env } });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (result.status !== 0) {
    failedSteps += 1;
    console.log(`=== ${name}: FAILED (${seconds} s)`);
  } else {
    console.log(`=== ${name}: ok (${seconds} s)`);
  }
}

function read(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

let passed = 0;
let failed = 0;
const jest = read(`${OUT}/jest.json`);
if (jest) {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests;
}
const pw = read(`${OUT}/playwright.json`);
if (pw?.stats) {
  passed += pw.stats.expected + (pw.stats.flaky ?? 0);
  failed += pw.stats.unexpected;
}
if (failedSteps > 0 && failed === 0) failed = failedSteps;
fs.writeFileSync(`${OUT}/summary.txt`, `${passed} passed, ${failed} failed\n`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failedSteps > 0 ? 1 : 0);
