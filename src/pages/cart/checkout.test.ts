import type { OrderPageParams } from '../../main/route-types';
import type { CartLine } from '../../models/cart-lines';
import { GiftData } from '../../models/gifts';
import type { AjaxResult } from '../../services/ajax';
import { checkout, type CheckoutInput, type CheckoutOutcome } from './checkout';

const pizza: CartLine = { productid: 'pizza', quantityid: 's1', name: 'Pizza', price: 10, quantity: 1 };
const breakfast: CartLine = { productid: 'breakfast', quantityid: 'b1', name: 'Breakfast', price: 8, quantity: 1, schedule: [{ start: '08:00', end: '11:00' }] };
const brunch: CartLine = { ...breakfast, productid: 'brunch', quantityid: 'r1', name: 'Brunch' };

const SCHEDULE = { dates: [{ value: '2026-12-20', label: 'Today', times: [{ value: '12:00', label: '12:00' }] }], onlyCertainTime: true };
const ok = (data: unknown): AjaxResult => ({ status: 200, data });

function input(patch: Partial<CheckoutInput> = {}, summary: Partial<CheckoutInput['summary']> = {}): CheckoutInput {
  return {
    lines: [pizza],
    placeid: 'p1',
    method: 'pickup',
    minimumOrderAmount: 0,
    currency: 'usd',
    amount: 10,
    summary: { total: 10, costDelivery: 0, costPacking: 0, orderDiscount: undefined, gifts: [], chosenGift: undefined, ...summary },
    ...patch,
  };
}

function run(given: CheckoutInput, goods: AjaxResult = ok([]), schedule: AjaxResult = ok(SCHEDULE)) {
  const seen = { goods: [] as unknown[], schedule: [] as string[], toasts: [] as [string, string | undefined][], opened: [] as OrderPageParams[] };
  const outcome = checkout(given, {
    checkGoods: async (body) => {
      seen.goods.push(body);
      return goods;
    },
    loadSchedule: async (placeid) => {
      seen.schedule.push(placeid);
      return schedule;
    },
    toast: (text, position) => seen.toasts.push([text, position]),
    openOrderForm: (params) => seen.opened.push(params),
  });
  return { outcome, seen };
}

beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('checkout', () => {
  it('asks about the scheduled lines only, and not at all when there are none', async () => {
    const scheduled = run(input({ lines: [breakfast, pizza, brunch] }));
    expect(await scheduled.outcome).toBe('handed-over');
    expect(scheduled.seen.goods).toEqual([{ placeid: 'p1', ids: ['breakfast', 'brunch'] }]);

    const plain = run(input());
    expect(await plain.outcome).toBe('handed-over');
    expect(plain.seen.goods).toEqual([]);
    expect(plain.seen.schedule).toEqual(['p1']);
  });

  it.each<[string, AjaxResult, CheckoutOutcome, [string, string | undefined]]>([
    ['names the products that cannot be ordered', ok(['Breakfast', { name: 'Brunch' }]), 'unavailable', ['At the moment you can not order: Breakfast, Brunch', 'center']],
    ['a refused check', { status: 500, data: undefined }, 'failed', ['Something went wrong', undefined]],
    ['no answer at all', { status: 520, data: undefined }, 'failed', ['Something went wrong', undefined]],
    ['a 200 that is not a list', ok({ ids: [] }), 'failed', ['Something went wrong', undefined]],
  ])('stops before the schedule: %s', async (_, goods, outcome, toast) => {
    const { outcome: result, seen } = run(input({ lines: [breakfast] }), goods);
    expect(await result).toBe(outcome);
    expect(seen.toasts).toEqual([toast]);
    expect(seen.schedule).toEqual([]);
    expect(seen.opened).toEqual([]);
  });

  it.each<[string, Partial<CheckoutInput>, number, boolean]>([
    ['the amount is below the minimum', { method: 'delivery', amount: 14, minimumOrderAmount: 15 }, 20, true],
    ['the total after discounts is below it', { method: 'delivery', amount: 16, minimumOrderAmount: 15 }, 14.5, true],
    ['both reach it', { method: 'delivery', amount: 15, minimumOrderAmount: 15 }, 15, false],
    ['pickup has no minimum', { method: 'pickup', amount: 5, minimumOrderAmount: 15 }, 5, false],
    ['a minimum of 0 is none', { method: 'delivery', amount: 5, minimumOrderAmount: 0 }, 5, false],
  ])('the minimum order amount for delivery: %s', async (_, patch, total, stops) => {
    const { outcome, seen } = run(input(patch, { total }));
    expect(await outcome).toBe(stops ? 'below-minimum' : 'handed-over');
    expect(seen.toasts).toEqual(stops ? [['The minimum order amount in the selected area is: $15.00', 'center']] : []);
    expect(seen.schedule).toHaveLength(stops ? 0 : 1);
  });

  it('hands the schedule and the cart’s money to the order form', async () => {
    const gifts = [
      new GiftData({ productid: 'donut', name: 'Donut', description: '', value: 1, type: 'pcs' }),
      new GiftData({ productid: 'lemonade', name: 'Lemonade', description: '', value: 330, type: 'ml' }),
    ];
    const summary = { total: 40, costDelivery: 4.99, costPacking: 2, orderDiscount: { amount: 3, type: 'percent' }, gifts, chosenGift: 1 };
    const { outcome, seen } = run(input({ method: 'delivery' }, summary));
    expect(await outcome).toBe('handed-over');
    expect(seen.opened).toEqual([
      { dates: SCHEDULE.dates, onlyCertainTime: true, costDelivery: 4.99, costPacking: 2, gift: 'lemonade', discount: { amount: 3, type: 'percent' } },
    ]);

    const bare = run(input());
    await bare.outcome;
    expect(bare.seen.opened[0]).toMatchObject({ gift: undefined, discount: undefined });
  });

  it.each<[string, AjaxResult, [string, string | undefined][]]>([
    ['a refused schedule', { status: 404, data: undefined }, [['Something went wrong', undefined]]],
    ['an unreadable schedule', ok({ dates: 'soon' }), [['Something went wrong', undefined]]],
  ])('%s', async (_, schedule, toasts) => {
    const { outcome, seen } = run(input(), ok([]), schedule);
    expect(await outcome).toBe('no-schedule');
    expect(seen.toasts).toEqual(toasts);
    expect(seen.opened).toEqual([]);
  });
});
