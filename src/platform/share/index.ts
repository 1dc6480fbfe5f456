import { Share as NativeShare } from 'react-native';

import type { ShareApi } from './types';

export type { ShareApi } from './types';

export const Share: ShareApi = {
  share: async (text) => {
    try {
      await NativeShare.share({ message: text });
    } catch (error) {
      // Dismissing the sheet is the user's choice, not a failure to report.
      console.debug('share: ' + String(error));
    }
  },
};
