/** The only values the app keeps in the encrypted store: the sign-in credentials. */
export type SecureStoreKey = 'login' | 'password';

export type SecureStoreApi = {
  getItem: (key: SecureStoreKey) => Promise<string | null>;
  setItem: (key: SecureStoreKey, value: string) => Promise<void>;
  deleteItem: (key: SecureStoreKey) => Promise<void>;
};
