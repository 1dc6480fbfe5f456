import { Linking } from 'react-native';

import type { LinkOpenerApi } from './types';

export type { LinkOpenerApi } from './types';

// Callers only need a yes or no; a rejected promise here (no handler, a
// malformed address) is the same "cannot open" to them.
export const LinkOpener: LinkOpenerApi = {
  canOpen: async (address) => {
    try {
      return await Linking.canOpenURL(address);
    } catch {
      return false;
    }
  },
  open: async (address) => {
    try {
      await Linking.openURL(address);
      return true;
    } catch {
      return false;
    }
  },
};
