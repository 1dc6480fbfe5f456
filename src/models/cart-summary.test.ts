import type { CartLine } from './cart-lines';
import { amountOf } from './cart-lines';
import {
  cartSummary,
  giftsOf,
  lineAmountText,
  packingOf,
  pointsEligibleAmount,
  roundDouble,
  type CartSummary,
  type CartSummaryInput,
} from './cart-summary';
import type { DiscountData } from './discounts';
import { GiftData } from './gifts';
import { amountOfOrderBody } from './order-match';
import { buildOrderBody } from './order-request';

function line(productid: string, price: number, quantity: number, more: Record<string, unknown> = {}): CartLine {
  return { productid, quantityid: productid + '-s', name: productid, price, quantity, ...more };
}

const NO_PROGRAMME: CartSummaryInput['loyalty'] = {
  available: false,
  points: false,
  maximumDiscount: 0,
  pointsHasBlackList: false,
  pointsGoods: undefined,
};
const PROGRAMME = { ...NO_PROGRAMME, available: true };
// Points may pay 30 % of every product but "drink".
const POINTS = { ...PROGRAMME, points: true, maximumDiscount: 30, pointsHasBlackList: true, pointsGoods: ['drink'] };

const check = (amount: number, type = 'percent'): DiscountData => ({ privilege: 'check', amount, type, gift: undefined });

function gift(productid: string): DiscountData {
  const data = GiftData.fromJson({ productid, picture: 'p.png', name: productid, description: '', value: 1, type: 'pc' });
  return { privilege: 'dish', amount: undefined, type: undefined, gift: data };
}

// One line of 300 × 2 with packing 10 a unit: 600 + 20 packing.
const CART = [line('pizza', 300, 2, { packing: 10 })];

function input(more: Partial<CartSummaryInput> = {}): CartSummaryInput {
  return {
    lines: CART,
    discounts: [],
    method: 'pickup',
    place: { minimumAmountDelivery: 0, costDelivery: 0 },
    currency: 'rub',
    loyalty: NO_PROGRAMME,
    user: { balance: 0 },
    giftIsRequired: false,
    chosenGift: undefined,
    ...more,
  };
}

/** The summary lines as the screen words them, with the keys for the texts. */
function shown(summary: ReturnType<typeof cartSummary>): string[] {
  return summary.lines.map((l) => l.key + l.separator + l.value);
}

