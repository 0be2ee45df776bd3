/*
 * Checks that the filter ignores letter case, matches anywhere in a label, keeps the entries'
 * order and gives them all for an empty text.
 */
import { filterOptions } from './filterOptions';

const options = [
  { key: '1', label: 'Cab' },
  { key: '2', label: 'ABC' },
  { key: '3', label: 'xyz' },
];

describe('filterOptions', () => {
  it.each([
    ['ab', ['Cab', 'ABC']],
    ['AB', ['Cab', 'ABC']],
    ['', ['Cab', 'ABC', 'xyz']],
    ['q', []],
    ['c', ['Cab', 'ABC']],
  ])('filter %j keeps %j', (text, labels) => {
    expect(filterOptions(options, text).map((o) => o.label)).toEqual(labels);
  });

  it('survives a label that is not text', () => {
    // The filter turns the number 77 into "77", which holds "7".
    const odd = [{ key: '9', label: 77 as unknown as string }];
    expect(filterOptions(odd, '7')).toEqual(odd);
  });
});
