// The app's config for one chain: app.json holds what every chain's build shares, and the chain
// profile named by CHAIN (chains/<name>/, the English demo chain when unset) what a chain's
// build differs by. `expo start`, `expo export`, `expo prebuild` and EAS builds all read it here.
import type { ConfigContext, ExpoConfig } from 'expo/config';

import { chainName, readPackagedConfig, readProfile } from './chains/profiles';

/**
 * The kinds of build APP_VARIANT names, one per build profile of eas.json. Each gets its own
 * bundle id / package (the chain's with a suffix) and, but for production, a name that tells it
 * apart, so that a development, a preview and a store build live side by side on one phone.
 * Unset is a production build: a local prebuild must not pass for a development one.
 */
const VARIANTS = {
  development: { suffix: '.dev', label: ' Dev' },
  preview: { suffix: '.preview', label: ' Preview' },
  production: { suffix: '', label: '' },
} as const;

type Variant = keyof typeof VARIANTS;

function buildVariant(value = process.env.APP_VARIANT): Variant {
  const variant = value?.trim() || 'production';
  // A misspelt profile would otherwise build under the store's id.
  if (!Object.hasOwn(VARIANTS, variant)) throw new Error(`APP_VARIANT="${value}" names no kind of build; the kinds are: ${Object.keys(VARIANTS).join(', ')}.`);
  return variant as Variant;
}

/**
 * iOS's rules for plain http, by the kind of build. "development" (the `development` profile of
 * eas.json: a debug build on the simulator, for the dev server) may load http from localhost,
 * where the dev server and the demo platform run. Every other build (preview, production, a local
 * prebuild without the variable) is a release one and gets no exception: no
 * arbitrary loads, no domains, no local networking. The whole dictionary is replaced, so nothing of
 * the Info.plist template's own is left in it. (iOS itself still lets an unqualified name such as
 * localhost through, which reaches nothing but the phone.)
 */
function transportSecurity(variant: Variant): Record<string, unknown> {
  if (variant !== 'development') return { NSAllowsArbitraryLoads: false };
  return { NSAllowsArbitraryLoads: false, NSExceptionDomains: { localhost: { NSExceptionAllowsInsecureHTTPLoads: true } } };
}

/**
 * Over-the-air updates, from the chain's EAS project (EAS Update serves each project at its own
 * address): none in a development build, which takes its bundle from the dev server, and none
 * for a chain without a project yet, whose builds run the bundle they shipped with. The runtime
 * version is the fingerprint of the native side, so an update reaches only the builds whose
 * native code it was made for.
 */
function updates(variant: Variant, easProjectId: string | undefined): Pick<ExpoConfig, 'updates' | 'runtimeVersion'> {
  const runtimeVersion = { policy: 'fingerprint' } as const;
  if (variant === 'development' || !easProjectId) return { runtimeVersion, updates: { enabled: false } };
  return {
    runtimeVersion,
    // The start never waits for the network: a new update is fetched at a start and runs at the next.
    updates: { enabled: true, url: `https://u.expo.dev/${easProjectId}`, checkAutomatically: 'ON_LOAD', fallbackToCacheTimeout: 0 },
  };
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const variant = buildVariant();
  const { suffix, label } = VARIANTS[variant];
  const chain = chainName();
  const profile = readProfile(chain);
  const { siteid } = readPackagedConfig(chain);
  const file = (name: string) => `./chains/${chain}/${name}`;
  return {
    ...config,
    name: profile.name + label,
    slug: profile.slug,
    scheme: profile.scheme,
    icon: file('icon.png'),
    ios: {
      ...config.ios,
      bundleIdentifier: profile.ios.bundleIdentifier + suffix,
      infoPlist: { ...config.ios?.infoPlist, NSAppTransportSecurity: transportSecurity(variant) },
    },
    android: {
      ...config.android,
      package: profile.android.package + suffix,
      adaptiveIcon: {
        foregroundImage: file('adaptive-icon.png'),
        monochromeImage: file('monochrome-icon.png'),
        backgroundColor: profile.iconBackground,
      },
    },
    web: {
      ...config.web,
      favicon: file('favicon.png'),
      splash: { image: file('splash.png'), resizeMode: 'contain', backgroundColor: profile.splashBackground },
    },
    ...updates(variant, profile.easProjectId),
    plugins: [
      ...(config.plugins ?? []),
      // Only a development build has the launcher that the generated "exp+<slug>" scheme opens.
      ['expo-dev-client', { addGeneratedScheme: variant === 'development' }],
      // The phones' launch screen: the chain's splash picture on its colour.
      ['expo-splash-screen', { image: file('splash.png'), imageWidth: 200, resizeMode: 'contain', backgroundColor: profile.splashBackground }],
    ],
    extra: {
      ...config.extra,
      chain,
      siteid,
      domain: profile.domain,
      ...(profile.easProjectId ? { eas: { projectId: profile.easProjectId } } : {}),
    },
  };
};