describe('cart summary', () => {
  it.each<{ name: string; more: Partial<CartSummaryInput>; lines: string[]; total: number; delivery?: number }>([
    {
      name: 'pickup with packing per unit',
      more: {},
      lines: ['cost-packing: 20.00 руб', 'total 620.00 руб'],
      total: 620,
    },
    {
      name: 'delivery below its free threshold',
      more: { method: 'delivery', place: { minimumAmountDelivery: 1000, costDelivery: 150 } },
      lines: ['cost-packing: 20.00 руб', 'cost-delivery: 150.00 руб', 'total 770.00 руб'],
      total: 770,
      delivery: 150,
    },
    {
      name: 'delivery above its free threshold',
      more: { method: 'delivery', place: { minimumAmountDelivery: 500, costDelivery: 150 } },
      lines: ['cost-packing: 20.00 руб', 'total 620.00 руб'],
      total: 620,
      delivery: 0,
    },
    {
      name: 'delivery always charged when there is no threshold',
      more: { method: 'delivery', place: { minimumAmountDelivery: 0, costDelivery: 99.5 } },
      lines: ['cost-packing: 20.00 руб', 'cost-delivery: 99.50 руб', 'total 719.50 руб'],
      total: 719.5,
      delivery: 99.5,
    },
    {
      name: 'the delivery charge is for delivery only',
      more: { method: 'pickup', place: { minimumAmountDelivery: 1000, costDelivery: 150 } },
      lines: ['cost-packing: 20.00 руб', 'total 620.00 руб'],
      total: 620,
      delivery: 0,
    },
    {
      // 620 − 100 discount is below the threshold of 600.
      name: 'the threshold counts the discount',
      more: {
        method: 'delivery',
        place: { minimumAmountDelivery: 600, costDelivery: 150 },
        loyalty: PROGRAMME,
        discounts: [check(100)],
      },
      lines: [
        'total-without-discount: 620.00 руб',
        'discount-applied: 100.00 руб',
        'cost-packing: 20.00 руб',
        'cost-delivery: 150.00 руб',
        'total 670.00 руб',
      ],
      total: 670,
      delivery: 150,
    },
    {
      // 620 − 180 points is below the threshold of 500.
      name: 'the threshold counts the points',
      more: {
        method: 'delivery',
        place: { minimumAmountDelivery: 500, costDelivery: 150 },
        loyalty: POINTS,
        user: { balance: 500 },
      },
      lines: [
        'amount-without-points 620.00 руб',
        'points-will-be-spend 180',
        'cost-packing: 20.00 руб',
        'cost-delivery: 150.00 руб',
        'total 590.00 руб',
      ],
      total: 590,
      delivery: 150,
    },
    {
      name: 'a discount with the programme on',
      more: { loyalty: PROGRAMME, discounts: [check(50)] },
      lines: ['total-without-discount: 620.00 руб', 'discount-applied: 50.00 руб', 'cost-packing: 20.00 руб', 'total 570.00 руб'],
      total: 570,
    },
    {
      name: 'no discount while the programme is off',
      more: { loyalty: NO_PROGRAMME, discounts: [check(50)] },
      lines: ['cost-packing: 20.00 руб', 'total 620.00 руб'],
      total: 620,
    },
    {
      name: 'a discount of half a unit or less',
      more: { loyalty: PROGRAMME, discounts: [check(0.4)] },
      lines: ['cost-packing: 20.00 руб', 'total 620.00 руб'],
      total: 620,
    },
    {
      // Eligible 600 × 30 % = 180, within the balance.
      name: 'points up to the programme share',
      more: { loyalty: POINTS, user: { balance: 500 } },
      lines: ['amount-without-points 620.00 руб', 'points-will-be-spend 180', 'cost-packing: 20.00 руб', 'total 440.00 руб'],
      total: 440,
    },
    {
      name: 'points up to the balance',
      more: { loyalty: POINTS, user: { balance: 120 } },
      lines: ['amount-without-points 620.00 руб', 'points-will-be-spend 120', 'cost-packing: 20.00 руб', 'total 500.00 руб'],
      total: 500,
    },
    {
      name: 'no points without a signed-in user',
      more: { loyalty: POINTS, user: undefined },
      lines: ['cost-packing: 20.00 руб', 'total 620.00 руб'],
      total: 620,
    },
    {
      // The order carries one discount: with the server's, the points stay in the balance.
      name: 'the server discount leaves the points unspent',
      more: { loyalty: POINTS, user: { balance: 500 }, discounts: [check(100)] },
      lines: ['total-without-discount: 620.00 руб', 'discount-applied: 100.00 руб', 'cost-packing: 20.00 руб', 'total 520.00 руб'],
      total: 520,
    },
    {
      // A discount pays for the lines, never for packing or delivery: 700 is cut to the lines' 600.
      name: 'a discount beyond the amount leaves packing and delivery',
      more: {
        method: 'delivery',
        place: { minimumAmountDelivery: 0, costDelivery: 150 },
        loyalty: POINTS,
        user: { balance: 1000 },
        discounts: [check(700)],
      },
      lines: [
        'total-without-discount: 620.00 руб',
        'discount-applied: 600.00 руб',
        'cost-packing: 20.00 руб',
        'cost-delivery: 150.00 руб',
        'total 170.00 руб',
      ],
      total: 170,
      delivery: 150,
    },
    {
      name: 'points beyond the amount leave packing',
      more: { lines: [line('cake', 10.5, 1, { packing: 2 })], loyalty: { ...POINTS, maximumDiscount: 100, pointsGoods: [] }, user: { balance: 1000 } },
      // round(10.50) would be 11 points for 10.50 of cake: the whole 10 are spent.
      lines: ['amount-without-points 12.50 руб', 'points-will-be-spend 10', 'cost-packing: 2.00 руб', 'total 2.50 руб'],
      total: 2.5,
    },
    {
      name: 'a total with cents',
      more: { lines: [line('cake', 99.99, 3)] },
      lines: ['total 299.97 руб'],
      total: 299.97,
    },
    {
      name: 'tenge',
      more: { currency: 'tenge', lines: [line('big', 1250, 1, { packing: 1000 })] },
      lines: ['cost-packing: 1,000.00 т', 'total 2,250.00 т'],
      total: 2250,
    },
    {
      name: 'an empty cart',
      more: { lines: [], currency: 'usd' },
      lines: ['total $0.00'],
      total: 0,
    },
  ])('$name', ({ more, lines, total, delivery }) => {
    const summary = cartSummary(input(more));
    expect(shown(summary)).toEqual(lines);
    expect(summary.total).toBe(total);
    if (delivery !== undefined) expect(summary.costDelivery).toBe(delivery);
  });

  it.each<{ name: string; more: Partial<CartSummaryInput>; handed: unknown; points: number }>([
    { name: 'nothing applies', more: {}, handed: undefined, points: 0 },
    {
      name: 'a server discount',
      more: { loyalty: PROGRAMME, discounts: [check(50, 'percent')] },
      handed: { amount: 50, type: 'percent' },
      points: 0,
    },
    { name: 'a discount of 0.4', more: { loyalty: PROGRAMME, discounts: [check(0.4)] }, handed: undefined, points: 0 },
    {
      name: 'a discount without a type',
      more: { loyalty: PROGRAMME, discounts: [{ ...check(50), type: undefined }] },
      handed: { amount: 50, type: '' },
      points: 0,
    },
    { name: 'points', more: { loyalty: POINTS, user: { balance: 500 } }, handed: { amount: 180, type: 'points' }, points: 180 },
    { name: 'no balance, no points', more: { loyalty: POINTS, user: { balance: 0 } }, handed: undefined, points: 0 },
    { name: 'a negative balance', more: { loyalty: POINTS, user: { balance: -40 } }, handed: undefined, points: 0 },
    {
      name: 'the server discount, not the points',
      more: { loyalty: POINTS, user: { balance: 500 }, discounts: [check(30, 'sum')] },
      handed: { amount: 30, type: 'sum' },
      points: 0,
    },
    {
      name: 'the points while the programme is off',
      more: { loyalty: { ...POINTS, available: false }, user: { balance: 500 }, discounts: [check(30, 'sum')] },
      handed: { amount: 180, type: 'points' },
      points: 180,
    },
    {
      name: 'the points when the server discount is too small to count',
      more: { loyalty: POINTS, user: { balance: 500 }, discounts: [check(0.4)] },
      handed: { amount: 180, type: 'points' },
      points: 180,
    },
  ])('hands the order form $name', ({ more, handed, points }) => {
    const summary = cartSummary(input(more));
    expect(summary.orderDiscount).toEqual(handed);
    expect(summary.pointsToSpend).toBe(points);
  });

  it('reads no NaN from lines missing their numbers', () => {
    const bare = { productid: 'x', quantityid: 'x' } as unknown as CartLine;
    const summary = cartSummary(input({ method: 'delivery', lines: [bare] }));
    expect(summary.total).toBe(0);
    expect(shown(summary)).toEqual(['total 0.00 руб']);
  });
});

