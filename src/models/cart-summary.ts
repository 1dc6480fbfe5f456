/**
 * The cart screen's money: packing, delivery, the order discount, the points
 * to spend and the total, with the summary lines worded from them. One pure
 * function of plain inputs, so every case is tested without rendering; the
 * screen gathers the inputs from the holders and lays the lines out.
 */

import type { TextKey } from '../locales/keys';
import { formatAmount, Price } from '../services/price';
import type { CartLine } from './cart-lines';
import { amountOf } from './cart-lines';
import type { DiscountData, OrderDiscount } from './discounts';
import { roundHalfAwayFromZero } from './discounts';
import type { GiftData } from './gifts';
import { numberOf, textOf } from './json-map';
import type { LoyaltyData } from './loyalty';
import type { PlaceData } from './places';
import type { UserData } from './user';

export type CartSummaryInput = {
  /** The cart's lines as stored. */
  lines: readonly CartLine[];
  /** The entries of the last discount exchange. */
  discounts: readonly DiscountData[];
  /** The stored receiving method. */
  method: string | undefined;
  /** The current place's delivery terms; none when there are no places. */
  place: Pick<PlaceData, 'minimumAmountDelivery' | 'costDelivery'> | undefined;
  /** The current place's currency code. */
  currency: string;
  loyalty: Pick<LoyaltyData, 'available' | 'points' | 'maximumDiscount' | 'pointsHasBlackList' | 'pointsGoods'>;
  /** The signed-in user; none when nobody is signed in. */
  user: Pick<UserData, 'balance'> | undefined;
  giftIsRequired: boolean;
  /** The index of the gift the user took, into the gifts of `discounts`. */
  chosenGift: number | undefined;
};

/** One right-aligned line under the cart: the text of `key`, then `separator`, then `value`. */
export type SummaryLine = { key: TextKey; separator: ': ' | ' '; value: string };

export type CartSummary = {
  gifts: GiftData[];
  /** The gift taken, after the required one is pre-chosen; none when no gift is taken. */
  chosenGift: number | undefined;
  costPacking: number;
  costDelivery: number;
  /** The server's order discount as it counts in the total; 0 when none. */
  discount: number;
  discountType: string | undefined;
  /** What goes to the order form: the server's discount when it counts, else the points. */
  orderDiscount: OrderDiscount | undefined;
  pointsToSpend: number;
  total: number;
  /** In the order shown; the last is the total, which the screen sets larger. */
  lines: SummaryLine[];
};

/** Rounds to cents, halves away from zero. */
export function roundDouble(x: number): number {
  // 1.005 * 100 is 100.49999999999999 in binary: trimming to 12 significant
  // digits first rounds the amount as written, not its binary neighbour.
  return roundHalfAwayFromZero(Number((x * 100).toPrecision(12))) / 100;
}

/** The money part of a cart line's row: "300.00 x 2 = 600.00". */
export function lineAmountText(line: CartLine): string {
  const price = numberOf(line.price);
  const quantity = numberOf(line.quantity);
  return formatAmount(price) + ' x ' + String(quantity) + ' = ' + formatAmount(price * quantity);
}

/**
 * The packing charge: per unit on each line, except that a line packed for the
 * whole order (`incase` "all") charges its packing once, and only the first
 * such line does.
 */
export function packingOf(lines: readonly CartLine[]): number {
  let sum = 0;
  let wholeOrderCounted = false;
  for (const line of lines) {
    const packing = numberOf(line.packing);
    if (line.incase === 'all') {
      if (!wholeOrderCounted) sum += packing;
      wholeOrderCounted = true;
    } else {
      sum += packing * numberOf(line.quantity);
    }
  }
  return sum;
}

/**
 * The part of the cart points may pay for. Every line of a listed product
 * counts (a product in two sizes is two lines), and a product listed twice
 * counts once, so the amount stays between 0 and the cart's amount.
 */
export function pointsEligibleAmount(
  lines: readonly CartLine[],
  loyalty: Pick<LoyaltyData, 'pointsHasBlackList' | 'pointsGoods'>,
): number {
  const listed = new Set((loyalty.pointsGoods ?? []).map(textOf).filter((id) => id !== ''));
  const counted = lines.filter((line) => listed.has(textOf(line.productid)) !== loyalty.pointsHasBlackList);
  return amountOf(counted);
}

/** The points the order uses: the programme's share of the eligible amount, at most the balance. */
export function pointsFor(eligible: number, maximumDiscount: number, balance: number): number {
  const share = Math.min(Math.max(maximumDiscount, 0), 100);
  const points = Math.min(roundHalfAwayFromZero((eligible * share) / 100), balance);
  return Math.max(points, 0);
}

