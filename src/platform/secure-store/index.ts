import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStoreApi } from './types';

export type { SecureStoreApi, SecureStoreKey } from './types';

// Platform defaults (on iOS: readable while the device is unlocked). Errors
// reach the caller as rejections on purpose: credentials never fall back to
// plain storage.
export const SecureStore: SecureStoreApi = {
  getItem: (key) => ExpoSecureStore.getItemAsync(key),
  setItem: (key, value) => ExpoSecureStore.setItemAsync(key, value),
  deleteItem: (key) => ExpoSecureStore.deleteItemAsync(key),
};