describe('the total shown is what the order sent charges', () => {
  // 20.90 × 2 with 0.50 of packing a unit: 41.80 + 1.00. 10 % off comes back from the platform as
  // 4.18 and is held as 4; 30 % of 41.80 is 13 points; the customer holds 350.
  const SOUP = [line('soup', 20.9, 2, { packing: 0.5 })];
  const BOTH = { ...PROGRAMME, points: true, maximumDiscount: 30, pointsHasBlackList: true, pointsGoods: [] };
  const OFF = { ...BOTH, available: false };
  const delivery = (minimumAmountDelivery: number) => ({ method: 'delivery', place: { minimumAmountDelivery, costDelivery: 4.99 } });

  /** The body the order form builds from what the cart hands it. */
  function sentBody(summary: CartSummary, lines: readonly CartLine[]) {
    return buildOrderBody({
      platform: 'android',
      costDelivery: summary.costDelivery,
      costPacking: summary.costPacking,
      discount: summary.orderDiscount,
      giftid: undefined,
      lines,
      amount: amountOf(lines),
      stored: { method: 'pickup', placeid: 'p1', addressid: 'a1', address: {}, retry: false, retryAddress: '' },
      settings: { changeFrom: false, numberOfPersons: false, callMeBack: false, simplifiedOrderForm: false },
      user: { name: 'Alex', phone: '10000000000', email: 'alex@example.com' },
      form: { desiredTime: undefined, payment: 'cash' },
      callMeBackText: '',
    });
  }

  it.each<{ name: string; more: Partial<CartSummaryInput>; total: string; discount: string | undefined; points?: number }>([
    { name: 'the server discount and points, programme on', more: { loyalty: BOTH, discounts: [check(4)] }, total: '$38.80', discount: '$4.00' },
    { name: 'the server discount and points, programme off', more: { loyalty: OFF, discounts: [check(4)] }, total: '$29.80', discount: undefined, points: 13 },
    // 1.60 from the platform is held as 2, sent as 2 and shown as 2.
    { name: 'a server discount of 1.60', more: { loyalty: BOTH, discounts: [check(2)] }, total: '$40.80', discount: '$2.00' },
    { name: 'a server discount too small to count', more: { loyalty: BOTH, discounts: [check(0)] }, total: '$29.80', discount: undefined, points: 13 },
    { name: 'a guest', more: { loyalty: BOTH, user: undefined }, total: '$42.80', discount: undefined },
    // 42.80 − 4 reaches 35: free. Less the 13 points it would not have.
    { name: 'free delivery with the discount sent', more: { loyalty: BOTH, discounts: [check(4)], ...delivery(35) }, total: '$38.80', discount: '$4.00' },
    { name: 'delivery charged with the points sent', more: { loyalty: OFF, discounts: [check(4)], ...delivery(35) }, total: '$34.79', discount: undefined, points: 13 },
    { name: 'delivery below the threshold after the discount', more: { loyalty: BOTH, discounts: [check(4)], ...delivery(40) }, total: '$43.79', discount: '$4.00' },
    { name: 'a discount beyond the lines', more: { loyalty: BOTH, discounts: [check(50)], ...delivery(0) }, total: '$6.79', discount: '$41.00' },
  ])('$name', ({ more, total, discount, points }) => {
    const summary = cartSummary(input({ lines: SOUP, currency: 'usd', user: { balance: 350 }, ...more }));
    const body = sentBody(summary, SOUP);
    expect(amountOfOrderBody(body)).toBe(summary.total);
    expect(shown(summary).at(-1)).toBe('total ' + total);
    // The discount handed over goes out as it is, and the line shows that very amount.
    expect(body.discount).toEqual(summary.orderDiscount);
    expect(shown(summary).find((l) => l.startsWith('discount-applied'))).toBe(discount && 'discount-applied: ' + discount);
    expect(shown(summary).some((l) => l.startsWith('points-will-be-spend'))).toBe(points !== undefined);
    expect(summary.pointsToSpend).toBe(points ?? 0);
  });
});

