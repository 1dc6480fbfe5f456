/*
 * Checks dayEntryOf against one table of schedules and dates. Each row passes its schedule and a
 * fixed local date to the function and compares the entry that comes back, so no row depends on
 * the day the tests run. Rows whose schedule is malformed or of another length expect undefined
 * rather than an exception.
 */
import { dayEntryOf } from './day-schedule';

describe("today's schedule entry", () => {
  // The hours differ for each weekday, so picking a neighbouring day fails the comparison. For
  // Wednesday the 3rd getDay() is 3 and (3 + 6) % 7 gives index 2; for Sunday the 7th it is 0,
  // giving index 6.
  const week = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'].map((d) => ({ start: d + '-s', end: d + '-e' }));
  // 2024-01-01 was a Monday; local dates, as the rule reads the local weekday.
  const day = (date: number, hour = 12) => new Date(2024, 0, date, hour);

  it.each([
    { name: 'no schedule', schedule: undefined, now: day(1), entry: undefined },
    { name: 'a schedule that is not a list', schedule: { start: '9', end: '18' }, now: day(1), entry: undefined },
    { name: 'one entry, any day', schedule: [{ start: '11:00', end: '21:00' }], now: day(7), entry: { start: '11:00', end: '21:00' } },
    { name: 'one entry "off"', schedule: ['off'], now: day(3), entry: 'off' },
    { name: 'a week on Monday', schedule: week, now: day(1), entry: week[0] },
    { name: 'a week on Wednesday', schedule: week, now: day(3), entry: week[2] },
    { name: 'a week on Saturday', schedule: week, now: day(6), entry: week[5] },
    { name: 'a week on Sunday', schedule: week, now: day(7), entry: week[6] },
    { name: 'a week late on Sunday night', schedule: week, now: day(7, 23), entry: week[6] },
    { name: 'a week just after midnight on Monday', schedule: week, now: day(8, 0), entry: week[0] },
    { name: 'a day off in the week', schedule: [...week.slice(0, 2), 'off', ...week.slice(3)], now: day(3), entry: 'off' },
    { name: 'neither 1 nor 7 entries', schedule: week.slice(0, 3), now: day(1), entry: undefined },
    { name: 'an empty schedule', schedule: [], now: day(1), entry: undefined },
    { name: 'hours that are not text', schedule: [{ start: 9, end: '18:00' }], now: day(1), entry: undefined },
    { name: 'an entry that is neither hours nor "off"', schedule: ['closed'], now: day(1), entry: undefined },
    { name: 'a null entry', schedule: [null], now: day(1), entry: undefined },
  ])('$name', ({ schedule, now, entry }) => {
    // Compared by content, because dayEntryOf builds a new object for hours instead of returning
    // the schedule's own.
    expect(dayEntryOf(schedule, now)).toEqual(entry);
  });
});
