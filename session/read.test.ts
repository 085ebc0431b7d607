/*
 * Pins what each reader gives for values of the wrong type, so that a screen can rely on the
 * default.
 */
import { flag, list, num, numOrNull, rec, stamp, text } from './read';

describe('readers of server values', () => {
  test.each([
    [{ a: 1 }, { a: 1 }],
    [null, {}],
    [[1], {}],
    ['x', {}],
  ])('rec(%p)', (value, expected) => expect(rec(value)).toEqual(expected));

  test.each([
    [[1, 2], [1, 2]],
    [{ length: 2 }, []],
    [null, []],
  ])('list(%p)', (value, expected) => expect(list(value)).toEqual(expected));

  test.each([
    ['abc', 'abc'],
    [12.5, '12.5'],
    [NaN, ''],
    [null, ''],
    [{}, ''],
    [true, ''],
  ])('text(%p)', (value, expected) => expect(text(value)).toBe(expected));

  // '1.234,56' gives the fallback rather than a part of the number; 1e308 * 10 overflows to
  // Infinity, which is not finite.
  test.each([
    [3, 3],
    ['12.34', 12.34],
    ['1.234,56', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [Infinity, 0],
    [1e308 * 10, 0],
    [[], 0],
  ])('num(%p)', (value, expected) => expect(num(value)).toBe(expected));

  test.each([
    [undefined, null],
    ['', null],
    ['x', null],
    ['7', 7],
    [0, 0],
  ])('numOrNull(%p)', (value, expected) => expect(numOrNull(value)).toBe(expected));

  test.each([
    [undefined, false],
    [null, false],
    [0, false],
    ['', false],
    [false, false],
    ['false', true],
    [1, true],
    [{}, true],
  ])('flag(%p)', (value, expected) => expect(flag(value)).toBe(expected));

  // 1e300 lies beyond the range of a Date, whose `toISOString` would throw, so it gives ''. A text
  // passes unchanged, even one that is no date. Month 2 in `Date.UTC` is March.
  test.each([
    ['2026-03-05T15:00:00Z', '2026-03-05T15:00:00Z'],
    ['ontem', 'ontem'],
    ['', ''],
    [Date.UTC(2026, 2, 5, 15), '2026-03-05T15:00:00.000Z'],
    [1e300, ''],
    [NaN, ''],
    [null, ''],
    [undefined, ''],
    [{}, ''],
  ])('stamp(%p)', (value, expected) => expect(stamp(value)).toBe(expected));
});
