/*
 * Tests how DiscountsData.init turns a discount answer into a list of entries, and the rounding it
 * applies to the amount. The result also depends on two shared stores, the signed-in user and the
 * loyalty settings, so these are set again before each test. Single tests then override one of
 * them to show which entries disappear.
 */
import { DiscountsData, roundHalfAwayFromZero } from './discounts';
import { freshPreferences } from './fixtures/preferences';
import { LoyaltyData } from './loyalty';
import { ReadError } from './readers';
import { UserData } from './user';

const maxma = { loyalty: false, test: false, key: '' };
/**
 * The value is numeric text here; reading turns '1' into the number 1, which the first test
 * expects.
 */
const gift = (productid: string): Record<string, unknown> => ({
  productid,
  picture: 'g.png',
  name: 'Mors',
  description: '0.5 l',
  value: '1',
  type: 'dish',
});

beforeEach(async () => {
  await freshPreferences();
  UserData.save({ id: 'u1', name: 'Anna', apikey: 'key' });
  LoyaltyData.init({ gifts: true, maxma });
});

describe('DiscountsData.init', () => {
  it('makes an order discount, rounded, then the gifts', () => {
    const items = DiscountsData.init({ discount: 149.5, type: 'percent', gifts: [gift('g1'), gift('g2')] });
    expect(items).toEqual([
      { privilege: 'check', amount: 150, type: 'percent', gift: undefined },
      { privilege: 'dish', amount: undefined, type: undefined, gift: expect.objectContaining({ productid: 'g1', value: 1 }) },
      { privilege: 'dish', amount: undefined, type: undefined, gift: expect.objectContaining({ productid: 'g2' }) },
    ]);
    // A separate check, since objectContaining would accept a gift with extra members.
    expect(items[1].gift).not.toHaveProperty('picture');
    expect(DiscountsData.items).toBe(items);
  });

  // With no discount the first entry is still pushed, as a 'dish' without a gift, so one gift
  // gives two entries.
  it('starts with a giftless dish entry when there is no discount', () => {
    expect(DiscountsData.init({ gifts: [gift('g1')] }).map((d) => [d.privilege, d.gift?.productid])).toEqual([
      ['dish', undefined],
      ['dish', 'g1'],
    ]);
  });

  it('offers no gifts when the programme has none', () => {
    LoyaltyData.init({ gifts: false, maxma });
    expect(DiscountsData.init({ discount: 10, gifts: [gift('g1')] })).toHaveLength(1);
  });

  it.each([undefined, null, {}])('gives nothing for the answer %p', (answer) => {
    expect(DiscountsData.init(answer)).toEqual([]);
  });

  it('gives nothing to nobody signed in', () => {
    UserData.save(undefined);
    expect(DiscountsData.init({ discount: 10, gifts: [gift('g1')] })).toEqual([]);
  });

  // The second gift has only an id, so reading it throws. The list was already stored in
  // DiscountsData.items before filling, so the discount and the first gift remain there although
  // init returns nothing.
  it('keeps the entries read before a bad gift', () => {
    expect(() => DiscountsData.init({ discount: 5, gifts: [gift('g1'), { productid: 'g2' }] })).toThrow(ReadError);
    expect(DiscountsData.items.map((d) => d.privilege)).toEqual(['check', 'dish']);
  });
});

describe('roundHalfAwayFromZero', () => {
  it.each([
    [149.5, 150],
    [149.4, 149],
    [-2.5, -3],
    [-0.4, 0],
    [0, 0],
  ])('rounds %p to %p', (x, expected) => {
    // Object.is tells 0 from -0: for -0.4 the sign times the rounded size is -0, and the added 0
    // makes it 0.
    expect(Object.is(roundHalfAwayFromZero(x), expected)).toBe(true);
  });
});
