import type { ColorJson, ScheduleDayJson, WorkTimeJson } from './types';

/** The same signing key for both demo chains, as the demo app builds are configured. */
export const DEMO_SIGNING_KEY = '3f9a6c1e8b2d4f7a0c5e9b3d6a1f8c2e';

export function color(hex: string, a = 255): ColorJson {
  const n = Number.parseInt(hex.replace('#', ''), 16);
  return { a, r: (n >> 16) & 255, g: (n >> 8) & 255, b: n & 255 };
}

export function workTime(time: string, date: string, days: [string, string][]): WorkTimeJson {
  return { time, date, days: days.map(([name, value]) => ({ name, value })) };
}

/** Seven days, Monday first; the listed weekdays (1 = Monday) are days without service. */
export function week(start: string, end: string, daysOff: number[] = [], interval = '30', duration = 60): ScheduleDayJson[] {
  return [1, 2, 3, 4, 5, 6, 7].map((day) => (daysOff.includes(day) ? 'off' : { start, end, interval, duration }));
}

/** An information article; its text is lines of HTML the app turns into paragraphs. */
export function article(informationid: string, name: string, lines: string[], url: string) {
  return { informationid, name, text: lines.join('\n'), url };
}
