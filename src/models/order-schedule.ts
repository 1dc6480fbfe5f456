import * as z from './schema';

import { boolean, read, recordOf, text, withDefault } from './readers';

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
