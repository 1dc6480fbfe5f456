import { type Answer, json } from '../http';
import type { OrderingDaySeed } from '../seed/checkout-types';
import type { PlaceJson } from '../seed/types';
import { now } from '../state';
import { findPlace } from './place-content';
import type { ApiRequest, Route } from './router';

/** How many calendar days from today the order form may offer. */
export const ORDERING_DAYS = 3;

/** Today's calendar date at a place's clock, as a UTC noon (safe to step by whole days). */
function localToday(time: Date, timeZone: string): Date {
  const parts = new Intl.DateTimeFormat('en-US', { timeZone, year: 'numeric', month: 'numeric', day: 'numeric' }).formatToParts(time);
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  return new Date(Date.UTC(part('year'), part('month') - 1, part('day'), 12));
}

/** Whether the place's own schedule has the weekday (1 = Monday) off. */
function isDayOff(place: PlaceJson, weekday: number): boolean {
  const schedule = place.schedule ?? [];
  const entry = schedule.length === 1 ? schedule[0] : schedule.length === 7 ? schedule[weekday - 1] : undefined;
  return entry === 'off';
}

const hhmm = (minutes: number) => `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
const minutesOf = (text: string) => {
  const [h, m] = text.split(':').map(Number);
  return h * 60 + m;
};

function slots(day: OrderingDaySeed): { value: string; label: string }[] {
  const times = [];
  for (let t = minutesOf(day.firstSlot); t <= minutesOf(day.lastSlot); t += day.interval) times.push({ value: hhmm(t), label: hhmm(t) });
  return times;
}

/**
 * The dates and time slots a place takes orders for: today and the next days
 * at the place's clock, less the days its schedule has off. Every date offers
 * the day's whole slot list, so a round-the-clock place's first slot is always
 * "00:00"; cutting the slots already past is the app's business. A place the
 * checkout seed leaves out offers no dates.
 */
function orderingDates(req: ApiRequest): Answer {
  const place = findPlace(req, req.params.placeid);
  const day = req.chain.seed.checkout.orderingDays[place.placeid];
  if (!day) return json({ dates: [], onlyCertainTime: false });
  const lang = req.chain.seed.config('').lang;
  const label = new Intl.DateTimeFormat(lang, { timeZone: 'UTC', weekday: 'short', day: 'numeric', month: 'long' });
  const today = localToday(now(req.state), place.city.timeZoneId);
  const dates = [];
  for (let i = 0; i < ORDERING_DAYS; i++) {
    const date = new Date(today.getTime() + i * 24 * 60 * 60 * 1000);
    if (isDayOff(place, ((date.getUTCDay() + 6) % 7) + 1)) continue;
    dates.push({ value: date.toISOString().slice(0, 10), label: label.format(date), times: slots(day) });
  }
  return json({ dates, onlyCertainTime: day.onlyCertainTime });
}

export const orderingDatesRoutes: Route[] = [{ method: 'GET', path: 'places/schedule/:placeid', handle: orderingDates }];
