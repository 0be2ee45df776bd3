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
    return [
      ...androidProblems(join(built.dir, 'android'), expected),
      ...iosProblems(join(built.dir, 'ios', 'Tervalo', 'Info.plist'), expected),
    ];
  } finally {
    built.remove();
  }
}
