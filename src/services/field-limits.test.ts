import { clipped } from './field-limits';

describe('clipped', () => {
  it.each([
    ['a text within the limit', 'Anna', 4, 'Anna'],
    ['a longer one', 'Anna Maria', 4, 'Anna'],
    // An emoji is two units: a cut through it leaves neither half.
    ['a cut through an emoji', 'Ann😀', 4, 'Ann'],
    ['an emoji that fits', 'Ann😀', 5, 'Ann😀'],
    ['a limit of nothing', 'Ann', 0, ''],
  ])('%s', (_case, text, limit, cut) => {
    expect(clipped(text, limit)).toBe(cut);
  });
});
