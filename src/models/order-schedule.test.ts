import { OrderScheduleData, slotsOf, trimSlots, withoutPastSlots, type OrderDate } from './order-schedule';
import { ReadError } from './readers';

function date(value: string, ...labels: string[]): OrderDate {
  return { value, label: value, times: labels.map((label) => ({ value: label.replace(':', ''), label })) };
}

describe('the schedule answer', () => {
  it('reads the dates with their slots, in order', () => {
    const schedule = OrderScheduleData.fromJson({
      dates: [
        { value: '2026-12-20', label: 'Today', times: [{ value: '1030', label: '10:30' }] },
        { value: '2026-12-21', label: 'Tomorrow' },
      ],
      onlyCertainTime: true,
    });
    expect(schedule.onlyCertainTime).toBe(true);
    expect(schedule.dates).toEqual([
      { value: '2026-12-20', label: 'Today', times: [{ value: '1030', label: '10:30' }] },
      { value: '2026-12-21', label: 'Tomorrow', times: [] },
    ]);
    expect(OrderScheduleData.fromJson({ dates: [] }).onlyCertainTime).toBe(false);
  });

  it.each([
    ['no dates', {}],
    ['dates not a list', { dates: {} }],
    ['a date without a value', { dates: [{ label: 'Today', times: [] }] }],
    ['a slot without a label', { dates: [{ value: 'd', label: 'Today', times: [{ value: '1030' }] }] }],
    ['the flag as text', { dates: [], onlyCertainTime: 'true' }],
    ['not an object', 'closed'],
  ])('refuses %s', (_case, answer) => {
    expect(() => OrderScheduleData.fromJson(answer)).toThrow(ReadError);
  });
});

describe('time slots', () => {
  const TODAY = date('today', '10:00', '10:30', '11:00', '11:30');
  const TOMORROW = date('tomorrow', '09:00', '09:30', '10:00');
  const NIGHT = date('night', '00:00', '00:30', '01:00');

  it.each([
    ['a date starting after midnight loses its two earliest slots', [TODAY, TOMORROW], 'today', false, ['11:00', '11:30'], true],
    ['a date starting at midnight keeps them all', [NIGHT, TOMORROW], 'night', false, ['00:00', '00:30', '01:00'], false],
    ['nothing is trimmed a second time', [TODAY, TOMORROW], 'tomorrow', true, ['09:00', '09:30', '10:00'], true],
    ['a date of one slot loses it', [date('late', '22:30')], 'late', false, [], true],
    ['a date without slots stays as it is', [date('closed'), TODAY], 'closed', false, [], false],
    ['an unknown date trims nothing', [TODAY], 'someday', false, [], false],
  ])('%s', (_case, dates, selected, trimmedBefore, labels, trimmedAfter) => {
    const result = trimSlots(dates, selected, trimmedBefore);
    expect(slotsOf(result.dates, selected).map((slot) => slot.label)).toEqual(labels);
    expect(result.trimmed).toBe(trimmedAfter);
  });

  it('trims once over a whole visit and leaves the answer it was given alone', () => {
    const dates = [TODAY, TOMORROW];
    const first = trimSlots(dates, 'today', false);
    // The user picks tomorrow, then today again: neither loses anything more.
    const second = trimSlots(first.dates, 'tomorrow', first.trimmed);
    const third = trimSlots(second.dates, 'today', second.trimmed);
    expect(slotsOf(third.dates, 'tomorrow')).toHaveLength(3);
    expect(slotsOf(third.dates, 'today').map((slot) => slot.value)).toEqual(['1100', '1130']);
    expect(TODAY.times).toHaveLength(4);
    expect(dates).toEqual([TODAY, TOMORROW]);
  });
});

