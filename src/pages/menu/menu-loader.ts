import { BannersData } from '../../models/banners';
import { isJsonMap, mapsOf, type JsonMap } from '../../models/json-map';
import { PromotionsData } from '../../models/promotions';
import { Ajax } from '../../services/ajax';
import { Preferences } from '../../services/preferences';

/**
 * Loads the current place's menu. The banners and promotions go to their
 * shared lists; the categories come back as the plain maps the server sent
 * (entries that are not maps are dropped). Undefined when the answer is
 * unusable: no answer, not JSON, or without its banner list.
 */
export async function loadMenu(): Promise<JsonMap[] | undefined> {
  // The menu is public: no preloader, no standard headers. The body is read whatever the status.
  const answer = await Ajax.plainGet('groups/' + (Preferences.getString('placeid') ?? 'null'));
  if (answer.text === null) return undefined;
  let json: unknown;
  try {
    json = JSON.parse(answer.text);
  } catch {
    return undefined;
  }
  if (!isJsonMap(json) || !Array.isArray(json.banners)) return undefined;
  // A banner or promotion that cannot be read ends its list with the ones
  // before it; the menu itself still shows.
  try {
    BannersData.init(json.banners);
  } catch (error) {
    console.debug('menu: banners: ' + String(error));
  }
  try {
    PromotionsData.init(json.promotions);
  } catch (error) {
    console.debug('menu: promotions: ' + String(error));
  }
  return mapsOf(json.groups);
}
