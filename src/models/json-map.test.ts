/*
 * Pins down how the map helpers treat loosely typed JSON values: what counts as a map, and which
 * fallback stands in for a value of the wrong kind.
 */
import { isJsonMap, mapsOf, numberOf, textOf } from './json-map';

describe('reading plain maps', () => {
  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [null, false],
    [[], false],
    ['{}', false],
    [0, false],
    [undefined, false],
  ])('%p is a map: %p', (value, map) => {
    expect(isJsonMap(value)).toBe(map);
  });

  // A list inside the list is dropped, not flattened: [b] adds nothing, and b appears once, from
  // its own place.
  it('keeps the maps of a list in order and nothing of anything else', () => {
    const a = { id: 'a' };
    const b = { id: 'b' };
    expect(mapsOf([a, null, 'x', [b], 3, b])).toEqual([a, b]);
    expect(mapsOf({ 0: a })).toEqual([]);
    expect(mapsOf(undefined)).toEqual([]);
  });

  it.each([
    ['Pizza', 'Pizza'],
    ['', ''],
    [30, '30'],
    [12.5, '12.5'],
    [null, ''],
    [undefined, ''],
    [true, ''],
    [{ name: 'x' }, ''],
    [['x'], ''],
  ])('the text of %p is %p', (value, text) => {
    expect(textOf(value)).toBe(text);
  });

  // Stricter than Number(), which would turn true into 1 and [5] into 5; both give 0 here.
  it.each([
    [12.9, 12.9],
    [-3, -3],
    ['12.9', 12.9],
    [' 7 ', 7],
    ['', 0],
    ['  ', 0],
    ['12 cm', 0],
    [NaN, 0],
    [Infinity, 0],
    ['Infinity', 0],
    [null, 0],
    [true, 0],
    [[5], 0],
  ])('the number of %p is %p', (value, number) => {
    expect(numberOf(value)).toBe(number);
  });
});
