import { openableAddress } from './openable';
import type { LinkOpenerApi } from './types';

export type { LinkOpenerApi } from './types';

// The browser offers no "can this be opened" question: the answer is the app's own rule,
// the same one `URL.open` applies, so a caller that comes straight here is held to it too.
export const LinkOpener: LinkOpenerApi = {
  canOpen: async (address) => openableAddress(address) !== undefined,
  open: async (address) => {
    const target = openableAddress(address);
    if (target === undefined) return false;
    try {
      if (/^https?:/i.test(target)) {
        // With 'noopener' the browser returns no window handle, so a blocked
        // pop-up cannot be told apart from an opened one: handing it over is
        // as far as we can see.
        window.open(target, '_blank', 'noopener');
      } else {
        // tel:, mailto:, sms: and app schemes go to the system's handler.
        window.location.href = target;
      }
      return true;
    } catch {
      return false;
    }
  },
};
