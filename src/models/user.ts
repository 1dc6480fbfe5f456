import * as z from './schema';

import { SecureStore } from '../platform/secure-store';
import { Preferences } from '../services/preferences';
import { isJsonMap, type JsonMap } from './json-map';
import { anyList, decodeJson, integer, numeric, optional, read, recordOf, text, withDefault } from './readers';

// ISO 8601 as the server and our own writer use it: a date alone, or a date
// and a time joined by "T" or a space, with optional seconds, fraction and zone.
const ISO_DATE_TIME =
  /^(\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?\s?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** The date-time an ISO 8601 text names, or undefined when it names none. */
export function parseDateTime(value: string): Date | undefined {
  const m = ISO_DATE_TIME.exec(value.trim());
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  const ms = Number((m[7] ?? '').padEnd(3, '0').slice(0, 3));
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const zone = m[8];
  if (zone === undefined) {
    const local = new Date(2000, 0, 1, hour, minute, second, ms);
    local.setFullYear(year, month - 1, day);
    return local;
  }
  const utc = new Date(Date.UTC(2000, 0, 1, hour, minute, second, ms));
  utc.setUTCFullYear(year, month - 1, day);
  if (zone.toUpperCase() === 'Z') return utc;
  const digits = zone.replace(':', '');
  const offset = Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5) || 0);
  const sign = digits[0] === '-' ? -1 : 1;
  return new Date(utc.getTime() - sign * offset * 60_000);
}

