import type { PreloadMap } from './types';

/** The phones draw maps with code they carry: nothing to fetch. */
export const preloadMap: PreloadMap = () => undefined;
