import { ReviewsData } from './reviews';

describe('the review list', () => {
  it('shows authors’ names without direction overrides or invisible characters, and an emptied one as none', () => {
    ReviewsData.init([{ name: '\u202Enimda' }, { name: '\u200B\u2060\u200D' }, { name: 'Анна\u2066 👨\u200D👩\u200D👧' }, {}]);
    expect(ReviewsData.items.map((review) => review.name)).toEqual(['nimda', undefined, 'Анна 👨\u200D👩\u200D👧', undefined]);
  });
});
