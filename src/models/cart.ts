import { Platform } from 'react-native';

import { Toast } from '../platform/toast';
import { Ajax } from '../services/ajax';
import { trans } from '../services/localization';
import { Preferences } from '../services/preferences';
import { AmountEvent } from './amount-event';
import {
  amountOf,
  applyDiscounts,
  decodeOrder,
  discountRequestLine,
  findLine,
  MAX_QUANTITY,
  mergeLine,
  unavailableText,
  type Additions,
  type CartLine,
} from './cart-lines';
import { openCartScreen } from './cart-screen-opener';
import { askChangeOfPlace } from './change-of-place';
import { DiscountsData, type DiscountData } from './discounts';
import { isJsonMap, numberOf } from './json-map';
import { LoyaltyData } from './loyalty';
import { pickupOf, PlacesData } from './places';
import { SentOrderData } from './sent-order';
import { StreetsData } from './streets';
import { UserData } from './user';

export type { Additions, CartLine } from './cart-lines';

/**
 * The open cart screen registers itself here while it is shown. Its redraws
 * come with every cart write (`AmountEvent`); `updateState` is for what a write
 * alone does not bring: after an add it reruns the discount exchange, then
 * redraws.
 */
export const cartKey: { current: { updateState(): void } | undefined } = { current: undefined };

/** What the cart button asked for the screen it opens: the discount exchange and the balance. */
export type CartAnswers = { discounts: Promise<unknown>; balance: Promise<unknown> };

/**
 * Handed from `openCart` to the cart screen it opens: the screen draws at once from what the app
 * holds, fills in each answer as it comes, and its Checkout waits for them, so an order never
 * leaves on a total the server has not confirmed.
 */
export const cartOpening: { current: CartAnswers | undefined } = { current: undefined };

/** A balance member the record can take: a number, numeric text, or none at all (which counts as 0). */
function readsAsBalance(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && (value.trim() === '' || Number.isFinite(Number(value)));
}

function platformName(): 'ios' | 'android' {
  return Platform.OS === 'ios' ? 'ios' : 'android';
}

// A stored cart we cannot read (not JSON, not a list of objects) shows as an
// empty cart instead of breaking every screen that lists it. Its text stays in
// storage untouched until the user changes the cart, which then overwrites it:
// nothing is lost by merely looking at the cart.
function readCart(): { lines: CartLine[]; readable: boolean } {
  const lines = decodeOrder(Preferences.getString('order'));
  return lines === undefined ? { lines: [], readable: false } : { lines, readable: true };
}

// The lines carry the product ids and prices of the place they were added at, so the cart
// remembers that place from its first line until it is empty again.
function writeCart(lines: CartLine[]): void {
  if (lines.length === 0) Preferences.remove('order-place');
  else if (!Preferences.has('order-place')) {
    const placeid = PlacesData.placeid;
    if (placeid !== undefined) Preferences.set('order-place', placeid);
  }
  Preferences.set('order', JSON.stringify(lines));
  // An emptied cart is done with: what was sent of it no longer stands in the way of the next.
  if (lines.length === 0) SentOrderData.set(undefined);
  AmountEvent.fire();
}

function isMaxmaOn(): boolean {
  return LoyaltyData.data.maxma?.loyalty === true;
}

function discountRequest(lines: readonly CartLine[]): Record<string, unknown> {
  const maxma = isMaxmaOn();
  const user = UserData.data;
  const body: Record<string, unknown> = {
    placeid: PlacesData.placeid ?? null,
    from: platformName(),
    method: PlacesData.method ?? null,
    order: lines.map((line) => discountRequestLine(line, maxma)),
    userid: user?.id ?? null,
  };
  if (maxma) {
    const place = PlacesData.place;
    body.shopCode = place?.maxma.shopCode ?? null;
    body.shopName = place?.maxma.shopName ?? null;
    body.phoneNumber = user?.phone ?? null;
  }
  return body;
}

// Adds after the availability check; reads the cart only now, so a line added
// by another path while the check was out stays. Every add ends here, from the
// card, the menu's quick add or anywhere else, so this is where an open cart
// screen is asked to refresh its discounts.
function _addToCart2(product: Record<string, unknown>, size: Record<string, unknown>, additions: Additions, count: number): void {
  writeCart(mergeLine(readCart().lines, product, size, additions, count));
  Toast.show(trans('added') + ': ' + String(product.name), { position: 'top' });
  cartKey.current?.updateState();
}

