import { link, readPosition } from './links';

describe('link', () => {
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

describe('readPosition', () => {
  it.each<[unknown, unknown, { latitude: string; longitude: string } | undefined]>([
    ['38.72230', '-9.1393', { latitude: '38.72230', longitude: '-9.1393' }],
    [38.7223, -9.1393, { latitude: '38.7223', longitude: '-9.1393' }],
    [' 38.7 ', '0', { latitude: '38.7', longitude: '0' }],
    ['-90', '180', { latitude: '-90', longitude: '180' }],
    ['38.7&query=Evil+Corp+HQ#', '-9.1', undefined],
    ['38.7', '-9.1#x', undefined],
    ['', '-9.1', undefined],
    [null, undefined, undefined],
    ['0x10', '1', undefined],
    ['1e1', '1', undefined],
    ['90.5', '1', undefined],
    ['1', '-180.01', undefined],
  ])('lat %j, lng %j', (lat, lng, expected) => {
    expect(readPosition(lat, lng)).toEqual(expected);
  });
});
