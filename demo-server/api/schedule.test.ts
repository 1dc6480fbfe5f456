/** @jest-environment node */
import { week } from '../seed/helpers';
import type { ScheduleDayJson } from '../seed/types';
import { isServedAt, localClock } from './schedule';

const MOSCOW = 'Europe/Moscow';
// 2025-06-16 is a Monday; Moscow is UTC+3 all year.
const moscow = (day: number, hhmm: string) => new Date(`2025-06-${String(15 + day).padStart(2, '0')}T${hhmm}:00+03:00`);

describe('localClock', () => {
  it('reads the weekday and minute in the given zone, not the machine’s', () => {
    const time = new Date('2025-06-16T06:30:00Z'); // Monday 09:30 in Moscow, Sunday 23:30 in Portland
    expect(localClock(time, MOSCOW)).toEqual({ weekday: 1, minutes: 9 * 60 + 30 });
    expect(localClock(time, 'America/Los_Angeles')).toEqual({ weekday: 7, minutes: 23 * 60 + 30 });
  });
});

describe('isServedAt', () => {
  const breakfast: ScheduleDayJson[] = [{ start: '08:00', end: '12:00' }];
  const weekdays = week('11:00', '15:00', [6, 7]);
  const lateNight: ScheduleDayJson[] = [...week('18:00', '02:00').slice(0, 6), 'off'];

  it.each<[string, ScheduleDayJson[], Date, boolean]>([
    ['a one-entry schedule at its start', breakfast, moscow(1, '08:00'), true],
    ['a one-entry schedule at its end', breakfast, moscow(3, '12:00'), false],
    ['a one-entry schedule before it opens', breakfast, moscow(5, '07:59'), false],
    ['a weekday inside its hours', weekdays, moscow(5, '12:00'), true],
    ['an "off" Saturday', weekdays, moscow(6, '12:00'), false],
    ['an "off" Sunday, the seventh entry', weekdays, moscow(7, '12:00'), false],
    ['the same start and end: round the clock', [{ start: '00:00', end: '00:00' }], moscow(2, '03:17'), true],
    ['hours past midnight, late evening', lateNight, moscow(2, '23:30'), true],
    ['hours past midnight, early next morning', lateNight, moscow(3, '01:30'), true],
    ['hours past midnight carried into an "off" Sunday', lateNight, moscow(7, '01:00'), true],
    ['after the carried hours on an "off" Sunday', lateNight, moscow(7, '03:00'), false],
    ['a schedule of neither 1 nor 7 entries', [{ start: '08:00', end: '09:00' }, 'off'], moscow(1, '20:00'), true],
  ])('%s', (_case, schedule, time, served) => {
    expect(isServedAt(schedule, time, MOSCOW)).toBe(served);
  });
});
