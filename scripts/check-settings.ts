// Checks the build settings before a build: `npm run check-settings`.
import fs from 'node:fs';

import { readSettings, SettingsError, type SettingsEnv } from '../src/settings/settings';

const env: Record<string, string | undefined> = {};
if (fs.existsSync('.env')) {
  for (const line of fs.readFileSync('.env', 'utf8').split('\n')) {
    const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*)\s*$/.exec(line);
    if (match) env[match[1]] = match[2];
  }
}
Object.assign(env, process.env);
try {
  readSettings(env as SettingsEnv);
  console.log('Build settings are fine.');
} catch (error) {
  console.error(error instanceof SettingsError ? error.message : error);
  process.exit(1);
}