describe('packing', () => {
  it.each([
    { name: 'per unit on each line', lines: [line('a', 1, 2, { packing: 10 }), line('b', 1, 3, { packing: 5 })], packing: 35 },
    { name: 'missing counts as 0', lines: [line('a', 1, 2), line('b', 1, 1, { packing: null })], packing: 0 },
    {
      // The first whole-order line counts once whatever its quantity; the next one not at all.
      name: 'once for the whole order',
      lines: [
        line('a', 1, 3, { packing: 10, incase: 'all' }),
        line('b', 1, 2, { packing: 5 }),
        line('c', 1, 4, { packing: 30, incase: 'all' }),
      ],
      packing: 20,
    },
  ])('$name', ({ lines, packing }) => {
    expect(packingOf(lines)).toBe(packing);
  });
});

describe('what points may pay for', () => {
  // A product in two sizes is two lines.
  const lines = [
    line('pizza', 500, 1),
    line('drink', 100, 2),
    { ...line('drink', 150, 1), quantityid: 'drink-l' },
    line('7', 50, 2),
  ];
  it.each([
    { name: 'all but the black list, every size', black: true, goods: ['drink'], eligible: 600 },
    { name: 'a black-listed product listed twice', black: true, goods: ['drink', 'drink'], eligible: 600 },
    { name: 'an empty black list', black: true, goods: [], eligible: 950 },
    { name: 'the white list, every size', black: false, goods: ['drink'], eligible: 350 },
    { name: 'numeric ids, ids not in the cart', black: false, goods: [7, 'soup', { id: 'pizza' }], eligible: 100 },
    { name: 'no list', black: false, goods: undefined, eligible: 0 },
  ])('$name', ({ black, goods, eligible }) => {
    expect(pointsEligibleAmount(lines, { pointsHasBlackList: black, pointsGoods: goods })).toBe(eligible);
  });

  it.each([
    // 1000 × 30 % = 300 points, unless the balance is smaller.
    { eligible: 1000, share: 30, balance: 200, points: 200 },
    { eligible: 1000, share: 30, balance: 500, points: 300 },
    // 0.5 of a point rounds up.
    { eligible: 5, share: 10, balance: 10, points: 1 },
    // A share over 100 % pays no more than the eligible amount.
    { eligible: 100, share: 150, balance: 1000, points: 100 },
  ])('$eligible at $share % with a balance of $balance spends $points', ({ eligible, share, balance, points }) => {
    const summary = cartSummary(
      input({
        lines: [line('pizza', eligible, 1)],
        loyalty: { ...POINTS, maximumDiscount: share, pointsGoods: [] },
        user: { balance },
      }),
    );
    expect(summary.pointsToSpend).toBe(points);
    expect(summary.total).toBe(eligible - points);
  });
});