/** The gifts of the discount entries, and the one taken: the user's, else the first when one is required. */
export function giftsOf(
  discounts: readonly DiscountData[],
  chosen: number | undefined,
  giftIsRequired: boolean,
): { gifts: GiftData[]; chosenGift: number | undefined } {
  const gifts = discounts.flatMap((entry) => (entry.privilege === 'dish' && entry.gift ? [entry.gift] : []));
  // A choice from an earlier gift list that has since shrunk is no choice.
  let chosenGift = chosen !== undefined && chosen >= 0 && chosen < gifts.length ? chosen : undefined;
  if (chosenGift === undefined && giftIsRequired && gifts.length > 0) chosenGift = 0;
  return { gifts, chosenGift };
}

/** The one discount the order carries, and whether it is the server's or the customer's points. */
type SentDiscount = { from: 'server' | 'points'; amount: number; type: string };

/**
 * The one order discount the order form sends, in whole units. The server's counts while the
 * programme is on and it is more than half a unit; the customer's points then stay unspent, as
 * the order carries one discount only. Without it the points are the discount. While the
 * programme is off the server's discount is dropped from the total and the order alike, so it
 * never lowers one without the other. A discount reduces the lines only, never packing or
 * delivery: it is cut to the lines' whole amount.
 */
function sentDiscount(
  input: CartSummaryInput,
  serverDiscount: number,
  discountType: string | undefined,
  amount: number,
): SentDiscount | undefined {
  const { loyalty, user } = input;
  const ceiling = Math.max(Math.floor(amount), 0);
  if (loyalty.available && serverDiscount > 0.5) {
    const whole = Math.min(Math.ceil(serverDiscount), ceiling);
    return whole > 0 ? { from: 'server', amount: whole, type: discountType ?? '' } : undefined;
  }
  if (!loyalty.points || user === undefined) return undefined;
  const points = Math.min(pointsFor(pointsEligibleAmount(input.lines, loyalty), loyalty.maximumDiscount, user.balance), ceiling);
  return points >= 1 ? { from: 'points', amount: points, type: 'points' } : undefined;
}

export function cartSummary(input: CartSummaryInput): CartSummary {
  const { lines: cart, currency } = input;
  const { gifts, chosenGift } = giftsOf(input.discounts, input.chosenGift, input.giftIsRequired);

  let serverDiscount = 0;
  let discountType: string | undefined;
  for (const entry of input.discounts) {
    if (entry.privilege !== 'check') continue;
    serverDiscount = entry.amount ?? 0;
    discountType = entry.type;
  }

  const amount = amountOf(cart);
  const costPacking = packingOf(cart);
  const sent = sentDiscount(input, serverDiscount, discountType, amount);
  const reduction = sent?.amount ?? 0;
  const discount = sent?.from === 'server' ? reduction : 0;
  const pointsToSpend = sent?.from === 'points' ? reduction : 0;
  const orderDiscount: OrderDiscount | undefined = sent && { amount: sent.amount, type: sent.type };

  // Every amount to the cent: what the customer confirms must read as what is charged.
  const money = (value: number) => Price.exact(roundDouble(value), currency);
  const lines: SummaryLine[] = [];
  if (discount > 0) {
    lines.push({ key: 'total-without-discount', separator: ': ', value: money(amount + costPacking) });
    lines.push({ key: 'discount-applied', separator: ': ', value: money(discount) });
  }
  if (pointsToSpend > 0) {
    lines.push({ key: 'amount-without-points', separator: ' ', value: money(amount + costPacking) });
    lines.push({ key: 'points-will-be-spend', separator: ' ', value: String(pointsToSpend) });
  }

  // Free delivery is judged on what the customer pays for the goods, with the discount that is sent.
  let costDelivery = 0;
  if (input.method === 'delivery' && input.place) {
    const { minimumAmountDelivery, costDelivery: charge } = input.place;
    const charged = amount + costPacking - reduction < minimumAmountDelivery || (minimumAmountDelivery === 0 && charge > 0);
    if (charged) costDelivery = Math.max(charge, 0);
  }

  if (costPacking > 0) lines.push({ key: 'cost-packing', separator: ': ', value: money(costPacking) });
  if (costDelivery > 0) lines.push({ key: 'cost-delivery', separator: ': ', value: money(costDelivery) });

  // What the order body charges (`amountOfOrderBody`): the lines, packing and delivery, less the
  // discount sent. A stray negative packing must not take it below 0.
  const total = Math.max(roundDouble(amount - reduction + costDelivery + costPacking), 0);
  lines.push({ key: 'total', separator: ' ', value: money(total) });

  return {
    gifts,
    chosenGift,
    costPacking,
    costDelivery,
    discount,
    discountType,
    orderDiscount,
    pointsToSpend,
    total,
    lines,
  };
}
