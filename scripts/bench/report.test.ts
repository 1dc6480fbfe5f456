/** @jest-environment node */
import { type Goal, meets, ms, renderReport, spread } from './report';

// Each row is the values of the runs and the spread expected of them. An even count has no middle
// value, so the two middle ones are averaged: 10, 20, 30, 40 gives (20 + 30) / 2 = 25.
describe('spread', () => {
  it.each([
    [[30, 10, 20], { min: 10, median: 20, max: 30 }],
    [[40, 10, 30, 20], { min: 10, median: 25, max: 40 }],
    // A run that could not measure the figure leaves it out, not the whole row.
    [[NaN, 50, 10], { min: 10, median: 30, max: 50 }],
    [[NaN, NaN], { min: NaN, median: NaN, max: NaN }],
  ])('of %j', (values, expected) => {
    // toEqual takes NaN as equal to NaN, which the row with no measured run relies on.
    expect(spread(values)).toEqual(expected);
  });
});

// The numbers are the median and the bare median, NaN where there is none. Limits are inclusive:
// with round 1 at 1000, a share of 0.1 lets the figure lie up to 100 away on either side, so 1100
// meets it and 1101 does not.
describe('meets', () => {
  it.each<[string, Goal, number, number, boolean | undefined]>([
    ['at most, on the line', { atMost: 300 }, 300, NaN, true],
    ['at most, over', { atMost: 300 }, 301, NaN, false],
    ['twice the bare app', { timesBare: 2 }, 800, 400, true],
    ['over twice the bare app', { timesBare: 2 }, 801, 400, false],
    ['twice a bare app not measured', { timesBare: 2 }, 100, NaN, undefined],
    ['twice a bare figure of nothing', { timesBare: 2 }, 100, 0, undefined],
    ['10 % above round 1', { within: 0.1, of: [900, 1000, 1100], ofName: 'round 1' }, 1100, NaN, true],
    ['more than 10 % above round 1', { within: 0.1, of: [900, 1000, 1100], ofName: 'round 1' }, 1101, NaN, false],
    ['more than 10 % below round 1', { within: 0.1, of: [1000], ofName: 'round 1' }, 899, NaN, false],
    ['round 1 not measured', { within: 0.1, of: [NaN], ofName: 'round 1' }, 1000, NaN, undefined],
    ['a figure not measured', { atMost: 300 }, NaN, NaN, undefined],
  ])('%s', (_, goal, value, bare, expected) => {
    // toBe keeps undefined apart from false, so a missing figure cannot pass for a missed goal.
    expect(meets(goal, value, bare)).toBe(expected);
  });
});

describe('renderReport', () => {
  // The outer pipes leave an empty string at each end, which slice drops; trim then removes the
  // column padding.
  const cells = (line: string) => line.split('|').slice(1, -1).map((cell) => cell.trim());

  it('sets each median beside the bare one, their ratio and the goal, and marks what is missing', () => {
    // The landing row has two goals: its median of 1000 is under 2500 but over 2 × 425 = 850, and
    // one miss fails the row. In the last row 0 / 0 is no finite ratio, so a dash is shown.
    const [header, rule, ...rows] = renderReport([
      { label: 'tap → cart drawn', values: [500, 400, 450], bare: [50, 40, 45], format: ms, goal: { atMost: 300 } },
      { label: 'landing painted', values: [900, NaN, 1100], bare: [400, 450], format: ms, goal: [{ atMost: 2500 }, { timesBare: 2 }] },
      { label: 'fling', values: [NaN], format: ms, goal: { atMost: 50 } },
      { label: 'total blocking time', values: [0, 0], bare: [0], format: ms },
    ]);
    expect(cells(header)).toEqual(['', 'min', 'median', 'max', 'bare', '× bare', 'goal', '']);
    expect(rule).toMatch(/^\|-+(\|-+){7}\|$/);
    expect(rows.map(cells)).toEqual([
      ['tap → cart drawn', '400 ms', '450 ms', '500 ms', '45 ms', '10.0×', '≤ 300 ms', '✗'],
      ['landing painted', '900 ms', '1000 ms', '1100 ms', '425 ms', '2.4×', '≤ 2500 ms and ≤ 2 × bare', '✗'],
      ['fling', '—', '—', '—', '—', '—', '≤ 50 ms', '?'],
      ['total blocking time', '0 ms', '0 ms', '0 ms', '0 ms', '—', '', ''],
    ]);
    // The columns line up: every line is as long as the header.
    for (const row of rows) expect(row.length).toBe(header.length);
  });
});