describe('today’s past slots', () => {
  // Slots as the platform writes them: the value is the time.
  const day = (value: string, ...times: string[]): OrderDate => ({ value, label: value, times: times.map((t) => ({ value: t, label: t })) });
  const DATES = [day('2026-12-21', '00:00', '15:00', '15:30', '16:00'), day('2026-12-22', '00:00', '00:30')];
  const WHOLE_21 = ['00:00', '15:00', '15:30', '16:00'];
  const WHOLE_22 = ['00:00', '00:30'];
  const offered = (dates: OrderDate[]) => dates.map((date) => [date.value, date.times.map((slot) => slot.value)]);

  // Every instant is absolute, so the case holds whatever zone the tests run in.
  it.each<[string, string, string, [string, string[]][]]>([
    ['the evening before: nothing is today', 'Europe/Moscow', '2026-12-20T20:59:00Z', [['2026-12-21', WHOLE_21], ['2026-12-22', WHOLE_22]]],
    ['midnight: the midnight slot has begun', 'Europe/Moscow', '2026-12-20T21:00:00Z', [['2026-12-21', ['15:00', '15:30', '16:00']], ['2026-12-22', WHOLE_22]]],
    ['a minute before a slot', 'Europe/Moscow', '2026-12-21T11:59:00Z', [['2026-12-21', ['15:00', '15:30', '16:00']], ['2026-12-22', WHOLE_22]]],
    ['as a slot starts', 'Europe/Moscow', '2026-12-21T12:00:00Z', [['2026-12-21', ['15:30', '16:00']], ['2026-12-22', WHOLE_22]]],
    ['inside a slot', 'Europe/Moscow', '2026-12-21T12:41:00Z', [['2026-12-21', ['16:00']], ['2026-12-22', WHOLE_22]]],
    ['after the last slot: today is not offered', 'Europe/Moscow', '2026-12-21T13:00:00Z', [['2026-12-22', WHOLE_22]]],
    ['the same instant in Almaty, two hours later', 'Asia/Almaty', '2026-12-21T12:41:00Z', [['2026-12-22', WHOLE_22]]],
    ['the same instant in New York, in the morning', 'America/New_York', '2026-12-21T12:41:00Z', [['2026-12-21', ['15:00', '15:30', '16:00']], ['2026-12-22', WHOLE_22]]],
    ['past midnight in Moscow, still the 21st in UTC', 'Europe/Moscow', '2026-12-21T21:10:00Z', [['2026-12-21', WHOLE_21], ['2026-12-22', ['00:30']]]],
    ['the 21st’s evening in New York, the 22nd in UTC', 'America/New_York', '2026-12-22T03:00:00Z', [['2026-12-22', WHOLE_22]]],
  ])('%s', (_case, zone, instant, expected) => {
    expect(offered(withoutPastSlots(DATES, new Date(instant), zone))).toEqual(expected);
  });

  it.each([undefined, '', 'Mars/Olympus'])('goes by the device’s clock for the zone %p', (zone) => {
    // 15:41 on the device, wherever the tests run.
    const now = new Date(2026, 11, 21, 15, 41);
    expect(offered(withoutPastSlots(DATES, now, zone))).toEqual([['2026-12-21', ['16:00']], ['2026-12-22', WHOLE_22]]);
  });

  it('reads a slot’s time from its label when its value is not one, keeps what neither tells, and leaves the answer alone', () => {
    const today: OrderDate = {
      value: '2026-12-21',
      label: 'Today',
      times: [
        { value: '1500', label: '15:00' },
        { value: 'asap', label: 'As soon as ready' },
        { value: '1630', label: '16:30' },
      ],
    };
    const dates = [today, day('2026-12-22')];
    const result = withoutPastSlots(dates, new Date('2026-12-21T12:41:00Z'), 'Europe/Moscow');
    expect(offered(result)).toEqual([['2026-12-21', ['asap', '1630']], ['2026-12-22', []]]);
    expect(today.times).toHaveLength(3);
    // A date sent without slots is the platform's, today or not.
    expect(withoutPastSlots([day('2026-12-21')], new Date('2026-12-21T12:41:00Z'), 'Europe/Moscow')).toHaveLength(1);
  });
});
