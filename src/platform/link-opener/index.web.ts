import type { LinkOpenerApi } from './types';

export type { LinkOpenerApi } from './types';

// Addresses come from server content (information pages, banners). Schemes
// that would run code in our own page are never opened.
const unsafeSchemes = new Set(['javascript:', 'data:', 'vbscript:', 'blob:', 'file:']);

function parse(address: string): URL | null {
  try {
    const url = new URL(address);
    return unsafeSchemes.has(url.protocol) ? null : url;
  } catch {
    return null;
  }
}

export const LinkOpener: LinkOpenerApi = {
  canOpen: async (address) => parse(address) !== null,
  open: async (address) => {
    const url = parse(address);
    if (!url) return false;
    try {
      if (url.protocol === 'http:' || url.protocol === 'https:') {
        // With 'noopener' the browser returns no window handle, so a blocked
        // pop-up cannot be told apart from an opened one: handing it over is
        // as far as we can see.
        window.open(address, '_blank', 'noopener');
      } else {
        // tel:, mailto:, sms: and app schemes go to the system's handler.
        window.location.href = address;
      }
      return true;
    } catch {
      return false;
    }
  },
};
