/**
 * @jest-environment node
 */
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

import { EN_TENANT, RU_TENANT } from '../demo-server/seed';
import { profileProblems } from './check';
import { chainName, listChains, onDemoPort, readBuildSettings, readPackagedConfig, readProfile } from './profiles';

const run = promisify(execFile);
const ROOT = path.join(__dirname, '..');
const DEMO_KEY = { EXPO_PUBLIC_PAYMENT_SIGNING_KEY: '3f9a6c1e8b2d4f7a0c5e9b3d6a1f8c2e' };

/** The public app config Expo builds for a chain, as `expo export` and EAS read it. */
async function publicConfig(chain: string): Promise<Record<string, any>> {
  const { stdout } = await run('npx', ['expo', 'config', '--type', 'public', '--json'], {
    cwd: ROOT,
    env: { ...process.env, CHAIN: chain, EXPO_OFFLINE: '1' },
  });
  return JSON.parse(stdout);
}

describe('the chain profiles', () => {
  it('are the two demo chains at least, each of them ready for a build, and no two alike', () => {
    const chains = listChains();
    expect(chains).toEqual(expect.arrayContaining(['en-demo', 'ru-demo']));
    for (const chain of chains) expect(profileProblems(chain, DEMO_KEY)).toEqual([]);
    for (const key of ['slug', 'scheme', 'domain'] as const) {
      expect(new Set(chains.map((chain) => readProfile(chain)[key])).size).toBe(chains.length);
    }
    expect(new Set(chains.map((chain) => readProfile(chain).android.package)).size).toBe(chains.length);
    expect(new Set(chains.map((chain) => readPackagedConfig(chain).siteid)).size).toBe(chains.length);
  });

  it('point the demo chains at their own tenants of the demo platform', () => {
    expect(readBuildSettings('en-demo').EXPO_PUBLIC_TENANT_ID).toBe(EN_TENANT);
    expect(readBuildSettings('ru-demo').EXPO_PUBLIC_TENANT_ID).toBe(RU_TENANT);
  });

  it.each(listChains())('%s: the app config Expo builds carries the profile', async (chain) => {
    const profile = readProfile(chain);
    const config = await publicConfig(chain);
    expect(config).toMatchObject({
      name: profile.name,
      slug: profile.slug,
      scheme: profile.scheme,
      icon: `./chains/${chain}/icon.png`,
      ios: { bundleIdentifier: profile.ios.bundleIdentifier },
      android: { package: profile.android.package, adaptiveIcon: { foregroundImage: `./chains/${chain}/adaptive-icon.png` } },
      extra: { chain, siteid: readPackagedConfig(chain).siteid, domain: profile.domain },
    });
    expect(config.plugins).toContainEqual(['expo-splash-screen', expect.objectContaining({ image: `./chains/${chain}/splash.png` })]);
    // The payment signing key is a build setting of the environment and stays out of the config.
    expect(JSON.stringify(config)).not.toContain(DEMO_KEY.EXPO_PUBLIC_PAYMENT_SIGNING_KEY);
  });
});

describe('a profile with faults', () => {
  it('is refused with every fault named', () => {
    // No profile of this name: every file is missing.
    const problems = profileProblems('no-such-chain', DEMO_KEY);
    expect(problems.join('\n')).toMatch(/profile\.json/);
    expect(problems.join('\n')).toMatch(/intro\.png/);
    expect(problems.join('\n')).toMatch(/settings\.json/);
  });

  it('gets the build settings of the environment over its own, and is refused when they are wrong', () => {
    expect(profileProblems('ru-demo', { ...DEMO_KEY, EXPO_PUBLIC_TENANT_ID: 'bad' })).toEqual([
      'build settings: EXPO_PUBLIC_TENANT_ID must be 24 lowercase hexadecimal digits: "bad"',
    ]);
    expect(profileProblems('ru-demo', {})).toEqual(['build settings: EXPO_PUBLIC_PAYMENT_SIGNING_KEY is not set']);
  });
});

describe('chainName', () => {
  it.each([
    [{}, 'en-demo'],
    [{ CHAIN: 'ru-demo' }, 'ru-demo'],
    [{ CHAIN: ' ru-demo ' }, 'ru-demo'],
  ])('%j names %s', (env, chain) => {
    expect(chainName(env)).toBe(chain);
  });

  it.each([[{ CHAIN: 'nowhere' }], [{ CHAIN: '../chains' }], [{ EAS_BUILD: 'true' }]])('refuses %j', (env) => {
    expect(() => chainName(env)).toThrow(/CHAIN/);
  });
});

describe('onDemoPort', () => {
  it("moves the demo platform's addresses to the port and leaves every other value", () => {
    const settings = {
      EXPO_PUBLIC_API_BASE_ADDRESS: 'http://localhost:8484/api/',
      EXPO_PUBLIC_MAP_TILE_TEMPLATE: 'http://localhost:8484/tiles/{z}/{x}/{y}.png',
      EXPO_PUBLIC_TENANT_ID: '6a2e8b4d0c3f5a7e9b1d2c4f',
      EXPO_PUBLIC_STATIC_HOST_ADDRESS: 'https://static.example.org/',
      EXPO_PUBLIC_MAKER_SITE_ADDRESS: 'http://localhost:84840/',
    };
    expect(onDemoPort(settings, 8602)).toEqual({
      ...settings,
      EXPO_PUBLIC_API_BASE_ADDRESS: 'http://localhost:8602/api/',
      EXPO_PUBLIC_MAP_TILE_TEMPLATE: 'http://localhost:8602/tiles/{z}/{x}/{y}.png',
    });
  });
});
