// Checks a chain profile and the build settings it gives before a build:
// `npm run check-settings` (the profile CHAIN names), `npm run check-settings -- ru-demo`.
import fs from 'node:fs';

import { profileProblems } from '../chains/check';
import { chainName } from '../chains/profiles';
import type { SettingsEnv } from '../src/settings/settings';

// The build's environment as Expo sees it: .env under the variables already set.
const env: Record<string, string | undefined> = {};
if (fs.existsSync('.env')) {
  for (const line of fs.readFileSync('.env', 'utf8').split('\n')) {
    const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*)\s*$/.exec(line);
    if (match) env[match[1]] = match[2];
  }
}
Object.assign(env, process.env);

let chain: string;
try {
  chain = chainName(process.argv[2] ? { ...env, CHAIN: process.argv[2] } : env);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
const problems = profileProblems(chain, env as SettingsEnv);
if (problems.length > 0) {
  console.error(`The chain profile ${chain} is not ready for a build:\n${problems.join('\n')}`);
  process.exit(1);
}
console.log(`The chain profile ${chain} and its build settings are fine.`);
