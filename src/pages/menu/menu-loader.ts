import { menuAnswer } from '../../models/groups';
import type { JsonMap } from '../../models/json-map';

/**
 * The current place's menu: the categories of its groups answer (whose banners and promotions
 * went to their shared lists), the one in hand when the landing or the city screen has just read
 * it. Undefined when the answer is unusable: no answer, not JSON, or without its banner list.
 * `fresh` asks the platform again, as Retry does.
 */
export async function loadMenu({ fresh = false }: { fresh?: boolean } = {}): Promise<JsonMap[] | undefined> {
  return (await menuAnswer({ fresh }))?.categories;
}
