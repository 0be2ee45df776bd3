import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expectedFor } from './expected';
import { androidProblems, iosProblems } from './manifests';
import { prebuild } from './prebuild';

type Settings = Record<string, string>;

/**
 * Prebuilds both platforms with `settings` and says what the generated projects lack against
 * what a build with `expectedSettings` (by default the same) must hold.
 */
export function prebuildProblems(
  root: string,
  settings: Settings,
  expectedSettings: Settings = settings,
): string[] {
  const built = prebuild(root, settings);
  try {
    if (!built.ok) return [`the prebuild failed:\n${built.output}`];
    const expected = expectedFor(expectedSettings);
    const scripts = (dir: string) =>
      JSON.stringify(JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')).scripts);
    const rewritten =
      scripts(built.dir) === scripts(root)
        ? []
        : ["a prebuild rewrites package.json's scripts: they should run the native builds"];
    return [
      ...rewritten,
      ...androidProblems(join(built.dir, 'android'), expected),
      ...iosProblems(join(built.dir, 'ios', 'Tervalo', 'Info.plist'), expected),
    ];
  } finally {
    built.remove();
  }
}
