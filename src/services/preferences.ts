import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * Every key the app keeps in the preferences store, with its value type.
 * A misspelt key does not compile.
 */
export type PreferenceTypes = {
  user: string;
  rs_loyalty_token: string;
  siteid: string;
  placeid: string;
  method: string;
  addressid: string;
  cityid: string;
  city: string;
  'places-data-mini': string;
  order: string;
  /** What is known of the orders sent for the cart it holds (src/models/sent-order.ts). */
  'sent-order': string;
  /** The place the cart's lines came from; kept only while the cart has lines. */
  'order-place': string;
  street: string;
  streetid: string;
  house: string;
  houseid: string;
  apartment: string;
  entry: string;
  floor: string;
  intercom: string;
  comment: string;
  retry: boolean;
  address: string;
  name: string;
  phone: string;
  email: string;
  paymentMethod: string;
  first_time: boolean;
  notifications: boolean;
  _isWhiteTheme: boolean;
};

export type PreferenceKey = keyof PreferenceTypes;

/** What the store holds for one key: a text, a boolean, an integer or a floating-point number. */
export type PreferenceValue = string | boolean | number;

// Each preference lives under its own storage key; the prefix keeps them apart
// from anything else a library may put into AsyncStorage.
const PREFIX = 'pref:';

let memory = new Map<string, PreferenceValue>();
let opening: Promise<void> | undefined;
let opened = false;
// Writes are persisted one after another so that storage ends with the last one.
let writes: Promise<unknown> = Promise.resolve();

function decode(text: string | null): PreferenceValue | undefined {
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'string' || typeof value === 'boolean' || typeof value === 'number') return value;
  } catch {
    // A value written by something else is not ours to read.
  }
  return undefined;
}

function persist(task: () => Promise<void>): void {
  writes = writes.then(task).catch((error: unknown) => {
    console.debug('preferences: write failed: ' + String(error));
  });
}

/**
 * The preferences store: opened once at start, read synchronously from an
 * in-memory copy afterwards; every write lands in memory at once and is
 * persisted in the background.
 */
export const Preferences = {
  /** Loads the whole store into memory. Safe to call more than once. */
  open(): Promise<void> {
    if (!opening) {
      opening = (async () => {
        const loaded = new Map<string, PreferenceValue>();
        await writes;
        try {
          const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFIX));
          const pairs = await AsyncStorage.multiGet(keys);
          for (const [storageKey, text] of pairs) {
            const value = decode(text);
            if (value !== undefined) loaded.set(storageKey.slice(PREFIX.length), value);
          }
        } catch (error) {
          console.debug('preferences: open failed: ' + String(error));
        }
        // Anything written before the store finished opening wins over what was on disk.
        for (const [key, value] of memory) loaded.set(key, value);
        memory = loaded;
        opened = true;
      })();
    }
    return opening;
  },

  get isOpen(): boolean {
    return opened;
  },

  get<K extends PreferenceKey>(key: K): PreferenceTypes[K] | undefined {
    const value = memory.get(key);
    return value as PreferenceTypes[K] | undefined;
  },

  /** A text preference, or undefined when absent or of another type. */
  getString(key: PreferenceKey): string | undefined {
    const value = memory.get(key);
    return typeof value === 'string' ? value : undefined;
  },

  /** A boolean preference, or undefined when absent or of another type. */
  getBool(key: PreferenceKey): boolean | undefined {
    const value = memory.get(key);
    return typeof value === 'boolean' ? value : undefined;
  },

  has(key: PreferenceKey): boolean {
    return memory.has(key);
  },

  set<K extends PreferenceKey>(key: K, value: PreferenceTypes[K]): void {
    memory.set(key, value);
    const text = JSON.stringify(value);
    persist(() => AsyncStorage.setItem(PREFIX + key, text));
  },

  remove(key: PreferenceKey): void {
    memory.delete(key);
    persist(() => AsyncStorage.removeItem(PREFIX + key));
  },

  /** Resolves once every write issued so far has reached storage. */
  flush(): Promise<void> {
    return writes.then(() => undefined);
  },
};

// Jest only (test/hooks.ts). Production bundles drop the block, and the require with it,
// so they never load the test file.
if (process.env.NODE_ENV === 'test') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { seams } = require('../../test/hooks') as typeof import('../../test/hooks');
  seams.resetPreferences = () => {
    memory = new Map();
    opening = undefined;
    opened = false;
    // Queued behind pending writes, and the next `open` waits for it.
    persist(async () => {
      const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFIX));
      await AsyncStorage.multiRemove(keys);
    });
  };
}
