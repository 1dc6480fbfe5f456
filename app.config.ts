// The app's config for one chain: app.json holds what every chain's build shares, and the chain
// profile named by CHAIN (chains/<name>/, the English demo chain when unset) what a chain's
// build differs by. `expo start`, `expo export`, `expo prebuild` and EAS builds all read it here.
import type { ConfigContext, ExpoConfig } from 'expo/config';

import { chainName, readPackagedConfig, readProfile } from './chains/profiles';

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
    ios: { ...config.ios, bundleIdentifier: profile.ios.bundleIdentifier },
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
