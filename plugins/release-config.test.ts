/**
 * @jest-environment node
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { XML } from 'expo/config-plugins';

import { readProfile } from '../chains/profiles';

import { refuseCleartext } from './with-no-cleartext';
import { RULES_RESOURCE, rulesSource, useRules, writeRules } from './with-no-data-transfer';

/**
 * The promise rejects when the command exits with an error, so a config that fails to evaluate
 * fails the setup instead of giving empty results.
 */
const run = promisify(execFile);
const ROOT = path.join(__dirname, '..');

type Attributes = Record<string, string | undefined>;
/**
 * One build's results, gathered from the places prebuild writes to. The application part holds the
 * main application's manifest attributes, with its meta-data elements flattened into a map from
 * name to value.
 */
type Native = {
  config: ExpoConfig;
  application: Attributes & { metaData: Record<string, string | undefined> };
  schemes: { android: string[]; ios: string[] };
  strings: Record<string, string>;
  infoPlist: Record<string, any>;
  expoPlist: Record<string, unknown>;
};

/** What `expo prebuild` would write for a chain and a build kind: the config it starts from, and what it puts in the manifest, strings.xml, Info.plist and Expo.plist. */
async function introspect(chain: string, variant: string | undefined): Promise<Native> {
  // Each run gets its own copy of the environment, since several run at once. APP_VARIANT is
  // removed first, so that an undefined variant really tests an unset variable and not one
  // inherited from the shell.
  const env: NodeJS.ProcessEnv = { ...process.env, CHAIN: chain, EXPO_OFFLINE: '1' };
  delete env.APP_VARIANT;
  if (variant !== undefined) env.APP_VARIANT = variant;
  // The introspected config with all its native files is large, and Node ends a child whose output
  // outgrows maxBuffer, 1 MiB by default, so the limit is raised to 32 MiB.
  const { stdout } = await run('npx', ['expo', 'config', '--type', 'introspect', '--json'], { cwd: ROOT, env, maxBuffer: 32 * 1024 * 1024 });
  // The native results travel under _internal; taking them off leaves config as the plain app
  // config that the tests compare.
  const { _internal, ...config } = JSON.parse(stdout);
  const mods = _internal.modResults;
  // The shape of parsed XML: attributes sit under $, and child elements are arrays under their tag
  // name, even when there is just one.
  type Element = { $: Attributes; 'meta-data'?: Element[]; activity?: Element[]; 'intent-filter'?: { data?: Element[] }[] };
  const applications: Element[] = mods.android.manifest.manifest.application;
  const main = applications.find((app) => app.$['android:name'] === '.MainApplication');
  if (!main) throw new Error(`${chain}: the introspected manifest has no MainApplication`);
  const activity = main.activity?.find((element) => element.$['android:name'] === '.MainActivity');
  // Schemes are collected over all of the main activity's intent filters, since a link scheme and
  // the dev client's scheme may be declared in different ones. The https entries, which are web
  // links and not the app's own schemes, are dropped below.
  const androidSchemes = (activity?.['intent-filter'] ?? []).flatMap((filter) => (filter.data ?? []).map((data) => data.$['android:scheme'] ?? ''));
  const strings: { $: Attributes; _: string }[] = mods.android.strings.resources.string;
  return {
    config,
    application: { ...main.$, metaData: Object.fromEntries((main['meta-data'] ?? []).map((item) => [item.$['android:name'], item.$['android:value']])) },
    schemes: {
      android: androidSchemes.filter((scheme) => scheme !== 'https'),
      ios: (mods.ios.infoPlist.CFBundleURLTypes ?? []).flatMap((type: { CFBundleURLSchemes: string[] }) => type.CFBundleURLSchemes),
    },
    strings: Object.fromEntries(strings.map((string) => [string.$.name, string._])),
    infoPlist: mods.ios.infoPlist,
    expoPlist: mods.ios.expoPlist,
  };
}

const NO_EXCEPTION = { NSAllowsArbitraryLoads: false };
/**
 * iOS lifts its ban on plain http for the one host named here; every other host stays under
 * NSAllowsArbitraryLoads: false.
 */
