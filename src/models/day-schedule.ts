import { isJsonMap } from './json-map';

/** A day entry of a category's or a product's `schedule`: the hours it is served, or the day off. */
export type DayEntry = 'off' | { start: string; end: string };

/**
 * Today's entry: the only one of a 1-entry schedule, the weekday's of a
 * 7-entry one (Monday first, local time); none for any other length. An entry
 * that is neither "off" nor a map with both hours as text counts as none, so
 * the caller shows no hours rather than half of them.
 */
export function dayEntryOf(schedule: unknown, now: Date): DayEntry | undefined {
  if (!Array.isArray(schedule)) return undefined;
  let entry: unknown;
  if (schedule.length === 1) entry = schedule[0];
  // getDay() counts from Sunday = 0; the week's list starts on Monday.
  else if (schedule.length === 7) entry = schedule[(now.getDay() + 6) % 7];
  if (entry === 'off') return 'off';
  if (isJsonMap(entry) && typeof entry.start === 'string' && typeof entry.end === 'string') {
    return { start: entry.start, end: entry.end };
  }
  return undefined;
}
