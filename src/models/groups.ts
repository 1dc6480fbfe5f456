import { Ajax } from '../services/ajax';
import { currentLanguage } from '../services/localization';
import { Preferences } from '../services/preferences';
import { BannersData } from './banners';
import { isJsonMap, mapsOf, type JsonMap } from './json-map';
import { PromotionsData } from './promotions';

/** A groups answer that could be read: the menu's categories, as the plain maps the server sent. */
export type MenuAnswer = {
  categories: JsonMap[];
  /** Whether its banners and its promotions were read whole. */
  listsRead: boolean;
};

// The landing, the city screen and the menu each want the current place's groups answer, one
// right after the other. The last good one is kept a few minutes for its address (the place,
// and the hour the address carries) and language, so they share one request and one reading;
// another place, a screen that asks for a fresh one or an older answer goes to the platform
// again. A request on its way is shared as well.
const KEPT_MS = 5 * 60_000;
type Held = { key: string | undefined; askedAt: number; answer: Promise<MenuAnswer | undefined> };
let held: Held | undefined;

/**
 * The current place's groups answer (`groups/` + preference `placeid`, "null" without one). Its
 * banners and promotions go to their shared lists once, when it arrives; undefined when it is
 * unusable: no answer, not JSON, or without its banner list, which leaves the lists as they were.
 * `fresh` asks the platform even when an answer for the place is in hand.
 */
export function menuAnswer({ fresh = false }: { fresh?: boolean } = {}): Promise<MenuAnswer | undefined> {
  const placeid = Preferences.getString('placeid') ?? 'null';
  const key = keyOf('groups/' + placeid);
  const now = Date.now();
  if (!fresh && key !== undefined && held?.key === key && now - held.askedAt < KEPT_MS) return held.answer;
  const entry: Held = {
    key,
    askedAt: now,
    answer: ask(placeid, () => held === entry).then(({ answer, keep }) => {
      if (!keep && held === entry) held = undefined;
      return answer;
    }),
  };
  held = entry;
  return entry.answer;
}

// Settings too broken to build an address with match no answer; the request then fails quietly.
function keyOf(path: string): string | undefined {
  try {
    return Ajax.url(path) + '\n' + currentLanguage();
  } catch {
    return undefined;
  }
}

async function ask(placeid: string, current: () => boolean): Promise<{ answer: MenuAnswer | undefined; keep: boolean }> {
  // Public: no preloader, no standard headers. The body is read whatever the status.
  const reply = await Ajax.plainGet('groups/' + placeid);
  if (reply.text === null) return { answer: undefined, keep: false };
  let json: unknown;
  try {
    json = JSON.parse(reply.text);
  } catch {
    return { answer: undefined, keep: false };
  }
  if (!isJsonMap(json) || !Array.isArray(json.banners)) return { answer: undefined, keep: false };
  // An answer overtaken by a request for another place leaves the shared lists to that one.
  const listsRead = current() ? fillLists(json) : false;
  // Only a plain 200 is kept: whatever came with another status is shown once, then asked again.
  return { answer: { categories: mapsOf(json.groups), listsRead }, keep: reply.status === 200 };
}

// A banner or promotion that cannot be read ends its list with the ones before it; the other
// list and the menu itself are still read.
function fillLists(json: JsonMap): boolean {
  let whole = true;
  try {
    BannersData.init(json.banners);
  } catch (error) {
    whole = false;
    console.debug('groups: banners: ' + String(error));
  }
  try {
    PromotionsData.init(json.promotions);
  } catch (error) {
    whole = false;
    console.debug('groups: promotions: ' + String(error));
  }
  return whole;
}

/**
 * The groups answer for the landing and city screens, which show no menu: only the shared
 * banner and promotion lists are refreshed. Every failure is silent. True when both lists were
 * filled.
 */
export async function loadGroups(): Promise<boolean> {
  return (await menuAnswer())?.listsRead ?? false;
}
