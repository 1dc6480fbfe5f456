import { trans } from '../../services/localization';
import { Toast } from '../toast';
import type { ShareApi } from './types';

export type { ShareApi, ShareOptions } from './types';

function isCancel(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

// Browsers without a share sheet (most desktop ones), or whose sheet refuses
// the text, get it on the clipboard instead, with a notice so the tap does
// not look ignored.
export const Share: ShareApi = {
  share: async (text, options) => {
    if (typeof navigator === 'undefined') return;
    try {
      if (typeof navigator.share === 'function') {
        try {
          await navigator.share(options?.subject === undefined ? { text } : { text, title: options.subject });
          return;
        } catch (error) {
          if (isCancel(error)) return;
          console.debug('share: ' + String(error));
        }
      }
      if (navigator.clipboard && typeof navigator.clipboard.writeText === 'function') {
        await navigator.clipboard.writeText(text);
        Toast.show(trans('success'));
      }
    } catch (error) {
      // A refused clipboard leaves nothing the user could act on.
      console.debug('share: ' + String(error));
    }
  },
};
