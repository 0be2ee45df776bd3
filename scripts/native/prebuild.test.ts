/*
 * Runs the real Expo CLI and judges its result in four groups. Matching settings must give an
 * empty problem list, then builds made with one set of settings are checked against another. The
 * third group prebuilds a project itself and damages the generated files by hand before calling
 * the platform checks. The last only evaluates the app config of a release variant, without
 * generating projects. Where a test holds the copy itself, it must also call remove() on it.
 */
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { prebuildProblems } from './check';
import { expectedFor } from './expected';
import { androidProblems, iosProblems } from './manifests';
import { expoInCopy, prebuild } from './prebuild';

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

/**
 * These two stand above the next describe because its table spreads them while the tests are being
 * collected. The test above may use them earlier in the file, since its body runs only after the
 * whole module has loaded.
 */
const https = {
  EXPO_PUBLIC_SERVER_1_URL: 'https://a.example.com/',
  EXPO_PUBLIC_SERVER_2_URL: 'https://b.example.com/',
  EXPO_PUBLIC_SERVER_3_URL: 'https://c.example.com/',
};
const key = { ANDROID_MAPS_API_KEY: 'key-1' };

// A build made with other settings than the check expects stands in for each fault.
describe('the check refuses a build', () => {
  // Each row gives a name, the settings the build is made with, the settings the check expects,
  // and one pattern per problem in reported order.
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
    // The count comes first, so an unexpected extra problem fails the case even when every listed
    // pattern matches.
    expect(found).toHaveLength(problems.length);
    problems.forEach((problem, i) => expect(found[i]).toMatch(problem));
  });
});

describe('the check refuses a build that ignores the dark setting', () => {
  // A replacement that finds nothing leaves the file unchanged; the missing problem then shows up
  // in the lists compared below.
  const edit = (file: string, change: (text: string) => string) =>
    writeFileSync(file, change(readFileSync(file, 'utf8')));

  it('with a light-only interface style and a splash with no night', () => {
    const built = prebuild(root, key);
    try {
      // Stops here if the prebuild failed, rather than at a confusing missing-file error in the
      // edits.
      expect(built.ok).toBe(true);
      const res = join(built.dir, 'android', 'app', 'src', 'main', 'res');
      const ios = join(built.dir, 'ios', 'Tervalo');
      edit(join(res, 'values', 'strings.xml'), (t) => t.replace('>automatic<', '>light<'));
      // Without force this throws when the folder is absent, so the prebuild must have generated
      // it. The density folders below may be absent.
      rmSync(join(res, 'values-night'), { recursive: true });
      for (const dpi of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
        rmSync(join(res, `drawable-night-${dpi}`), { recursive: true, force: true });
      }
      edit(join(ios, 'Info.plist'), (t) =>
        t.replace('<string>Automatic</string>', '<string>Light</string>'),
      );
      // The night entry of each asset set dropped: only the day's stays.
      for (const set of ['SplashScreenBackground.colorset', 'SplashScreenLogo.imageset']) {
        edit(join(ios, 'Images.xcassets', set, 'Contents.json'), (t) => {
          const asset = JSON.parse(t) as Record<string, unknown[]>;
          // A colour set fills one list and an image set the other; a missing list becomes empty.
          for (const list of ['colors', 'images']) {
            asset[list] = (asset[list] ?? []).filter(
              (entry) => !JSON.stringify(entry).includes('dark'),
            );
          }
          return JSON.stringify(asset);
        });
      }
      // The same settings as the build, so only the edits above can account for the problems.
      const expected = expectedFor(key);
      expect(androidProblems(join(built.dir, 'android'), expected)).toEqual([
        'the splash at night stands on the day colour, not #101316',
        'the splash has no picture for the night',
        "Android dialogs do not follow the phone's dark setting",
      ]);
      expect(iosProblems(join(ios, 'Info.plist'), expected)).toEqual([
        "Info.plist does not follow the phone's dark setting",
        'the iOS splash at night stands on the day colour, not #101316',
        'the iOS splash has no picture for the night',
      ]);
    } finally {
      built.remove();
    }
  });
});

describe('a release build', () => {
  it.each([
    ['without the key is refused, naming the setting', {}, false],
    ['with a blank key is refused too', { ANDROID_MAPS_API_KEY: '  ' }, false],
    ['with the key is made', { ANDROID_MAPS_API_KEY: 'key-1' }, true],
  ])('%s', (_name, settings, made) => {
    // Evaluating the config is enough to see whether the key is demanded.
    const config = expoInCopy(root, ['config', '--type', 'public'], {
      APP_VARIANT: 'release',
      ...settings,
    });
    // Removed before the expectations, so a failing one leaves no folder behind; the output is
    // already held as a string.
    config.remove();
    expect(config.ok).toBe(made);
    if (!made) expect(config.output).toContain('ANDROID_MAPS_API_KEY');
  });
});
