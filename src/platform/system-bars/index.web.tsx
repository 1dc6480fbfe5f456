import type { SystemBarsApi } from './types';

export type { SystemBarsApi } from './types';

// A browser has no system bars of ours; the nearest thing is the theme colour
// that mobile browsers paint their toolbar with.
export const SystemBars: SystemBarsApi = {
  setStatusBarColor: (color) => {
    if (typeof document === 'undefined') return;
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = color;
  },
  hideTopBarOnIos: () => {},
  setNavigationBarColor: () => {},
};

export function SystemBarsBackdrop() {
  return null;
}
