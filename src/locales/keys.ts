import type { LocalRU } from './ru';

/**
 * Every text key: the keys of the Russian table, which holds them all. A key
 * added to the tables is a key here, and `trans` of one that is in neither
 * does not compile.
 */
export type TextKey = keyof typeof LocalRU;

/** Keys present in the Russian table only; in English they show as the key itself. */
export type RussianOnlyKey = 'your-order' | 'i-courier';

export type EnglishKey = Exclude<TextKey, RussianOnlyKey>;
