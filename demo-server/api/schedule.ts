import type { ScheduleDayJson } from '../seed/types';

const WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

/** The weekday (1 = Monday) and the minute of the day at `time` in a time zone. */
export function localClock(time: Date, timeZone: string): { weekday: number; minutes: number } {
  const parts = new Intl.DateTimeFormat('en-GB', { timeZone, weekday: 'short', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).formatToParts(time);
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return { weekday: WEEKDAYS.indexOf(part('weekday')) + 1, minutes: Number(part('hour')) * 60 + Number(part('minute')) };
}

/** The day entry for a weekday, as the menu picks it; undefined for a schedule of another length. */
function dayEntry(schedule: readonly ScheduleDayJson[], weekday: number): ScheduleDayJson | undefined {
  if (schedule.length === 1) return schedule[0];
  if (schedule.length === 7) return schedule[weekday - 1];
  return undefined;
}

function minuteOf(text: string): number | undefined {
  const match = /^(\d{1,2}):(\d{2})$/.exec(text.trim());
  return match ? Number(match[1]) * 60 + Number(match[2]) : undefined;
}

/** The hours of a day entry as [start, end) minutes, end past 1440 when they run over midnight; undefined: round the clock. */
function hours(entry: Exclude<ScheduleDayJson, 'off'>): [number, number] | undefined {
  const start = minuteOf(entry.start);
  const end = minuteOf(entry.end);
  // The same time twice means no break at all; unreadable times restrict nothing either.
  if (start === undefined || end === undefined || start === end) return undefined;
  return [start, end > start ? end : end + 24 * 60];
}

/**
 * Whether a schedule serves at `time` in the given time zone. Hours that end
 * after midnight ("18:00"–"02:00") go on into the next morning. A schedule
 * whose length is neither 1 nor 7 restricts nothing, as the menu shows no
 * hours for it.
 */
export function isServedAt(schedule: readonly ScheduleDayJson[], time: Date, timeZone: string): boolean {
  const { weekday, minutes } = localClock(time, timeZone);
  const today = dayEntry(schedule, weekday);
  if (today === undefined) return true;
  if (today !== 'off') {
    const span = hours(today);
    if (span === undefined || (minutes >= span[0] && minutes < span[1])) return true;
  }
  const yesterday = dayEntry(schedule, weekday === 1 ? 7 : weekday - 1);
  const carried = yesterday !== undefined && yesterday !== 'off' ? hours(yesterday) : undefined;
  return carried !== undefined && carried[1] > 24 * 60 && minutes < carried[1] - 24 * 60;
}
