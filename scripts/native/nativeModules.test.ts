/*
 * Checks the duplicate and range rules on small package trees written to temporary folders, then
 * the range test by itself on a table of versions. Each tree case passes through one helper that
 * builds a project, remembers its folder for removal and returns the problems found. Nothing is
 * installed: a package is just a folder holding a package.json, which is all the check reads of
 * it.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { inRange, nativeModuleProblems } from './nativeModules';

const sdkList = {
  'expo-font': '~56.0.7',
  'expo-notifications': '~56.0.26',
  'react-native-maps': '1.27.2',
  '@expo/vector-icons': '^15.0.2',
};

/** A project whose package tree holds `packages` (path under the project: version). */
function project(packages: Record<string, string>, exclude: string[] = []) {
  const root = mkdtempSync(join(tmpdir(), 'tervalo-modules-'));
  const write = (path: string, value: unknown) => {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), JSON.stringify(value));
  };
  write('package.json', { name: 'app', expo: { install: { exclude } } });
  write('node_modules/expo/bundledNativeModules.json', sdkList);
  for (const [path, version] of Object.entries(packages)) {
    // The name is what follows the last `node_modules/`, so a nested copy is named like the top
    // one; the check itself takes names from the folders.
    write(`${path}/package.json`, { name: path.split('node_modules/').pop(), version });
  }
  return root;
}

/**
 * expo-notifications is listed by the SDK but left out here: a listed module that is not installed
 * is no problem.
 */
const clean = {
  'node_modules/expo-font': '56.0.7',
  'node_modules/@expo/vector-icons': '15.1.1',
  'node_modules/react-native-maps': '1.27.2',
};

describe('native modules against the SDK list', () => {
  const roots: string[] = [];
  afterAll(() => roots.forEach((root) => rmSync(root, { recursive: true, force: true })));
  const problemsOf = (packages: Record<string, string>, exclude?: string[]) => {
    const root = project(packages, exclude);
    // Remembered before the check runs, so the folder is removed even if the check throws.
    roots.push(root);
    return nativeModuleProblems(root);
  };

  it('finds nothing wrong with one copy of each, in range', () => {
    expect(problemsOf(clean)).toEqual([]);
  });

  it('names both copies of a module installed twice, wherever the second one sits', () => {
    const problems = problemsOf({
      ...clean,
      'node_modules/@expo/vector-icons/node_modules/expo-font': '59.0.1',
    });
    // The pattern fixes the order too: copies are sorted by path length, so the top one comes
    // first in whatever order the walk met them.
    expect(problems).toEqual(
      expect.arrayContaining([
        expect.stringMatching(
          /expo-font is installed 2 times: 56\.0\.7 at node_modules\/expo-font, 59\.0\.1 at node_modules\/@expo\/vector-icons\/node_modules\/expo-font/,
        ),
        expect.stringContaining(
          "59.0.1 at node_modules/@expo/vector-icons/node_modules/expo-font is outside the SDK's ~56.0.7",
        ),
      ]),
    );
  });

  it('refuses a single copy out of range, unless the project excludes it', () => {
    const outOfRange = { ...clean, 'node_modules/expo-notifications': '56.0.25' };
    expect(problemsOf(outOfRange)).toEqual([
      expect.stringContaining(
        "expo-notifications 56.0.25 at node_modules/expo-notifications is outside the SDK's ~56.0.26",
      ),
    ]);
    expect(problemsOf(outOfRange, ['expo-notifications'])).toEqual([]);
  });

  it('still counts the copies of an excluded module', () => {
    const twice = {
      ...clean,
      'node_modules/expo-notifications': '56.0.25',
      'node_modules/expo/node_modules/expo-notifications': '56.0.26',
    };
    // Exclusion skips only the range test, so 56.0.25, below ~56.0.26, adds no second message.
    expect(problemsOf(twice, ['expo-notifications'])).toEqual([
      expect.stringContaining('expo-notifications is installed 2 times'),
    ]);
  });
});

describe('version ranges', () => {
  // The last two rows are refused because they cannot be parsed: only three plain numbers, after
  // an optional ~ or ^, are read.
  it.each([
    ['56.0.7', '~56.0.7', true],
    ['56.0.12', '~56.0.7', true],
    ['56.0.6', '~56.0.7', false],
    ['56.1.0', '~56.0.7', false],
    ['59.0.1', '~56.0.7', false],
    ['15.1.1', '^15.0.2', true],
    ['16.0.0', '^15.0.2', false],
    ['15.0.1', '^15.0.2', false],
    ['1.27.2', '1.27.2', true],
    ['1.27.3', '1.27.2', false],
    ['56.0.0-canary-1', '~56.0.0', false],
    ['1.0.0', '>=1.0.0', false],
  ])('%s in %s: %s', (version, range, inside) => {
    expect(inRange(version, range)).toBe(inside);
  });
});
