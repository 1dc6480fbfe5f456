import Constants from 'expo-constants';
import { Linking } from 'react-native';

import type { IncomingLinksApi } from './types';

export type { IncomingLinksApi } from './types';

export const IncomingLinks: IncomingLinksApi = {
  schemes: () => {
    const scheme = Constants.expoConfig?.scheme;
    return scheme === undefined ? [] : Array.isArray(scheme) ? scheme : [scheme];
  },
  routesOpenedByAddress: false,
  initialLink: async () => {
    try {
      const url: unknown = await Linking.getInitialURL();
      return typeof url === 'string' && url !== '' ? url : null;
    } catch (error) {
      console.debug('initial link: ' + String(error));
      return null;
    }
  },
  subscribe: (listener) => {
    const subscription = Linking.addEventListener('url', (event: { url?: unknown } | undefined) => {
      if (typeof event?.url === 'string') listener(event.url);
    });
    return () => subscription.remove();
  },
};
