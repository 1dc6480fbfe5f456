/* eslint-disable @typescript-eslint/no-require-imports -- the modules are loaded on first use, in
   Jest's module registry (so a test's mocks apply), and only when a test has not loaded them yet. */
import type { Settings } from '../src/settings/settings';

/**
 * What the tests may change inside the app's modules. A module hands its handle over only when
 * it runs under Jest (`process.env.NODE_ENV === 'test'`, a block the production bundle drops
 * whole), so no build carries a way to reset the store or swap the settings.
 */
export type Seams = {
  overrideSettings?: (patch: Partial<Settings>) => void;
  setRequestTimeLimit?: (ms: number | undefined) => void;
  resetPreferences?: () => void;
  resetErrorReports?: () => void;
  forgetUserKey?: () => void;
  setOrderLongWait?: (ms: number | undefined) => void;
};

export const seams: Seams = {};

// A test may call a hook before anything it imports has loaded the module: load it here.
function seam<K extends keyof Seams>(name: K, load: () => void): NonNullable<Seams[K]> {
  if (!seams[name]) load();
  const handle = seams[name];
  if (!handle) throw new Error(`test hooks: the module behind "${name}" did not register`);
  return handle;
}

/** Replaces some build settings (for instance to point the API at a local server). */
export function overrideSettingsForTests(patch: Partial<Settings>): void {
  seam('overrideSettings', () => require('../src/settings/settings'))(patch);
}

/** Shortens the time a request may wait for its answer; undefined restores the app's own. */
export function setRequestTimeLimitForTests(ms: number | undefined): void {
  seam('setRequestTimeLimit', () => require('../src/services/ajax'))(ms);
}

/**
 * An empty preferences store, in memory and in storage, to be opened again. The wipe is queued
 * behind pending writes, and the next `Preferences.open()` waits for it.
 */
export function resetPreferencesForTests(): void {
  seam('resetPreferences', () => require('../src/services/preferences'))();
}

/** Forgets the uncaught errors reported so far. */
export function resetErrorReportsForTests(): void {
  seam('resetErrorReports', () => require('../src/platform/error-reports/report'))();
}

/** Forgets the user's key held in memory, as a new start of the app would, before it is loaded again. */
export function forgetUserKeyForTests(): void {
  seam('forgetUserKey', () => require('../src/models/user'))();
}

/** Shortens the wait after which the order form offers to stop waiting for an answer; undefined restores it. */
export function setOrderLongWaitForTests(ms: number | undefined): void {
  seam('setOrderLongWait', () => require('../src/pages/order/send-effects'))(ms);
}
