import { BrandData, brandModelFromJson } from '../models/brands';
import { loadGroups } from '../models/groups';
import { PromotionsData } from '../models/promotions';
import { StoryData, storyModelFromJson } from '../models/stories';
import { Ajax } from '../services/ajax';
import { Preferences } from '../services/preferences';

/**
 * Loads what the landing screen shows, strictly one request after another:
 * groups, then stories, then brands. Every failure is silent; `onData` runs
 * after each request that delivered something so the screen can redraw.
 */
export function loadStartPreview(onData: () => void): Promise<void> {
  const load = loadInTurn(onData);
  running = load;
  const settled = () => {
    if (running === load) running = undefined;
    firstLoaded();
  };
  void load.then(settled, settled);
  return load;
}

let running: Promise<void> | undefined;
const ended = { groups: false, stories: false };

/**
 * Whether a request of the landing has ended once, however it went. What the landing draws in
 * place of an empty list (the configuration's banner for no banners, the promotions for no
 * stories) waits for it: drawn while the list was on its way, its pictures were downloaded for a
 * moment's view.
 */
export function requestEnded(request: keyof typeof ended): boolean {
  return ended[request];
}
let firstLoaded: () => void = () => undefined;
const first = new Promise<void>((resolve) => (firstLoaded = resolve));

/**
 * Settles when the lists the landing loads are in: at once when they were loaded and no load
 * is running, else with the running load, or with the first one when none has started yet.
 * A link that names a story, a brand or a promotion waits for this before looking it up.
 */
export function startPreviewLoaded(): Promise<void> {
  return running ?? first;
}

async function loadInTurn(onData: () => void): Promise<void> {
  const placeid = Preferences.getString('placeid') ?? 'null';

  // A failed groups request leaves the shared lists as they were; the
  // sequence goes on. The promotions list, which may already be open above
  // this screen, waits for this answer.
  await PromotionsData.whileLoading(loadGroups());
  ended.groups = true;
  onData();

  const stories = await Ajax.plainGet('stories/' + placeid);
  const read = stories.status === 200 && stories.text !== null && readInto(() => StoryData.init(storyModelFromJson(stories.text ?? '')));
  const first = !ended.stories;
  ended.stories = true;
  if (read || first) onData();
  if (stories.text === null) return; // no answer at all ends the sequence

  const brands = await Ajax.plainGet('brands');
  if (brands.text === null) return;
  if (brands.status === 200 && readInto(() => BrandData.init(brandModelFromJson(brands.text ?? '')))) onData();
}

// An answer the readers cannot take leaves the list as it was, like a failed
// request, and the sequence goes on.
function readInto(apply: () => void): boolean {
  try {
    apply();
    return true;
  } catch (error) {
    console.debug('start preview: unreadable answer: ' + String(error));
    return false;
  }
}
