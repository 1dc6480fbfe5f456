/*
 * Checks that narrowing the allowed paths changes only which path a seed walks, and that `pathOf`
 * splits its draw in the shares promised.
 */
import { ACCOUNT_PATHS, pathOf, planEpisode, PATHS } from './plan';

describe('the episode plan', () => {
  test('a seed narrowed to one path plans everything else as before, so a failure replays with --path', () => {
    for (let seed = 1; seed <= 40; seed++) {
      const { path, signedIn: _, ...rest } = planEpisode(seed);
      const narrowed = planEpisode(seed, ['en', 'ru'], [path]);
      expect(narrowed.path).toBe(path);
      // `pathOf` uses up one draw however many paths are allowed, so `pick` and `photo`, drawn
      // after it, must match too.
      expect({ ...narrowed, path: undefined, signedIn: undefined }).toEqual({ ...rest, path: undefined, signedIn: undefined });
    }
  });

  test('half the draws walk the order path, the rest share the account paths; narrowed to the order path, every draw does', () => {
    // Midpoints of 1600 equal slices, so no draw falls on a boundary.
    const draws = Array.from({ length: 1600 }, (_, i) => (i + 0.5) / 1600);
    const drawn = draws.map((draw) => pathOf(draw));
    expect(drawn.filter((p) => p === 'order')).toHaveLength(800);
    for (const path of ACCOUNT_PATHS) expect(drawn.filter((p) => p === path)).toHaveLength(800 / ACCOUNT_PATHS.length);
    expect(new Set(draws.map((draw) => pathOf(draw, ['order'])))).toEqual(new Set(['order']));
    expect(PATHS.every((p) => pathOf(0.99, [p]) === p)).toBe(true);
  });
});
