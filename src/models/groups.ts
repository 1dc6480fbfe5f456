import { Ajax } from '../services/ajax';
import { Preferences } from '../services/preferences';
import { BannersData } from './banners';
import { isJsonMap } from './json-map';
import { PromotionsData } from './promotions';

/**
 * Loads the current place's groups answer only to refresh the shared banner
 * and promotion lists (the landing and city screens show no menu). The status
 * is not looked at and every failure is silent. A banner or promotion that
 * cannot be read stops its list with the records read before it. True when
 * both lists were filled.
 */
export async function loadGroups(): Promise<boolean> {
  const answer = await Ajax.plainGet('groups/' + (Preferences.getString('placeid') ?? 'null'));
  if (answer.text === null) return false;
  let json: unknown;
  try {
    json = JSON.parse(answer.text);
  } catch {
    return false;
  }
  // Without its required banner list the answer is no answer: the lists stay as they were.
  if (!isJsonMap(json) || !Array.isArray(json.banners)) return false;
  try {
    BannersData.init(json.banners);
    PromotionsData.init(json.promotions);
    return true;
  } catch (error) {
    console.debug('groups: ' + String(error));
    return false;
  }
}
