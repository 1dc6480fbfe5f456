import type { IncomingLinksApi } from './types';

export type { IncomingLinksApi } from './types';

// Read when the module is first evaluated, before the navigation stack writes its own address:
// the intro and the configuration request leave the address bar alone.
const startAddress = typeof window === 'undefined' ? null : window.location.pathname + window.location.search;

// The browser's own moves (back, forward, addresses pushed by the page) are the navigation
// stack's business; only the address the page was loaded with is followed here.
export const IncomingLinks: IncomingLinksApi = {
  schemes: () => [],
  routesOpenedByAddress: true,
  initialLink: () => Promise.resolve(startAddress),
  subscribe: () => () => undefined,
};
