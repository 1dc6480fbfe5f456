import type { OrderPageParams } from '../../main/route-types';
import type { CartLine } from '../../models/cart-lines';
import { unavailableText } from '../../models/cart-lines';
import type { CartSummary } from '../../models/cart-summary';
import { textOf } from '../../models/json-map';
import { OrderScheduleData } from '../../models/order-schedule';
import { ReadError } from '../../models/readers';
import type { AjaxResult } from '../../services/ajax';
import { trans } from '../../services/localization';
import { Price } from '../../services/price';

export type CheckoutInput = {
  lines: readonly CartLine[];
  /** The stored place and receiving method. */
  placeid: string | undefined;
  method: string | undefined;
  /** The current place's minimum order amount; 0 or none: no minimum. */
  minimumOrderAmount: number | undefined;
  /** The current place's currency code, for the minimum's message. */
  currency: string;
  /** The cart's amount, before packing, delivery and discounts. */
  amount: number;
  summary: Pick<CartSummary, 'total' | 'costDelivery' | 'costPacking' | 'orderDiscount' | 'gifts' | 'chosenGift'>;
};

export type CheckoutEffects = {
  /** POST "goods/check", with the preloader. */
  checkGoods: (body: { placeid: string | null; ids: unknown[] }) => Promise<AjaxResult>;
  /** GET "places/schedule/" + the place id, with the preloader. */
  loadSchedule: (placeid: string) => Promise<AjaxResult>;
  toast: (text: string, position?: 'center') => void;
  /** The order form, in place of the cart. */
  openOrderForm: (params: OrderPageParams) => void;
};

export type CheckoutOutcome = 'unavailable' | 'failed' | 'below-minimum' | 'no-schedule' | 'handed-over';

/** The order form's arguments: the place's ordering dates and what the cart worked out. */
export function orderPageParams(schedule: OrderScheduleData, summary: CheckoutInput['summary']): OrderPageParams {
  const gift = summary.chosenGift === undefined ? undefined : summary.gifts[summary.chosenGift];
  return {
    dates: schedule.dates,
    onlyCertainTime: schedule.onlyCertainTime,
    costDelivery: summary.costDelivery,
    costPacking: summary.costPacking,
    gift: gift?.productid,
    discount: summary.orderDiscount,
  };
}

/**
 * "To make an order": products served at set hours are asked about once more,
 * a delivery must reach the place's minimum, and the order form opens with
 * the place's ordering dates. Every stop leaves the cart as it is.
 */
export async function checkout(input: CheckoutInput, effects: CheckoutEffects): Promise<CheckoutOutcome> {
  const ids = input.lines.filter((line) => line.schedule !== undefined && line.schedule !== null).map((line) => line.productid);
  if (ids.length > 0) {
    const answer = await effects.checkGoods({ placeid: input.placeid ?? null, ids });
    if (answer.status !== 200 || !Array.isArray(answer.data)) {
      effects.toast(trans('something-went-wrong'));
      return 'failed';
    }
    if (answer.data.length > 0) {
      effects.toast(trans('impossible-to-order') + ': ' + unavailableText(answer.data), 'center');
      return 'unavailable';
    }
  }

  const minimum = input.minimumOrderAmount ?? 0;
  if (input.method === 'delivery' && minimum > 0 && (input.amount < minimum || input.summary.total < minimum)) {
    effects.toast(trans('minimum-order-amount-message') + ': ' + Price.exact(minimum, input.currency), 'center');
    return 'below-minimum';
  }

  // Without the place's ordering dates the form cannot open; a refused or
  // unreadable answer says so, as the tap would otherwise seem to do nothing.
  const answer = await effects.loadSchedule(textOf(input.placeid));
  let schedule: OrderScheduleData | undefined;
  if (answer.status === 200) {
    try {
      schedule = OrderScheduleData.fromJson(answer.data);
    } catch (error) {
      if (!(error instanceof ReadError)) throw error;
      console.debug('checkout: schedule unreadable: ' + String(error));
    }
  }
  if (schedule === undefined) {
    effects.toast(trans('something-went-wrong'));
    return 'no-schedule';
  }
  effects.openOrderForm(orderPageParams(schedule, input.summary));
  return 'handed-over';
}
