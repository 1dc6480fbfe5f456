/** The only values the app keeps in the encrypted store: the sign-in credentials and the user's API key. */
export type SecureStoreKey = 'login' | 'password' | 'apikey';

export type SecureStoreApi = {
  getItem: (key: SecureStoreKey) => Promise<string | null>;
  setItem: (key: SecureStoreKey, value: string) => Promise<void>;
  deleteItem: (key: SecureStoreKey) => Promise<void>;
};