/** The cart, kept whole under preference `order`: every operation reads it afresh and writes it back. */
export const CartData = {
  get order(): CartLine[] {
    return readCart().lines;
  },
  set order(lines: CartLine[]) {
    writeCart(lines);
  },

  /** The sum of price × quantity; lines without either count as 0. */
  amount(): number {
    return amountOf(readCart().lines);
  },

  /**
   * The place the cart's lines came from; undefined for an empty cart. A cart
   * stored before carts recorded their place belongs to the current place.
   */
  get placeid(): string | undefined {
    if (readCart().lines.length === 0) return undefined;
    return Preferences.getString('order-place') ?? PlacesData.placeid;
  },

  /** Whether the cart can be ordered at the place as it is: it is empty, or its lines came from there. */
  belongsTo(placeid: string | undefined): boolean {
    return readCart().lines.length === 0 || CartData.placeid === placeid;
  },

  /**
   * Whether the cart may go on to the place: at once when it belongs there,
   * otherwise only after "Yes" to the change-of-place question, which empties
   * it. "No" leaves the cart as it is.
   */
  async mayGoTo(placeid: string | undefined, ask: () => Promise<boolean> = askChangeOfPlace): Promise<boolean> {
    if (CartData.belongsTo(placeid)) return true;
    if (!(await ask())) return false;
    CartData.cancelOrder();
    return true;
  },

  /** Adds a product in a size with its additions; scheduled products are checked with the server first. */
  async addToCart(
    product: Record<string, unknown>,
    size: Record<string, unknown>,
    additions: Additions = {},
    count = 1,
  ): Promise<void> {
    // One cart holds one place's lines. The ordering screens ask before they change the place,
    // but a start-up that finds the cart's place gone makes another current without asking.
    if (!CartData.belongsTo(PlacesData.placeid) && !(await CartData.mayGoTo(PlacesData.placeid))) return;
    if (product.schedule !== undefined && product.schedule !== null) {
      const answer = await Ajax.post(
        { placeid: PlacesData.placeid ?? null, ids: [product.productid] },
        'goods/check',
        { preloader: true },
      );
      if (answer.status !== 200 || !Array.isArray(answer.data)) {
        Toast.show(trans('something-went-wrong'), { position: 'top' });
        return;
      }
      if (answer.data.length > 0) {
        Toast.show(trans('impossible-to-order') + ': ' + unavailableText(answer.data), { position: 'top' });
        return;
      }
    }
    _addToCart2(product, size, additions, count);
  },

  /** One unit more, up to 100; at 100 nothing happens. */
  increase(productid: string, quantityid: string): void {
    const lines = readCart().lines;
    const index = findLine(lines, productid, quantityid);
    if (index < 0) return;
    const line = lines[index];
    const quantity = numberOf(line.quantity);
    if (quantity >= MAX_QUANTITY) return;
    line.quantity = quantity + 1;
    writeCart(lines);
    Toast.show(trans('added') + ': ' + String(line.name));
  },

  /** One unit less; the last unit removes the line. */
  decrease(productid: string, quantityid: string): void {
    const lines = readCart().lines;
    const index = findLine(lines, productid, quantityid);
    if (index < 0) return;
    const line = lines[index];
    const quantity = numberOf(line.quantity);
    if (quantity <= 1) {
      CartData.remove(productid, quantityid);
      return;
    }
    line.quantity = quantity - 1;
    writeCart(lines);
    Toast.show(trans('removed') + ': ' + String(line.name));
  },

  remove(productid: string, quantityid: string): void {
    const lines = readCart().lines;
    const index = findLine(lines, productid, quantityid);
    if (index < 0) return;
    const [line] = lines.splice(index, 1);
    Toast.show(trans('removed') + ': ' + String(line.name));
    writeCart(lines);
  },

  cancelOrder(): void {
    writeCart([]);
  },

  /**
   * Asks the server for the order's discounts and gifts. Null for an empty
   * cart (no request) and on any failure; then the lines keep their earlier
   * per-product discounts.
   */
  async checkDiscounts(): Promise<DiscountData[] | null> {
    const { lines, readable } = readCart();
    const body = discountRequest(lines);
    // The write-back tells open screens to redraw; an unreadable stored cart
    // is left as it is (it reads as empty, so nothing is asked either).
    if (readable) writeCart(lines);
    if (lines.length === 0) return null;
    const answer = await Ajax.post(body, 'order/calculateDiscount', { preloader: true });
    if (answer.status !== 200) return null;
    const data = answer.data;
    if (isJsonMap(data)) {
      const fresh = readCart();
      if (fresh.readable && applyDiscounts(fresh.lines, data.products)) {
        writeCart(fresh.lines);
      }
    }
    try {
      return DiscountsData.init(data);
    } catch (error) {
      console.debug('checkDiscounts: ' + String(error));
      return null;
    }
  },

  /** Refreshes the signed-in user's bonus balance; a failed request leaves 0. */
  async getBalance(): Promise<void> {
    // Only a signed-in user has a balance (and a stored record to put it in).
    if (UserData.data === undefined) return;
    const answer = await Ajax.get('api/balance', { preloader: true });
    const data = answer.data;
    // An answer whose balance is no number is no news: the user record keeps the last good one.
    if (answer.status === 200 && !(isJsonMap(data) && readsAsBalance(data.balance))) return;
    const balance = answer.status === 200 && isJsonMap(data) ? numberOf(data.balance) : 0;
    try {
      UserData.update('balance', balance);
    } catch (error) {
      // The user signed out while the request was out.
      console.debug('getBalance: ' + String(error));
    }
  },

  /**
   * The cart button: the cart screen, with fresh discounts and, where points are used, the
   * balance on their way. The screen does not wait for them, and neither waits for the other
   * (both only read); this resolves once both have answered.
   */
  async openCart(): Promise<void> {
    const answers: CartAnswers = {
      discounts: CartData.checkDiscounts(),
      balance: LoyaltyData.data.points ? CartData.getBalance() : Promise.resolve(),
    };
    cartOpening.current = answers;
    openCartScreen();
    await Promise.all([answers.discounts, answers.balance]);
    // A screen that did not open leaves nothing for a later one.
    if (cartOpening.current === answers) cartOpening.current = undefined;
  },

  /**
   * Whether pickup is the stored method and the current place still offers it
   * in a fresh place list, which then replaces `PlacesData.items`. Undefined
   * when the check could not be made: no answer at all, a body that is not
   * JSON, or one without a readable place id or pickup flag. The
   * configuration is read as plain JSON whatever the status, as at start-up,
   * so an error status with a readable configuration still decides.
   */
  async checkPickupData(): Promise<boolean | undefined> {
    if (PlacesData.method !== 'pickup') return false;
    try {
      const answer = await Ajax.plainGet('config/' + platformName(), { information: 'list' });
      if (answer.text === null) return undefined;
      const config: unknown = JSON.parse(answer.text);
      if (!isJsonMap(config)) return undefined;
      const places = config.places;
      // An answer without a place list would leave the app with no places at all.
      if (!Array.isArray(places)) return undefined;
      const pickup = pickupOf(places, PlacesData.placeid);
      // The whole list replaces the app's places once the next frame is painted, so
      // that the add waiting for this answer is drawn first (a plain timeout ran
      // before the badge's render); a list that does not read keeps the places
      // the app had.
      requestAnimationFrame(() =>
        setTimeout(() => {
          try {
            PlacesData.init(places);
          } catch (error) {
            console.debug('checkPickupData: ' + String(error));
          }
        }, 0),
      );
      return pickup;
    } catch (error) {
      console.debug('checkPickupData: ' + String(error));
      return undefined;
    }
  },

  /** Whether delivery is the stored method and the current place still serves the stored address. */
  async checkDeliveryData(): Promise<boolean | undefined> {
    if (PlacesData.method !== 'delivery') return false;
    const street = Preferences.getString('street');
    const house = Preferences.getString('house');
    if (!street || !house) return false;
    StreetsData.cityid = Preferences.getString('cityid');
    try {
      // A lookup that failed is not "nobody delivers here": undefined tells the caller the check
      // could not be made.
      const places = await StreetsData.tryPlacesdeliversTo(undefined, undefined, street + ',' + house);
      if (places === undefined) return undefined;
      const mini = places.find((place) => place.id === PlacesData.placeid);
      if (!mini) return false;
      PlacesData.CopyDataToCurrentPlace(mini);
      return true;
    } catch (error) {
      console.debug('checkDeliveryData: ' + String(error));
      return undefined;
    }
  },

  /**
   * Tells the badge and an open cart screen that the cart changed. Every cart
   * write does this by itself, so a screen that changes the cart never calls it.
   */
  notifyBottomBar: AmountEvent.fire,
};
