// The app's config for one chain: app.json holds what every chain's build shares, and the chain
// profile named by CHAIN (chains/<name>/, the English demo chain when unset) what a chain's
// build differs by. `expo start`, `expo export`, `expo prebuild` and EAS builds all read it here.
import type { ConfigContext, ExpoConfig } from 'expo/config';

import { chainName, readPackagedConfig, readProfile } from './chains/profiles';

/**
 * iOS's rules for plain http, by the kind of build APP_VARIANT names. "development" (set by the
 * `development` profile of eas.json: a debug build on the simulator, for the dev server) may load
 * http from localhost, where the dev server and the demo platform run. Every other build (preview,
 * production, a local prebuild without the variable) is a release one and gets no exception: no
 * arbitrary loads, no domains, no local networking. The whole dictionary is replaced, so nothing of
 * the Info.plist template's own is left in it. (iOS itself still lets an unqualified name such as
 * localhost through, which reaches nothing but the phone.)
 */
function transportSecurity(variant = process.env.APP_VARIANT): Record<string, unknown> {
  if (variant !== 'development') return { NSAllowsArbitraryLoads: false };
  return { NSAllowsArbitraryLoads: false, NSExceptionDomains: { localhost: { NSExceptionAllowsInsecureHTTPLoads: true } } };
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const chain = chainName();
  const profile = readProfile(chain);
  const { siteid } = readPackagedConfig(chain);
  const file = (name: string) => `./chains/${chain}/${name}`;
  return {
    ...config,
    name: profile.name,
    slug: profile.slug,
    scheme: profile.scheme,
    icon: file('icon.png'),
    ios: {
      ...config.ios,
      bundleIdentifier: profile.ios.bundleIdentifier,
      infoPlist: { ...config.ios?.infoPlist, NSAppTransportSecurity: transportSecurity() },
    },
    android: {
      ...config.android,
      package: profile.android.package,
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
    plugins: [
      ...(config.plugins ?? []),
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
