/**
 * Build settings: what identifies the chain and signs its payments. The chain's
 * profile packages them (chains/<name>/settings.json, under their EXPO_PUBLIC_*
 * names); a variable set in the build's environment wins over the profile, and
 * the payment signing key comes from the environment only (the committed .env
 * holds the demo platform's). They are checked once at start.
 */
export type Settings = {
  apiBaseAddress: string;
  tenantId: string;
  paymentSigningKey: string;
  startPictureAddress: string;
  staticHostAddress: string;
  mapTileTemplate: string;
  makerSiteAddress: string;
};

export type SettingsEnv = Partial<Record<(typeof VARIABLES)[keyof Settings], string | undefined>>;

export const VARIABLES = {
  apiBaseAddress: 'EXPO_PUBLIC_API_BASE_ADDRESS',
  tenantId: 'EXPO_PUBLIC_TENANT_ID',
  paymentSigningKey: 'EXPO_PUBLIC_PAYMENT_SIGNING_KEY',
  startPictureAddress: 'EXPO_PUBLIC_START_PICTURE_ADDRESS',
  staticHostAddress: 'EXPO_PUBLIC_STATIC_HOST_ADDRESS',
  mapTileTemplate: 'EXPO_PUBLIC_MAP_TILE_TEMPLATE',
  makerSiteAddress: 'EXPO_PUBLIC_MAKER_SITE_ADDRESS',
} as const;

export class SettingsError extends Error {
  constructor(readonly problems: string[]) {
    super('The app was built with wrong settings:\n' + problems.join('\n'));
    this.name = 'SettingsError';
  }
}

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1']);

/** An absolute https address; plain http only for the demo platform on this machine. */
function webAddressProblem(value: string): string | undefined {
  let parsed: globalThis.URL;
  try {
    parsed = new globalThis.URL(value);
  } catch {
    return 'is not an absolute address';
  }
  if (parsed.protocol === 'https:') return undefined;
  if (parsed.protocol === 'http:' && LOCAL_HOSTS.has(parsed.hostname)) return undefined;
  return 'must start with "https://" (plain http only for localhost and 127.0.0.1)';
}

type Rule = (value: string) => string | undefined;

const endsWithSlash: Rule = (v) => webAddressProblem(v) ?? (v.endsWith('/') ? undefined : 'must end with "/"');

const RULES: Record<keyof Settings, Rule> = {
  apiBaseAddress: endsWithSlash,
  tenantId: (v) => (/^[0-9a-f]{24}$/.test(v) ? undefined : 'must be 24 lowercase hexadecimal digits'),
  paymentSigningKey: (v) => (/^[0-9a-f]{32}$/.test(v) ? undefined : 'must be 32 lowercase hexadecimal characters'),
  startPictureAddress: webAddressProblem,
  staticHostAddress: endsWithSlash,
  // The template's placeholders are not address characters; check the rest. "{s}" stands for
  // the tile server's subdomains "a", "b" and "c".
  mapTileTemplate: (v) =>
    ['{z}', '{x}', '{y}'].every((p) => v.includes(p))
      ? webAddressProblem(v.replace(/\{[xyz]\}/g, '0').replace(/\{s\}/g, 'a'))
      : 'must hold "{z}", "{x}" and "{y}"',
  makerSiteAddress: webAddressProblem,
};

/** Reads and checks every setting; throws one SettingsError naming every problem. */
export function readSettings(env: SettingsEnv): Settings {
  const problems: string[] = [];
  const result = {} as Settings;
  for (const name of Object.keys(VARIABLES) as (keyof Settings)[]) {
    const variable = VARIABLES[name];
    const value = env[variable]?.trim();
    if (!value) {
      problems.push(`${variable} is not set`);
      continue;
    }
    const problem = RULES[name](value);
    if (problem) problems.push(`${variable} ${problem}: "${name === 'paymentSigningKey' ? '…' : value}"`);
    result[name] = value;
  }
  if (problems.length > 0) throw new SettingsError(problems);
  return result;
}

/** The settings a chain's build sets: its environment over its profile. */
export function chainBuildEnv(profile: Record<string, unknown>, env: SettingsEnv): SettingsEnv {
  const merged: SettingsEnv = {};
  for (const variable of Object.values(VARIABLES)) {
    const fromProfile = variable === VARIABLES.paymentSigningKey ? undefined : profile[variable];
    merged[variable] = env[variable] || (typeof fromProfile === 'string' ? fromProfile : undefined);
  }
  return merged;
}

// Expo inlines EXPO_PUBLIC_* variables into the bundle only when they are
// written out literally like this.
function buildEnv(): SettingsEnv {
  // The build points this path at the chosen chain profile's file (metro.config.js); read here,
  // not at the top, so that scripts run by Node can use the rules above.
  const profile = require('../../resources/settings.json') as Record<string, unknown>;
  return chainBuildEnv(profile, {
    EXPO_PUBLIC_API_BASE_ADDRESS: process.env.EXPO_PUBLIC_API_BASE_ADDRESS,
    EXPO_PUBLIC_TENANT_ID: process.env.EXPO_PUBLIC_TENANT_ID,
    EXPO_PUBLIC_PAYMENT_SIGNING_KEY: process.env.EXPO_PUBLIC_PAYMENT_SIGNING_KEY,
    EXPO_PUBLIC_START_PICTURE_ADDRESS: process.env.EXPO_PUBLIC_START_PICTURE_ADDRESS,
    EXPO_PUBLIC_STATIC_HOST_ADDRESS: process.env.EXPO_PUBLIC_STATIC_HOST_ADDRESS,
    EXPO_PUBLIC_MAP_TILE_TEMPLATE: process.env.EXPO_PUBLIC_MAP_TILE_TEMPLATE,
    EXPO_PUBLIC_MAKER_SITE_ADDRESS: process.env.EXPO_PUBLIC_MAKER_SITE_ADDRESS,
  });
}

let current: Settings | undefined;

/** The build's settings; throws SettingsError when the build was made with wrong ones. */
export function getSettings(): Settings {
  current ??= readSettings(buildEnv());
  return current;
}

// Jest only (test/hooks.ts). Production bundles drop the block, and the require with it,
// so they never load the test file.
if (process.env.NODE_ENV === 'test') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { seams } = require('../../test/hooks') as typeof import('../../test/hooks');
  seams.overrideSettings = (patch) => {
    current = { ...getSettings(), ...patch };
  };
}
