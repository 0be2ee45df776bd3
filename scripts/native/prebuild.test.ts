import { join } from 'node:path';

import { prebuildProblems } from './check';
import { expoInCopy } from './prebuild';

const root = join(__dirname, '..', '..');

// Each case prebuilds both platforms for real (a few seconds, offline).
jest.setTimeout(120_000);

describe('the generated phone projects', () => {
  it('hold everything for a build with a key and servers over http and https', () => {
    expect(
      prebuildProblems(root, {
        ANDROID_MAPS_API_KEY: 'key-1',
        EXPO_PUBLIC_SERVER_1_URL: 'http://track.example.com:8080/',
        EXPO_PUBLIC_SERVER_2_URL: 'https://secure.example.com/',
        EXPO_PUBLIC_SERVER_3_URL: 'http://10.0.2.2:8080/s3/',
      }),
    ).toEqual([]);
  });

  it('allow no plain http at all when every server is https', () => {
    expect(prebuildProblems(root, { ...key, ...https })).toEqual([]);
  });
});

const https = {
  EXPO_PUBLIC_SERVER_1_URL: 'https://a.example.com/',
  EXPO_PUBLIC_SERVER_2_URL: 'https://b.example.com/',
  EXPO_PUBLIC_SERVER_3_URL: 'https://c.example.com/',
};
const key = { ANDROID_MAPS_API_KEY: 'key-1' };

// A build made with other settings than the check expects stands in for each fault.
describe('the check refuses a build', () => {
  it.each<[string, Record<string, string>, Record<string, string>, RegExp[]]>([
    [
      'made without the maps key',
      { ...https },
      { ...https, ...key },
      [/no Google Maps key: ANDROID_MAPS_API_KEY/],
    ],
    [
      'that allows http while every server is https',
      { ...key },
      { ...https, ...key },
      [
        /a network security config loosens cleartext/,
        /Info\.plist allows http to localhost, not to no host/,
      ],
    ],
    [
      'that keeps an http server unreachable',
      { ...https, ...key },
      { ...https, ...key, EXPO_PUBLIC_SERVER_2_URL: 'http://track.example.com/' },
      [
        /names no network security config/,
        /Info\.plist allows http to no host, not to track\.example\.com/,
      ],
    ],
  ])('%s', (_name, made, expected, problems) => {
    const found = prebuildProblems(root, made, expected);
    expect(found).toHaveLength(problems.length);
    problems.forEach((problem, i) => expect(found[i]).toMatch(problem));
  });
});

describe('a release build', () => {
  it.each([
    ['without the key is refused, naming the setting', {}, false],
    ['with a blank key is refused too', { ANDROID_MAPS_API_KEY: '  ' }, false],
    ['with the key is made', { ANDROID_MAPS_API_KEY: 'key-1' }, true],
  ])('%s', (_name, settings, made) => {
    const config = expoInCopy(root, ['config', '--type', 'public'], {
      APP_VARIANT: 'release',
      ...settings,
    });
    config.remove();
    expect(config.ok).toBe(made);
    if (!made) expect(config.output).toContain('ANDROID_MAPS_API_KEY');
  });
});
