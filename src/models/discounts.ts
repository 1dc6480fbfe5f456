import { giftDataSchema, type GiftData } from './gifts';
import { isJsonMap } from './json-map';
import { LoyaltyData } from './loyalty';
import { numeric, optional, read, readEach, ReadError, text } from './readers';
import { UserData } from './user';

/** What an entry of the discount list grants: a discount on the order, or a gift dish. */
export type PrivilegeBase = 'check' | 'dish';

export type DiscountData = {
  privilege: PrivilegeBase;
  amount: number | undefined;
  type: string | undefined;
  gift: GiftData | undefined;
};

/** The order discount the cart screen hands to the order form. */
export type OrderDiscount = { amount: number; type: string };

/** Rounds to the nearest whole number, halves away from zero (Math.round takes -2.5 to -2). */
export function roundHalfAwayFromZero(x: number): number {
  // "+ 0" turns the -0 of a small negative amount into 0.
  return Math.sign(x) * Math.round(Math.abs(x)) + 0;
}

const discountMember = optional(numeric);
const typeMember = optional(text);

export const DiscountsData = {
  items: [] as DiscountData[],

  /**
   * Rebuilds the list from the cart's discount answer and returns it. The list
   * is emptied first and filled entry by entry, so an unreadable gift leaves
   * the entries before it.
   */
  init(answer: unknown): DiscountData[] {
    const items: DiscountData[] = [];
    DiscountsData.items = items;
    if (UserData.data === undefined || answer === undefined || answer === null) return items;
    if (!isJsonMap(answer)) throw new ReadError('', 'expected an object');
    const members = answer;
    if (Object.keys(members).length === 0) return items;

    const discount = read(discountMember, members.discount, 'discount');
    if (discount === undefined) {
      items.push({ privilege: 'dish', amount: undefined, type: undefined, gift: undefined });
    } else {
      const type = read(typeMember, members.type, 'type');
      items.push({ privilege: 'check', amount: roundHalfAwayFromZero(discount), type, gift: undefined });
    }

    if (LoyaltyData.data.gifts && members.gifts !== undefined && members.gifts !== null) {
      readEach(
        giftDataSchema,
        members.gifts,
        (gift) => items.push({ privilege: 'dish', amount: undefined, type: undefined, gift }),
        'gifts',
      );
    }
    return items;
  },
};
