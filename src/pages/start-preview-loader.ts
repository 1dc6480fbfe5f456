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
export async function loadStartPreview(onData: () => void): Promise<void> {
  const placeid = Preferences.getString('placeid') ?? 'null';

  // A failed groups request leaves the shared lists as they were; the
  // sequence goes on. The promotions list, which may already be open above
  // this screen, waits for this answer.
  await PromotionsData.whileLoading(loadGroups());
  onData();

  const stories = await Ajax.plainGet('stories/' + placeid);
  if (stories.text === null) return; // no answer at all ends the sequence
  if (stories.status === 200 && readInto(() => StoryData.init(storyModelFromJson(stories.text ?? '')))) onData();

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
