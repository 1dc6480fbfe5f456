import { OrderScheduleData, slotsOf, trimSlots, type OrderDate } from './order-schedule';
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
