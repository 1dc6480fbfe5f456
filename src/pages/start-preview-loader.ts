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
let storiesAnswered = false;

/**
 * Whether a stories request has ended, however it went: the landing shows the promotions in
 * the stories' place only then, so a place with stories never downloads the promotions' pictures.
 */
export function storiesSettled(): boolean {
  return storiesAnswered;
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
  onData();

  const stories = await Ajax.plainGet('stories/' + placeid);
  const read = stories.status === 200 && stories.text !== null && readInto(() => StoryData.init(storyModelFromJson(stories.text ?? '')));
  // The first end of the stories request lets the promotions show where there are no stories.
  const first = !storiesAnswered;
  storiesAnswered = true;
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
