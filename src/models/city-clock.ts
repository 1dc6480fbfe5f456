/** A moment as a city's clock shows it, field by field. */
export type WallClock = { year: number; month: number; day: number; hour: number; minute: number; second: number };

/** The city's wall clock at an instant; none for a zone the device does not know. */
export function wallClock(instant: Date, timeZone: string): WallClock | undefined {
  try {
    const parts = new Intl.DateTimeFormat('en-US', {
      timeZone,
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
      hourCycle: 'h23',
    }).formatToParts(instant);
    const part = (type: Intl.DateTimeFormatPartTypes) => Number(parts.find((p) => p.type === type)?.value);
    // Some engines write midnight as 24 even on a 23-hour cycle.
    const clock = { year: part('year'), month: part('month'), day: part('day'), hour: part('hour') % 24, minute: part('minute'), second: part('second') };
    return Object.values(clock).every(Number.isInteger) ? clock : undefined;
  } catch {
    // An unknown zone: Intl throws a RangeError.
    return undefined;
  }
}
