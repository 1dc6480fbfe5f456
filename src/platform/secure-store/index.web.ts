import type { SecureStoreApi, SecureStoreKey } from './types';

export type { SecureStoreApi, SecureStoreKey } from './types';

// A browser has no encrypted store we can trust, so the credentials live in
// memory for the page's life only (after a reload requests go without them),
// and nothing ever reaches localStorage, sessionStorage, cookies or IndexedDB.
const values = new Map<SecureStoreKey, string>();

export const SecureStore: SecureStoreApi = {
  getItem: async (key) => values.get(key) ?? null,
  setItem: async (key, value) => {
    values.set(key, value);
  },
  deleteItem: async (key) => {
    values.delete(key);
  },
};
