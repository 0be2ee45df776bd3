/*
 * Tables of inputs and exact results for the two text formatters, mostly at their edges: missing
 * values, other types, and text at the limit.
 */
import { ellipsisStr, showFloat } from './format';

describe('ellipsisStr', () => {
  // Exactly at the limit of 20, so it stays whole, while the row with five more letters is cut.
  const twenty = 'abcdefghijklmnopqrst';

  it.each([
    [`${twenty}uvwxy`, 20, `${twenty}...`],
    [twenty, 20, twenty],
    ['short', 20, 'short'],
    ['', 20, undefined],
    [undefined, 20, undefined],
    [null, 20, undefined],
    [{ name: 'x' }, 20, undefined],
    [123456, 3, '123...'],
    ['🚚🚚🚚🚚', 2, '🚚🚚...'],
  ])('%p cut to %p gives %p', (text, n, expected) => {
    expect(ellipsisStr(text, n)).toBe(expected);
  });
});

describe('showFloat', () => {
  it.each([
    [12.5, '12.50'],
    [3, '3.00'],
    ['7', '7.00'],
    ['12.5abc', '12.50'],
    ['.5 km', '0.50'],
    ['-2.345', '-2.35'],
    ['0.001', '0.00'],
    ['', 0],
    [undefined, 0],
    [null, 0],
    [0, 0],
    ['0', 0],
    ['abc', 0],
    ['Infinity', 0],
    [true, 0],
  ])('%p gives %p', (value, expected) => {
    // `toBe` tells the number 0 from text: "0" gives 0, but "0.001" is not zero and gives "0.00".
    expect(showFloat(value)).toBe(expected);
  });
});
