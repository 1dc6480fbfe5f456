import { z } from 'zod/mini';

import { Preferences } from '../services/preferences';
import { isJsonMap } from './json-map';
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
  // Bonus points, a whole number.
  balance: z.pipe(
    withDefault(z.union([z.literal(''), numeric]), () => 0),
    z.transform((value: '' | number) => (value === '' ? 0 : Math.trunc(value) + 0)),
  ),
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
   * not a readable user (not JSON, not an object, no id, name or key) counts
   * as nobody signed in: requests then go out without credentials rather than
   * with broken ones.
   */
  static get data(): UserData | undefined {
    const stored = Preferences.getString('user');
    if (stored === undefined) return undefined;
    try {
      return UserData.fromJson(decodeJson(stored));
    } catch {
      return undefined;
    }
  }

  /** Stores the user (a JSON object, usually the server's answer); nothing signs the user out. */
  static save(value: object | undefined): void {
    if (value === undefined) Preferences.remove('user');
    else Preferences.set('user', JSON.stringify(value));
  }

  /** Sets one member of the stored user object. Only for a signed-in user: otherwise it throws. */
  static update(key: string, value: unknown): void {
    const stored = Preferences.getString('user');
    if (stored === undefined) throw new Error('update: nobody is signed in');
    const user = decodeJson(stored);
    if (!isJsonMap(user)) throw new Error('update: the stored user is not an object');
    Preferences.set('user', JSON.stringify({ ...user, [key]: value }));
  }
}
