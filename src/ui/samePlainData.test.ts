/*
 * Runs each pair through `samePlainData` in both orders, since its key check walks only the first
 * argument's keys. The answer must not depend on which side is older.
 */
import { samePlainData } from './samePlainData';

describe('samePlainData', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['equal texts', 'On', 'On', true],
    ['other texts', 'On', 'Off', false],
    ['a number and its text', 1, '1', false],
    ['NaN and NaN', NaN, NaN, true],
    ['undefined and null', undefined, null, false],
    ['equal nested values in new objects', { a: [1, { b: 'x' }] }, { a: [1, { b: 'x' }] }, true],
    ['one nested value changed', { a: [1, { b: 'x' }] }, { a: [1, { b: 'y' }] }, false],
    ['a field more', { a: 1 }, { a: 1, b: 2 }, false],
    ['a field missing on the right with undefined on the left', { a: undefined }, { b: 1 }, false],
    ['longer array', [1, 2], [1, 2, 3], false],
    ['an array and an object with its keys', ['a'], { 0: 'a' }, false],
  ])('%s', (_, a, b, same) => {
    // `{ a: undefined }` and `{ b: 1 }` have equally many keys, so only the own-key check tells
    // them apart.
    expect(samePlainData(a, b)).toBe(same);
    expect(samePlainData(b, a)).toBe(same);
  });
});
