import { Share as NativeShare } from 'react-native';

import type { ShareApi } from './types';

export type { ShareApi, ShareOptions } from './types';

export const Share: ShareApi = {
  share: async (text, options) => {
    try {
      const subject = options?.subject;
      await NativeShare.share({ message: text, title: subject }, subject === undefined ? undefined : { subject, dialogTitle: subject });
    } catch (error) {
      // Dismissing the sheet is the user's choice, not a failure to report.
      console.debug('share: ' + String(error));
    }
  },
};
