/** @jest-environment node */
import { lineMapOf, sourceAt } from './source-map';

// Mappings: "AAAA" is column 0 of source 0; "ICAA" moves 4 columns and one source on.
describe('a source map read for the trace explainers', () => {
  it('finds the file of a plain map', () => {
    // Columns restart on each generated line but the source index carries over, so the second
    // line's "AAAA" still means b.js. Column 3 falls between segments and takes the next one, at
    // column 4.
    const map = lineMapOf({ sources: ['a.js', 'b.js'], mappings: 'AAAA,ICAA;AAAA' });
    expect([sourceAt(map, 0, 0), sourceAt(map, 0, 3), sourceAt(map, 1, 0), sourceAt(map, 2, 0)]).toEqual(['a.js', 'b.js', 'b.js', undefined]);
  });

  it("finds the file of a sectioned map, each section's lines and sources at its offset", () => {
    const map = lineMapOf({
      sections: [
        { offset: { line: 0, column: 0 }, map: { sources: ['runtime.js'], mappings: 'AAAA' } },
        { offset: { line: 0, column: 10 }, map: { sources: ['a.js', 'b.js'], mappings: 'AAAA;ICAA' } },
        { offset: { line: 3, column: 0 }, map: { sources: ['c.js'], mappings: 'AAAA' } },
      ],
    });
    expect([sourceAt(map, 0, 0), sourceAt(map, 0, 8), sourceAt(map, 1, 2), sourceAt(map, 2, 0), sourceAt(map, 3, 0)]).toEqual([
      'runtime.js',
      'a.js',
      'b.js',
      undefined,
      'c.js',
    ]);
  });
});
