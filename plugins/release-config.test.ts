/**
 * @jest-environment node
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { XML } from 'expo/config-plugins';

import { refuseCleartext } from './with-no-cleartext';
import { RULES_RESOURCE, rulesSource, useRules, writeRules } from './with-no-data-transfer';

const run = promisify(execFile);
const ROOT = path.join(__dirname, '..');

type Attributes = Record<string, string | undefined>;
type Native = { application: Attributes; transport: unknown };

/** What `expo prebuild` would write for a chain and a build kind: the main application's attributes and iOS's ATS. */
async function introspect(chain: string, variant: string | undefined): Promise<Native> {
  const env: NodeJS.ProcessEnv = { ...process.env, CHAIN: chain, EXPO_OFFLINE: '1' };
  delete env.APP_VARIANT;
  if (variant !== undefined) env.APP_VARIANT = variant;
  const { stdout } = await run('npx', ['expo', 'config', '--type', 'introspect', '--json'], { cwd: ROOT, env, maxBuffer: 32 * 1024 * 1024 });
  const mods = JSON.parse(stdout)._internal.modResults;
  const applications: { $: Attributes }[] = mods.android.manifest.manifest.application;
  const main = applications.find((app) => app.$['android:name'] === '.MainApplication');
  if (!main) throw new Error(`${chain}: the introspected manifest has no MainApplication`);
  return { application: main.$, transport: mods.ios.infoPlist.NSAppTransportSecurity };
}

const NO_EXCEPTION = { NSAllowsArbitraryLoads: false };
const LOCALHOST_ONLY = { NSAllowsArbitraryLoads: false, NSExceptionDomains: { localhost: { NSExceptionAllowsInsecureHTTPLoads: true } } };

// Anything but "development" is a release build, an unset variable above all (a local prebuild).
const BUILDS = [
  ['en-demo', undefined, NO_EXCEPTION],
  ['ru-demo', 'production', NO_EXCEPTION],
  ['en-demo', 'development', LOCALHOST_ONLY],
] as const;

describe('the native configuration prebuild writes', () => {
  const results = new Map<string, Native>();
  const key = (chain: string, variant: string | undefined) => `${chain}/${variant ?? '(unset)'}`;

  beforeAll(async () => {
    const natives = await Promise.all(BUILDS.map(([chain, variant]) => introspect(chain, variant)));
    BUILDS.forEach(([chain, variant], i) => results.set(key(chain, variant), natives[i]));
  }, 180_000);

  it.each(BUILDS)('%s, APP_VARIANT=%s: iOS’s rules for plain http are %j', (chain, variant, transport) => {
    expect(results.get(key(chain, variant))?.transport).toEqual(transport);
  });

  it.each(BUILDS)('%s, APP_VARIANT=%s: Android backs nothing up, transfers nothing and refuses plain http', (chain, variant) => {
    const application = results.get(key(chain, variant))?.application;
    expect(application).toMatchObject({
      'android:allowBackup': 'false',
      'android:dataExtractionRules': RULES_RESOURCE,
      'android:usesCleartextTraffic': 'false',
    });
    // Neither the secure store's own rules (which keep the other shared preferences) nor a
    // network security config (which would override the cleartext rule) slipped back in.
    expect(application).not.toHaveProperty('android:fullBackupContent');
    expect(application).not.toHaveProperty('android:networkSecurityConfig');
  });
});

describe('the data extraction rules', () => {
  it('exclude every storage domain of the app from a cloud backup and from a transfer, and include nothing', async () => {
    const xml = await XML.parseXMLAsync(rulesSource());
    const rules = xml['data-extraction-rules'] as Record<string, { include?: unknown; exclude: { $: Attributes }[] }[]>;
    expect(Object.keys(rules).filter((name) => name !== '$')).toEqual(['cloud-backup', 'device-transfer']);
    for (const name of ['cloud-backup', 'device-transfer']) {
      const [section] = rules[name];
      expect(section.include).toBeUndefined();
      expect(section.exclude.map((rule) => rule.$)).toEqual([
        { domain: 'root', path: '.' },
        { domain: 'device_root', path: '.' },
        { domain: 'external', path: '.' },
      ]);
    }
  });

  it('are written where the manifest’s resource name points', () => {
    const project = fs.mkdtempSync(path.join(os.tmpdir(), 'rules-'));
    try {
      const file = writeRules(path.join(project, 'android'));
      expect(path.relative(project, file)).toBe(path.join('android', 'app', 'src', 'main', 'res', 'xml', `${RULES_RESOURCE.replace('@xml/', '')}.xml`));
      expect(fs.readFileSync(file, 'utf8')).toBe(rulesSource());
    } finally {
      fs.rmSync(project, { recursive: true, force: true });
    }
  });
});

describe('the manifest edits', () => {
  const manifest = (attributes: Attributes) => ({
    manifest: { $: {}, application: [{ $: { 'android:name': '.MainApplication', ...attributes } }] },
  });

  it('replace backup rules of any other origin', () => {
    const edited = useRules(manifest({ 'android:fullBackupContent': '@xml/other', 'android:dataExtractionRules': '@xml/other' }));
    expect(edited.manifest.application[0].$).toEqual({ 'android:name': '.MainApplication', 'android:dataExtractionRules': RULES_RESOURCE });
  });

  it('turn a cleartext allowance off, and refuse a network security config rather than let it override that', () => {
    expect(refuseCleartext(manifest({ 'android:usesCleartextTraffic': 'true' })).manifest.application[0].$['android:usesCleartextTraffic']).toBe('false');
    expect(() => refuseCleartext(manifest({ 'android:networkSecurityConfig': '@xml/network' }))).toThrow(/network security config/);
  });

  it.each([
    ['backup rules', useRules],
    ['cleartext', refuseCleartext],
  ])('%s: refuse a manifest without the main application', (_, edit) => {
    expect(() => edit({ manifest: { $: {}, application: [{ $: { 'android:name': '.Other' } }] } })).toThrow(/no MainApplication/);
  });
});