describe('gifts', () => {
  const two = [check(10), gift('cola'), gift('fries')];
  it.each([
    { name: 'none taken', chosen: undefined, required: false, index: undefined },
    { name: 'the first when one is required', chosen: undefined, required: true, index: 0 },
    { name: 'the user’s own pick over the required first', chosen: 1, required: true, index: 1 },
    { name: 'a pick from a longer earlier list', chosen: 5, required: false, index: undefined },
  ])('$name', ({ chosen, required, index }) => {
    const { gifts, chosenGift } = giftsOf(two, chosen, required);
    expect(gifts.map((g) => g.productid)).toEqual(['cola', 'fries']);
    expect(chosenGift).toBe(index);
  });

  it('requires nothing when no gift is offered', () => {
    // The entry without a gift is what an answer without a discount starts with.
    const none: DiscountData[] = [{ privilege: 'dish', amount: undefined, type: undefined, gift: undefined }];
    expect(giftsOf(none, undefined, true)).toEqual({ gifts: [], chosenGift: undefined });
  });
});

describe('amounts', () => {
  it.each([
    { value: 1.005, rounded: 1.01 },
    { value: 2.675, rounded: 2.68 },
    { value: -2.5, rounded: -2.5 },
    { value: -0.125, rounded: -0.13 },
    { value: 99.99 * 3, rounded: 299.97 },
    { value: 0.1 + 0.2, rounded: 0.3 },
  ])('$value rounds to $rounded', ({ value, rounded }) => {
    expect(roundDouble(value)).toBe(rounded);
  });

  it.each([
    { l: line('a', 300, 2), text: '300.00 x 2 = 600.00' },
    { l: line('a', 99.99, 3), text: '99.99 x 3 = 299.97' },
    { l: line('a', 1250, 1), text: '1,250.00 x 1 = 1,250.00' },
  ])('a line reads $text', ({ l, text }) => {
    expect(lineAmountText(l)).toBe(text);
  });
});