const LOCALHOST_ONLY = { NSAllowsArbitraryLoads: false, NSExceptionDomains: { localhost: { NSExceptionAllowsInsecureHTTPLoads: true } } };

// Anything but "development" is a release build, an unset variable above all (a local prebuild).
// Each kind installs beside the others: its own id, and a name that tells it apart but in the store's.
const BUILDS = [
  ['en-demo', undefined, { transport: NO_EXCEPTION, suffix: '', label: '' }],
  ['ru-demo', 'production', { transport: NO_EXCEPTION, suffix: '', label: '' }],
  ['ru-demo', 'preview', { transport: NO_EXCEPTION, suffix: '.preview', label: ' Preview' }],
  ['en-demo', 'development', { transport: LOCALHOST_ONLY, suffix: '.dev', label: ' Dev' }],
] as const;

const EAS: { build: Record<string, { developmentClient?: boolean; channel?: string; env?: Record<string, string> }> } = JSON.parse(
  fs.readFileSync(path.join(ROOT, 'eas.json'), 'utf8'),
);

describe('the native configuration prebuild writes', () => {
  const results = new Map<string, Native>();
  const key = (chain: string, variant: string | undefined) => `${chain}/${variant ?? '(unset)'}`;
  // Filled by beforeAll, so it can be called only inside a test and only for a pair listed in
  // BUILDS; any other pair gives undefined despite the assertion.
  const result = (chain: string, variant: string | undefined) => results.get(key(chain, variant))!;

  beforeAll(async () => {
    // One expo process per build, all running at once, which is why the setup has a limit of three
    // minutes. Promise.all keeps the order of its input, so natives[i] belongs to BUILDS[i]
    // whichever process ends first.
    const natives = await Promise.all(BUILDS.map(([chain, variant]) => introspect(chain, variant)));
    BUILDS.forEach(([chain, variant], i) => results.set(key(chain, variant), natives[i]));
  }, 180_000);

  // The suffix and label are added to the profile's own values: for en-demo in development the
  // bundle identifier ends in .dev and the name in " Dev", while a production build keeps both
  // exactly as the profile has them.
  it.each(BUILDS)('%s, APP_VARIANT=%s: iOS’s rules for plain http, the ids, the name and the schemes of its kind', (chain, variant, { transport, suffix, label }) => {
    const native = result(chain, variant);
    const profile = readProfile(chain);
    expect(native.infoPlist.NSAppTransportSecurity).toEqual(transport);
    expect(native.config.ios?.bundleIdentifier).toBe(profile.ios.bundleIdentifier + suffix);
    expect(native.config.android?.package).toBe(profile.android.package + suffix);
    expect(native.strings.app_name).toBe(profile.name + label);
    // The dev client's own scheme opens its launcher, which only a development build has.
    const schemes = variant === 'development' ? [profile.scheme, `exp+${profile.slug}`] : [profile.scheme];
    expect(native.schemes.android).toEqual(schemes);
    // iOS may list further schemes, so this asks only that the expected ones are there. The next
    // check closes the gap for the dev client: its exp+ scheme must be the expected one in
    // development and absent from a release build.
    expect(native.schemes.ios).toEqual(expect.arrayContaining(schemes));
    expect(native.schemes.ios.filter((scheme) => scheme.startsWith('exp+'))).toEqual(schemes.filter((scheme) => scheme.startsWith('exp+')));
  });

  it.each(BUILDS)('%s, APP_VARIANT=%s: Android backs nothing up, transfers nothing and refuses plain http', (chain, variant) => {
    const { application } = result(chain, variant);
    // Manifest attributes are text, so the expected values are the strings 'false' and not
    // booleans.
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

  it.each(BUILDS)('%s, APP_VARIANT=%s: both phones keep to the light interface style whatever the system’s', (chain, variant) => {
    const native = result(chain, variant);
    expect(native.config.userInterfaceStyle).toBe('light');
    // Android reads it from expo-system-ui's string; without the package the setting does nothing there.
    expect(native.strings.expo_system_ui_user_interface_style).toBe('light');
    expect(native.infoPlist.UIUserInterfaceStyle).toBe('Light');
  });

  it.each(BUILDS)('%s, APP_VARIANT=%s: no over-the-air updates for a chain without an EAS project, a fingerprint runtime version all the same', (chain, variant) => {
    const native = result(chain, variant);
    // The precondition of this test: a profile that gains a project id fails here first, before
    // the checks on updates below it become misleading.
    expect(readProfile(chain).easProjectId).toBeUndefined();
    expect(native.config.updates).toEqual({ enabled: false });
    expect(native.application.metaData['expo.modules.updates.ENABLED']).toBe('false');
    expect(native.application.metaData).not.toHaveProperty('expo.modules.updates.EXPO_UPDATE_URL');
    // The runtime version is expected even with updates off, on iOS here and in Android's strings
    // below; both name the fingerprint file instead of a fixed version.
    expect(native.expoPlist).toMatchObject({ EXUpdatesEnabled: false, EXUpdatesRuntimeVersion: 'file:fingerprint' });
    expect(native.expoPlist).not.toHaveProperty('EXUpdatesURL');
    expect(native.strings.expo_runtime_version).toBe('file:fingerprint');
  });

  it('each build profile of eas.json is one of the kinds above, with its own ids', () => {
    const profiles = Object.entries(EAS.build);
    expect(profiles.map(([name]) => name).sort()).toEqual(['development', 'preview', 'production']);
    // Each id is reduced to its suffix by cutting the profile's package name out of it, because
    // the builds belong to different chains and their full ids would differ anyway. Development
    // leaves .dev, preview leaves .preview and production leaves nothing: three profiles, three
    // distinct suffixes. Two profiles sharing a suffix would replace each other on a phone.
    const ids = profiles.map(([, profile]) => {
      const variant = profile.env?.APP_VARIANT;
      // The first build of the same kind is taken, whatever its chain. A profile without
      // APP_VARIANT matches the build with the unset variable.
      const build = BUILDS.find(([, kind]) => kind === variant);
      if (!build) throw new Error(`eas.json: APP_VARIANT=${variant} is not among the builds checked here`);
      return result(build[0], variant).config.android?.package?.replace(readProfile(build[0]).android.package, '');
    });
    expect(new Set(ids).size).toBe(profiles.length);
  });

  it('only the development profile is a debug build of the dev client, and only release profiles take updates from a channel', () => {
    expect(EAS.build.development).toMatchObject({ developmentClient: true, env: { APP_VARIANT: 'development' } });
    expect(EAS.build.development).not.toHaveProperty('channel');
    for (const name of ['preview', 'production']) {
      expect(EAS.build[name].developmentClient).toBeFalsy();
      // The channel carries the profile's name, so preview builds and production builds do not
      // receive each other's updates.
      expect(EAS.build[name].channel).toBe(name);
    }
  });
});

describe('the app config of a chain with an EAS project', () => {
  const PROJECT = '0b7c3a52-9d1e-4f6a-8c2b-5e4d3f2a1b0c';
  /** The config app.config.ts gives ru-demo, were its profile to name an EAS project. */
  const withProject = async (variant: string | undefined): Promise<ExpoConfig> => {
    // process.env is shared by all tests in this file, so both variables are remembered here and
    // put back once the config has been read, even when reading it throws.
    const saved = { CHAIN: process.env.CHAIN, APP_VARIANT: process.env.APP_VARIANT };
    let config: ExpoConfig | undefined;
    // A fresh module registry makes app.config load again for each call, with the profile replaced
    // below. Without it, a copy loaded earlier could keep the profile or variables of a previous
    // call.
    await jest.isolateModulesAsync(async () => {
      // doMock, unlike jest.mock, is not lifted to the top of the file, so it takes effect only
      // for the import that follows and its factory can use PROJECT. The real module is kept
      // except for readProfile, whose result gains the project id.
      jest.doMock('../chains/profiles', () => {
        const actual = jest.requireActual('../chains/profiles');
        return { ...actual, readProfile: (name: string) => ({ ...actual.readProfile(name), easProjectId: PROJECT }) };
      });
      process.env.CHAIN = 'ru-demo';
      // Assigning undefined to an environment variable would store the text "undefined", so an
      // unset variant has to be deleted. The restore below makes the same distinction.
      if (variant === undefined) delete process.env.APP_VARIANT;
      else process.env.APP_VARIANT = variant;
      try {
        const { default: appConfig } = await import('../app.config');
        config = appConfig({ config: { name: '', slug: '' } } as ConfigContext);
      } finally {
        for (const [name, value] of Object.entries(saved)) {
          if (value === undefined) delete process.env[name];
          else process.env[name] = value;
        }
      }
    });
    return config!;
  };

  it.each([undefined, 'preview', 'production'])('APP_VARIANT=%s: takes its updates from the project, at a start, without holding the start up', async (variant) => {
    const config = await withProject(variant);
    expect(config.runtimeVersion).toEqual({ policy: 'fingerprint' });
    // ON_LOAD checks for an update at each launch, and a timeout of 0 starts the app from what it
    // already has without waiting; a newly downloaded update runs from a later launch.
    expect(config.updates).toEqual({ enabled: true, url: `https://u.expo.dev/${PROJECT}`, checkAutomatically: 'ON_LOAD', fallbackToCacheTimeout: 0 });
    expect(config.extra?.eas).toEqual({ projectId: PROJECT });
  });

  it('takes none in a development build, which runs what the dev server serves', async () => {
    expect((await withProject('development')).updates).toEqual({ enabled: false });
  });

  it('refuses a kind of build it does not know rather than build it under the store’s id', async () => {
    // The error leaves through withProject's finally block, so the unknown variant is removed from
    // the environment before the rejection reaches this check.
    await expect(withProject('staging')).rejects.toThrow(/APP_VARIANT="staging" names no kind of build/);
  });
});

describe('the data extraction rules', () => {
  it('exclude every storage domain of the app from a cloud backup and from a transfer, and include nothing', async () => {
    // The rules are parsed before they are compared, so indentation and line breaks in the source
    // may change freely while the elements may not.
    const xml = await XML.parseXMLAsync(rulesSource());
    const rules = xml['data-extraction-rules'] as Record<string, { include?: unknown; exclude: { $: Attributes }[] }[]>;
    // The parser keeps the root element's own attributes under $, which is not a section and is
    // left out of the comparison.
    expect(Object.keys(rules).filter((name) => name !== '$')).toEqual(['cloud-backup', 'device-transfer']);
    for (const name of ['cloud-backup', 'device-transfer']) {
      const [section] = rules[name];
      // An include would turn the section into a list of what to copy, so its absence matters as
      // much as the excludes.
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
  // The smallest manifest both edits accept: one application with the name they look for, plus the
  // attributes a test wants to find there.
  const manifest = (attributes: Attributes) => ({
    manifest: { $: {}, application: [{ $: { 'android:name': '.MainApplication', ...attributes } }] },
  });

  it('replace backup rules of any other origin', () => {
    const edited = useRules(manifest({ 'android:fullBackupContent': '@xml/other', 'android:dataExtractionRules': '@xml/other' }));
    // The full attribute set is compared, so the older fullBackupContent must be gone and not
    // merely joined by the new rules.
    expect(edited.manifest.application[0].$).toEqual({ 'android:name': '.MainApplication', 'android:dataExtractionRules': RULES_RESOURCE });
  });

  it('turn a cleartext allowance off, and refuse a network security config rather than let it override that', () => {
    expect(refuseCleartext(manifest({ 'android:usesCleartextTraffic': 'true' })).manifest.application[0].$['android:usesCleartextTraffic']).toBe('false');
    // This edit throws instead of removing the attribute, so whoever added a network security
    // config finds out when the native project is generated.
    expect(() => refuseCleartext(manifest({ 'android:networkSecurityConfig': '@xml/network' }))).toThrow(/network security config/);
  });

  it.each([
    ['backup rules', useRules],
    ['cleartext', refuseCleartext],
  ])('%s: refuse a manifest without the main application', (_, edit) => {
    // The application element exists but has another name, so an edit that simply took the first
    // application would pass silently here instead of throwing.
    expect(() => edit({ manifest: { $: {}, application: [{ $: { 'android:name': '.Other' } }] } })).toThrow(/no MainApplication/);
  });
});
