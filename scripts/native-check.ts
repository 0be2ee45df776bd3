// `npm run check:native`: the phone builds' checks that need no device. Each native module the
// SDK lists is installed once and in range; a prebuild of both platforms (into a throw-away copy)
// succeeds and its manifests hold the scheme, the maps key, the http policy, the notification
// settings, and an interface style and a splash that follow the phone's dark setting; and a
// release build without the maps key is refused.
import { join } from 'node:path';

import { prebuildProblems } from './native/check';
import { nativeModuleProblems } from './native/nativeModules';
import { expoInCopy } from './native/prebuild';

const root = join(__dirname, '..');

function releaseWithoutKeyProblems(): string[] {
  const config = expoInCopy(root, ['config', '--type', 'public'], { APP_VARIANT: 'release' });
  config.remove();
  if (!config.ok) {
    return config.output.includes('ANDROID_MAPS_API_KEY')
      ? []
      : ['a release build without the maps key is refused without naming ANDROID_MAPS_API_KEY'];
  }
  return ['a release build without the maps key is not refused'];
}

const problems = [
  ...nativeModuleProblems(root),
  // The check's own placeholder key; the default servers are the demo's, over http.
  ...prebuildProblems(root, { ANDROID_MAPS_API_KEY: 'native-check-key' }),
  ...releaseWithoutKeyProblems(),
];
for (const problem of problems) console.error(`native: ${problem}`);
console.log(
  problems.length === 0
    ? 'native: all checks hold'
    : `native: ${problems.length} problem${problems.length === 1 ? '' : 's'}`,
);
process.exit(problems.length === 0 ? 0 : 1);
