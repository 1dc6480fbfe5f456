// What `npm run check-settings` finds wrong with a chain profile before a build.
import fs from 'node:fs';
import path from 'node:path';

import { readSettings, SettingsError, chainBuildEnv, VARIABLES, type SettingsEnv } from '../src/settings/settings';
import { chainDir, PACKAGED, readBuildSettings, readPackagedConfig, readProfile, STORE_FILES, type ChainProfile } from './profiles';

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

type Check = [member: string, test: (value: unknown) => boolean, rule: string];

const isText = (pattern: RegExp) => (value: unknown) => typeof value === 'string' && pattern.test(value);

const PROFILE_CHECKS: Check[] = [
  ['name', isText(/\S/), 'must be a text'],
  ['slug', isText(/^[a-z0-9][a-z0-9-]*$/), 'must be lowercase letters, digits and "-"'],
  ['scheme', isText(/^[a-z][a-z0-9+.-]*$/), 'must be a link scheme: a lowercase letter, then letters, digits, "+", "." or "-"'],
  ['domain', isText(/^(?!-)[a-z0-9-]{1,63}(?:\.(?!-)[a-z0-9-]{1,63})+$/), 'must be a host name such as "example.com"'],
  ['android.package', isText(/^[a-zA-Z][a-zA-Z0-9_]*(?:\.[a-zA-Z][a-zA-Z0-9_]*)+$/), 'must be a Java package name such as "com.example.app"'],
  ['ios.bundleIdentifier', isText(/^[a-zA-Z0-9-]+(?:\.[a-zA-Z0-9-]+)+$/), 'must be a bundle id such as "com.example.app"'],
  ['iconBackground', isText(/^#[0-9a-fA-F]{6}$/), 'must be a colour "#rrggbb"'],
  ['splashBackground', isText(/^#[0-9a-fA-F]{6}$/), 'must be a colour "#rrggbb"'],
];

function member(record: unknown, dotted: string): unknown {
  return dotted.split('.').reduce<unknown>((value, key) => (value !== null && typeof value === 'object' ? (value as Record<string, unknown>)[key] : undefined), record);
}

function readOr<T>(problems: string[], file: string, read: () => T): T | undefined {
  try {
    return read();
  } catch (error) {
    problems.push(`${file}: ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  }
}

/**
 * Every problem of the profile `name` and of the build settings it gives with `env` (the build's
 * environment, which wins over the profile and holds the payment signing key); empty when fine.
 */
export function profileProblems(name: string, env: SettingsEnv): string[] {
  const problems: string[] = [];
  const dir = chainDir(name);
  const where = (file: string) => path.join('chains', name, file);

  const profile = readOr<ChainProfile>(problems, where('profile.json'), () => readProfile(name));
  if (profile) {
    for (const [key, test, rule] of PROFILE_CHECKS) {
      if (!test(member(profile, key))) problems.push(`${where('profile.json')}: ${key} ${rule}`);
    }
  }

  const config = readOr(problems, where('config.json'), () => readPackagedConfig(name));
  if (config && !isText(/^[\w.-]+$/)(config.siteid)) {
    problems.push(`${where('config.json')}: siteid must be a text of letters, digits, "_", "." and "-"`);
  }

  for (const file of [...PACKAGED, ...STORE_FILES].filter((file) => file.endsWith('.png'))) {
    const bytes = readOr(problems, where(file), () => fs.readFileSync(path.join(dir, file)));
    if (bytes && !bytes.subarray(0, 8).equals(PNG_SIGNATURE)) problems.push(`${where(file)}: is not a PNG picture`);
  }

  const settings = readOr(problems, where('settings.json'), () => readBuildSettings(name));
  if (settings) {
    if (VARIABLES.paymentSigningKey in settings) {
      problems.push(`${where('settings.json')}: ${VARIABLES.paymentSigningKey} must not be committed; set it in the build's environment`);
    }
    try {
      readSettings(chainBuildEnv(settings, env));
    } catch (error) {
      if (!(error instanceof SettingsError)) throw error;
      problems.push(...error.problems.map((problem) => `build settings: ${problem}`));
    }
  }
  return problems;
}