/** The stored form of the birthday, "yyyy-MM-dd HH:mm:ss.SSS" in local time; `parseDateTime` reads it back. */
export function formatBirthday(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  const year = String(date.getFullYear()).padStart(4, '0');
  const day = `${year}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  const time = `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.${String(date.getMilliseconds()).padStart(3, '0')}`;
  return day + ' ' + time;
}

// Bonus points, a whole number.
const balanceSchema = z.pipe(
  withDefault(z.union([z.literal(''), numeric]), () => 0),
  z.transform((value: '' | number) => (value === '' ? 0 : Math.trunc(value) + 0)),
);

const userDataSchema = z.object({
  id: text,
  name: text,
  gender: optional(text),
  // An unreadable date is no birthday rather than an unreadable user.
  birthday: z.pipe(
    optional(text),
    z.transform((value: string | undefined) => (value === undefined ? undefined : parseDateTime(value))),
  ),
  email: withDefault(text, () => ''),
  phone: withDefault(text, () => ''),
  // Picture file name.
  avatar: withDefault(text, () => ''),
  // The user's key for the "Authorization" header.
  apikey: text,
  balance: balanceSchema,
  lastOrder: optional(integer),
  ordered: optional(anyList),
});

type UserFields = z.output<typeof userDataSchema>;

/** The signed-in user, kept as JSON under preference `user`. */
export class UserData extends recordOf<UserFields>() {
  static fromJson(json: unknown): UserData {
    return new UserData(read(userDataSchema, json));
  }

  /** The stored form, in its fixed member order; `lastOrder` is not written. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      gender: this.gender ?? null,
      birthday: this.birthday === undefined ? 'null' : formatBirthday(this.birthday),
      phone: this.phone,
      avatar: this.avatar,
      apikey: this.apikey,
      balance: this.balance,
      ordered: this.ordered ?? null,
    };
  }

  /** So that `JSON.stringify(user)` writes the stored form. */
  toJSON(): Record<string, unknown> {
    return this.toJson();
  }

  /**
   * The signed-in user, decoded afresh on every call. A stored text that is
   * not a readable user (not JSON, not an object, no id or name), or a record
   * whose key is not known in this run (the web forgets it on a reload), counts
   * as nobody signed in: requests then go out without credentials rather than
   * with broken ones. A record written before the key moved to the secure store
   * still carries it: the first read moves it there.
   */
  static get data(): UserData | undefined {
    const record = migratedRecord();
    if (record === undefined) return undefined;
    if (apiKey === undefined) return undefined;
    try {
      return UserData.fromJson({ ...record, apikey: apiKey });
    } catch {
      return undefined;
    }
  }

  /**
   * Whether a server answer is a whole user the app can sign in with: every member of its
   * type and a key of its own, or `knownKey` (the signed-in user's) when it carries none. Its
   * balance is not judged: `save` keeps the last good one in place of an unreadable one.
   */
  static readsAsUser(answer: unknown, knownKey?: string): answer is JsonMap {
    if (!isJsonMap(answer)) return false;
    const { balance: _balance, ...rest } = answer;
    const apikey = rest.apikey === undefined ? knownKey : rest.apikey;
    return z.safeParse(userDataSchema, { ...rest, apikey }).success;
  }

  /**
   * Stores the user (a JSON object, usually the server's answer); nothing signs the user out.
   * The key goes to the secure store, the rest under preference `user`; an object without a key
   * keeps the one already known. A balance that cannot be read keeps the last good one, so a bad
   * answer never makes the whole user unreadable.
   */
  static save(value: object | undefined): void {
    if (value === undefined) {
      Preferences.remove('user');
      setKey(undefined, true);
      return;
    }
    // The plain JSON form, whatever was passed (a server answer, or a record's own `toJSON`).
    const record = JSON.parse(JSON.stringify(value)) as JsonMap;
    if (typeof record.apikey === 'string') setKey(record.apikey);
    writeRecord(record);
  }

  /** Sets one member of the stored user object. Only for a signed-in user: otherwise it throws. */
  static update(key: string, value: unknown): void {
    const user = migratedRecord();
    if (user === undefined) throw new Error('update: nobody is signed in');
    if (key === 'apikey' && typeof value === 'string') setKey(value);
    writeRecord({ ...user, [key]: value });
  }

  /**
   * Reads the key from the secure store into memory, once per run; the start-up runs it beside
   * the configuration request. A key set meanwhile (a sign-in, a record still carrying one) wins
   * over what the store held. A store that cannot be read leaves nobody signed in.
   */
  static load(): Promise<void> {
    loading ??= (async () => {
      const changesBefore = keyChanges;
      let stored: string | null = null;
      try {
        stored = await SecureStore.getItem('apikey');
      } catch (error) {
        console.debug('user: the key cannot be read: ' + errorName(error));
      }
      if (keyChanges === changesBefore) apiKey = stored ? stored : undefined;
    })();
    return loading;
  }

  /**
   * At start, once the store is open and the key read: a stored record whose key is gone (the
   * web keeps the key for the page's life only; a secure store that cannot be read) signs nobody
   * in, so it goes whole, with the credentials and the loyalty token, rather than leave screens
   * half signed in (a profile with empty fields, a history that answers 401, a balance of 0).
   */
  static dropIfKeyless(): void {
    if (apiKey !== undefined) return;
    const record = storedRecord();
    if (record === undefined || typeof record.apikey === 'string') return;
    Preferences.remove('user');
    Preferences.remove('rs_loyalty_token');
    for (const key of ['login', 'password'] as const) {
      void SecureStore.deleteItem(key).catch((error: unknown) => console.debug('user: ' + key + ' not removed: ' + errorName(error)));
    }
  }

  /** Resolves once the key's last write to the secure store has finished (or failed). */
  static keyStored(): Promise<void> {
    return keyWrite;
  }

}

// The bearer key of every request. Kept in memory for the run (callers read the user
// synchronously), persisted only in the secure store, never under preference `user`.
let apiKey: string | undefined;
// Bumped whenever the run sets the key, so a slower start-up read does not undo it.
let keyChanges = 0;
let loading: Promise<void> | undefined;
let keyWrite: Promise<void> = Promise.resolve();

function errorName(error: unknown): string {
  // The message of a store or header error may quote the value it refused.
  return error instanceof Error ? error.name : typeof error;
}

function setKey(key: string | undefined, always = false): void {
  keyChanges += 1;
  if (key === apiKey && !always) return;
  apiKey = key;
  const write = key === undefined ? SecureStore.deleteItem('apikey') : SecureStore.setItem('apikey', key);
  // Fails closed: without the store the key lives for this run only, and the next start signs
  // the user out, rather than leave the key in plain storage.
  keyWrite = keyWrite.then(
    () => write.catch((error: unknown) => console.debug('user: the key was not stored: ' + errorName(error))),
  );
}

function storedRecord(): JsonMap | undefined {
  const stored = Preferences.getString('user');
  if (stored === undefined) return undefined;
  try {
    const record = decodeJson(stored);
    return isJsonMap(record) ? record : undefined;
  } catch {
    return undefined;
  }
}

/** The stored record; one still carrying the key gives it to the secure store and is written back without it. */
function migratedRecord(): JsonMap | undefined {
  const record = storedRecord();
  if (record !== undefined && typeof record.apikey === 'string') {
    setKey(record.apikey);
    writeRecord(record);
  }
  return record;
}

function readsAsBalance(value: unknown): boolean {
  return z.safeParse(balanceSchema, value).success;
}

/** Writes the record without its key; an unreadable balance gives way to the last good one. */
function writeRecord(record: JsonMap): void {
  const { apikey: _key, ...rest } = record;
  if (!readsAsBalance(rest.balance)) {
    const last = storedRecord()?.balance;
    if (readsAsBalance(last)) rest.balance = last;
    else delete rest.balance;
  }
  Preferences.set('user', JSON.stringify(rest));
}

// Jest only (test/hooks.ts): production bundles drop the block, and the require with it.
if (process.env.NODE_ENV === 'test') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { seams } = require('../../test/hooks') as typeof import('../../test/hooks');
  seams.forgetUserKey = () => {
    apiKey = undefined;
    keyChanges = 0;
    loading = undefined;
    keyWrite = Promise.resolve();
  };
}
