// Opening a product's card and the menu's quick add: what the menu needs of the product card
// without the card's own code, which arrives with the card.
import { pushScreen } from '../../main/navigation';
import { prepareScreen } from '../../main/screen-preload';
import { isJsonMap, textOf, type JsonMap } from '../../models/json-map';
import { Toast } from '../../platform/toast';
import { Ajax, type AjaxResult } from '../../services/ajax';
import { trans } from '../../services/localization';
import { Preferences } from '../../services/preferences';
import { additionGroupsOf, checkPlace, type PlaceCheck, reactToPlaceCheck, sizesOf, toCart } from '../product-card';

function productPath(productid: string): string {
  return 'goods/product/' + (Preferences.getString('placeid') ?? 'null') + '/' + productid;
}

/** Loads the product of the current place and opens its card (`ProductPage.open`). */
export async function openProduct(productid: string): Promise<void> {
  const asked = Ajax.get(productPath(productid), { preloader: true });
  // The card's code gets ready while the product is on its way.
  prepareScreen('ProductPage');
  const answer = await asked;
  if (answer.status !== 200 || !isJsonMap(answer.data)) {
    Toast.show(trans('product-not-found'));
    return;
  }
  pushScreen('ProductPage', { product: answer.data });
}

type QuickAddAnswers = Promise<[AjaxResult, PlaceCheck]>;

/** How long answers asked for on a press-in stay good for the tap that follows. */
const PRIMED_FOR_MS = 3000;

let primed: { productid: string; at: number; answers: QuickAddAnswers } | undefined;

const addsAtOnce = (summary: JsonMap): boolean => summary.additions !== true && sizesOf(summary).length <= 1;

// Both answers are needed before the add, and neither request depends on the
// other: one round trip instead of two.
const quickAddAnswers = (productid: string): QuickAddAnswers =>
  Promise.all([Ajax.get(productPath(productid)), checkPlace()]);

/**
 * The finger is down on a price badge: ask for what the add needs now, so
 * that the tap, when it comes, finds the answers on their way. Asking is
 * only reading; a press that turns into a scroll leaves them unused.
 */
export function primeQuickAdd(summary: JsonMap): void {
  if (!addsAtOnce(summary)) return;
  const productid = textOf(summary.productid);
  if (primed?.productid === productid && Date.now() - primed.at < PRIMED_FOR_MS) return;
  const answers = quickAddAnswers(productid);
  answers.catch(() => undefined); // one left unused must not count as unhandled
  primed = { productid, at: Date.now(), answers };
}

/** The answers primed for this product, once: a second tap asks afresh. */
function takePrimed(productid: string): QuickAddAnswers | undefined {
  const taken = primed;
  primed = undefined;
  return taken?.productid === productid && Date.now() - taken.at < PRIMED_FOR_MS ? taken.answers : undefined;
}

/**
 * The menu's price badge: a product without choices goes straight into the
 * cart, any other opens its card.
 */
export async function addToCardOrOpen(summary: JsonMap): Promise<void> {
  const productid = textOf(summary.productid);
  if (!addsAtOnce(summary)) {
    await openProduct(productid);
    return;
  }
  // The place check's outcome only counts once the product has come back, as
  // it would had it been asked afterwards.
  const [answer, place] = await (takePrimed(productid) ?? quickAddAnswers(productid));
  if (answer.status !== 200 || !isJsonMap(answer.data)) {
    Toast.show(trans('product-not-found'));
    return;
  }
  const product = answer.data;
  const sizes = sizesOf(product);
  if (!reactToPlaceCheck(place)) return;
  toCart(additionGroupsOf(product.additions), product, sizes, sizes.length === 1 ? 0 : null, 1);
}
