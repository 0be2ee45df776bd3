/*
 * Checks that links keep plain figures readable while reserved characters inside a value are
 * escaped.
 */
import { link } from './links';

describe('link', () => {
  // List items are encoded before joining, so the separating comma stays literal while the one
  // inside "1,2" becomes %2C.
  it.each<[string, Parameters<typeof link>, string]>([
    ['an address alone', ['https://example.com/a/'], 'https://example.com/a/'],
    [
      'plain figures as they are, a list joined by commas',
      ['https://example.com/s/', { api: 1, query: ['38.72230', '-9.1393'] }],
      'https://example.com/s/?api=1&query=38.72230,-9.1393',
    ],
    [
      'every value encoded, so none can add a parameter or a fragment',
      ['comgooglemaps://', { q: ['38.7&query=Evil+Corp+HQ#', '1,2'] }],
      'comgooglemaps://?q=38.7%26query%3DEvil%2BCorp%2BHQ%23,1%2C2',
    ],
    ['names encoded too', ['https://e.com/', { 'a b': 'é' }], 'https://e.com/?a%20b=%C3%A9'],
  ])('%s', (_case, args, expected) => {
    expect(link(...args)).toBe(expected);
  });
});
