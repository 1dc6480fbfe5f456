import * as z from './schema';

import { boolean, read, recordOf, text, withDefault } from './readers';
import { wallClock } from './city-clock';

/** One time slot of an ordering date: `value` goes to the server, `label` is shown. */
export type TimeSlot = { value: string; label: string };

/** One date the place takes orders for, with its slots in the server's order. */
export type OrderDate = { value: string; label: string; times: TimeSlot[] };

type OrderScheduleFields = {
  dates: OrderDate[];
  /** Orders are taken only for a chosen date and time, never "as soon as possible". */
  onlyCertainTime: boolean;
};

const timeSlotSchema = z.object({ value: text, label: text });

const orderDateSchema = z.object({
  value: text,
  label: text,
  times: withDefault(z.array(timeSlotSchema), () => []),
});

/** The answer of "places/schedule/" + place id: the dates and slots the order form offers. */
export class OrderScheduleData extends recordOf<OrderScheduleFields>() {
  static fromJson(json: unknown): OrderScheduleData {
    return read(orderScheduleSchema, json);
  }
}

export const orderScheduleSchema = z.pipe(
  z.object({
    dates: z.array(orderDateSchema),
    onlyCertainTime: withDefault(boolean, () => false),
  }),
  z.transform((v) => new OrderScheduleData(v)),
);

/** The label of a first slot that starts at midnight: such a date is offered whole. */
const MIDNIGHT = '00:00';

/** How many of the earliest slots a date that starts later loses. */
const TRIMMED_SLOTS = 2;

/**
 * The dates with the time list of the selected date made ready to show. The
 * first date the form draws whose first slot is not at midnight loses its two
 * earliest slots, once for the screen's life: `trimmed` says whether that has
 * happened, and the answer's `trimmed` is what the form keeps for its next
 * draw. The dates handed in are left as they are; the answer shares every
 * date it did not change.
 */
export function trimSlots(
  dates: readonly OrderDate[],
  selectedDate: string | undefined,
  trimmed: boolean,
): { dates: OrderDate[]; trimmed: boolean } {
  const index = dates.findIndex((date) => date.value === selectedDate);
  const date = dates[index];
  if (trimmed || date === undefined || date.times.length === 0 || date.times[0].label === MIDNIGHT) {
    return { dates: [...dates], trimmed };
  }
  const next = [...dates];
  next[index] = { ...date, times: date.times.slice(TRIMMED_SLOTS) };
  return { dates: next, trimmed: true };
}

/** The slots the time drop-down offers for the selected date; none when no date matches. */
export function slotsOf(dates: readonly OrderDate[], selectedDate: string | undefined): TimeSlot[] {
  return dates.find((date) => date.value === selectedDate)?.times ?? [];
}

/** A moment as a city's clock shows it: the calendar date as "yyyy-MM-dd" and the minutes since midnight. */
type CityTime = { date: string; minutes: number };

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * The city's date and time at `now`. Without a zone, or with one the device
 * does not know, the device's own clock stands in: a customer then sees the
 * slots judged by the time on their phone, which is the city's for nearly
 * everyone ordering there.
 */
function cityTime(now: Date, timeZone: string | undefined): CityTime {
  const clock = timeZone ? wallClock(now, timeZone) : undefined;
  if (clock !== undefined) {
    return { date: `${clock.year}-${pad(clock.month)}-${pad(clock.day)}`, minutes: clock.hour * 60 + clock.minute };
  }
  return {
    date: `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`,
    minutes: now.getHours() * 60 + now.getMinutes(),
  };
}

/** The minutes since midnight a slot starts at, read from "H:mm" (its value, else its label); undefined when neither reads. */
function startOf(slot: TimeSlot): number | undefined {
  for (const text of [slot.value, slot.label]) {
    const match = /^\s*(\d{1,2}):(\d{2})(?::\d{2})?\s*$/.exec(text);
    if (match) return Number(match[1]) * 60 + Number(match[2]);
  }
  return undefined;
}

/**
 * The dates without the slots of today, at the city's clock, that have
 * already begun: a slot is offered only while it starts later than now. Only
 * the date that is today there is cut; one whose slots have all begun is not
 * offered at all. The other dates are the platform's (an earlier date only
 * comes from a phone and a platform that disagree on the day, and the cut
 * cannot tell which of them is wrong), as is a date sent without slots and a
 * slot whose time does not read. The dates handed in are left as they are.
 */
export function withoutPastSlots(dates: readonly OrderDate[], now: Date, timeZone: string | undefined): OrderDate[] {
  const today = cityTime(now, timeZone);
  return dates.flatMap((date) => {
    if (date.value !== today.date || date.times.length === 0) return [date];
    const times = date.times.filter((slot) => {
      const start = startOf(slot);
      return start === undefined || start > today.minutes;
    });
    if (times.length === date.times.length) return [date];
    return times.length === 0 ? [] : [{ ...date, times }];
  });
}
