/*
 * Checks how the banner, promotion and review lists are filled from server data. The holders are
 * shared module state, so a test that inspects `items` calls `init` itself first. The table runs
 * the same two tests on all three holders, and the rest covers where they differ.
 */
import { BannersData } from './banners';
import { PromotionsData } from './promotions';
import { ReadError } from './readers';
import { ReviewsData } from './reviews';

const promotion = { promotionid: 'pr1', url: 'promo/1', picture: 'p.png', title: 'Two for one', text: '<p>!</p>' };
const review = { reviewid: 'r1', rating: 5, message: 'Tasty', photos: [{ picture: 'x.png', width: 10, height: 20 }] };

// These lists are emptied first and filled one by one, so a bad element keeps the ones before it.
describe.each([
  ['BannersData', BannersData, { banner: 'b.png', title: 'Sale' }, { title: 3 }],
  ['PromotionsData', PromotionsData, promotion, { ...promotion, url: undefined }],
  ['ReviewsData', ReviewsData, review, { ...review, rating: 4.5 }],
] as const)('%s.init', (_, holder, good, bad) => {
  // The third element fails, so the two before it remain and the valid fourth is not reached. The
  // dot after `[2]` shows that the error path goes on into a member of that element.
  it('keeps the elements read before a bad one', () => {
    expect(() => holder.init([good, good, bad, good])).toThrow('[2].');
    expect(holder.items).toHaveLength(2);
  });

  it('replaces the list', () => {
    holder.init([good]);
    holder.init([good, good]);
    expect(holder.items).toHaveLength(2);
  });
});

describe('list members', () => {
  it('requires the banner and review lists but not the promotions', () => {
    expect(() => BannersData.init(undefined)).toThrow(ReadError);
    expect(() => ReviewsData.init(undefined)).toThrow(ReadError);
    // The list is filled first, so the empty result below proves that an absent list clears the
    // old promotions.
    PromotionsData.init([promotion]);
    PromotionsData.init(undefined);
    expect(PromotionsData.items).toEqual([]);
  });

  it('keeps absent banner members absent and promotion goods as received', () => {
    BannersData.init([{ banner: 'b.png' }]);
    expect(BannersData.items[0]).toEqual({
      banner: 'b.png',
      title: undefined,
      text: undefined,
      type: undefined,
      url: undefined,
      id: undefined,
    });
    PromotionsData.init([{ ...promotion, goods: [{ productid: 'g1' }] }]);
    expect(PromotionsData.items[0].goods).toEqual([{ productid: 'g1' }]);
  });

  it('reads a review without photos as none, and drops the validated members', () => {
    // The first review has neither `rating` nor `reviewid`, so both may be absent; when present
    // they are checked but not kept.
    ReviewsData.init([{ answerid: 'a1', message: 'Thanks' }, review]);
    expect(ReviewsData.items[0].photos).toEqual([]);
    expect(ReviewsData.items[1]).not.toHaveProperty('rating');
    expect(ReviewsData.items[1]).not.toHaveProperty('reviewid');
    // A product inside a review must have its picture, and the error path leads down to that
    // member.
    expect(() => ReviewsData.init([{ product: { _id: 'p', name: 'n' } }])).toThrow('[0].product.picture');
  });
});
