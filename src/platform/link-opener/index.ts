import { Linking } from 'react-native';

import { openableAddress } from './openable';
import type { LinkOpenerApi } from './types';

export type { LinkOpenerApi } from './types';

// The system is asked only about addresses the app's own rule lets through (the rule of
// `URL.open`), so a caller that comes straight here cannot hand on a script or a malformed
// address either. Callers only need a yes or no; a rejected promise here (no handler, a
// malformed address) is the same "cannot open" to them.
export const LinkOpener: LinkOpenerApi = {
  canOpen: async (address) => {
    const target = openableAddress(address);
    if (target === undefined) return false;
    try {
      return await Linking.canOpenURL(target);
    } catch {
      return false;
    }
  },
  open: async (address) => {
    const target = openableAddress(address);
    if (target === undefined) return false;
    try {
      await Linking.openURL(target);
      return true;
    } catch {
      return false;
    }
  },
};
