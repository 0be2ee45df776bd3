// Generates the Android and iOS projects into a throw-away copy of the project, so the repo's
// files (package.json's scripts among them) are never rewritten and no android/ or ios/ folder
// is left behind. Offline: nothing is installed.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** What a prebuild reads from the project; everything else stays behind. */
const inputs = ['app.config.ts', 'package.json', 'assets', 'plugins'];

export interface Prebuilt {
  /** The copy's folder, holding android/ and ios/ on success. */
  dir: string;
  ok: boolean;
  /** The prebuild's own words, for a failure's report. */
  output: string;
  remove(): void;
}

/** Build settings that reach the copy: the caller's, not the shell's. */
const buildSettings = /^(ANDROID_MAPS_API_KEY|APP_VARIANT|GOOGLE_SERVICES_JSON|EXPO_PUBLIC_.*)$/;

function settingsFrom(env: NodeJS.ProcessEnv, settings: Record<string, string>) {
  const merged: NodeJS.ProcessEnv = { ...env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' };
  for (const name of Object.keys(env)) if (buildSettings.test(name)) delete merged[name];
  return Object.assign(merged, settings);
}

/** Runs the Expo CLI in a copy of `root` with exactly `settings` as the build's settings. */
export function expoInCopy(
  root: string,
  args: string[],
  settings: Record<string, string>,
): Prebuilt {
  const dir = mkdtempSync(join(tmpdir(), 'tervalo-native-'));
  for (const input of inputs) cpSync(join(root, input), join(dir, input), { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  const result = spawnSync('npx', ['expo', ...args], {
    cwd: dir,
    env: settingsFrom(process.env, settings),
    encoding: 'utf8',
  });
  return {
    dir,
    ok: result.status === 0,
    output: `${result.stdout ?? ''}${result.stderr ?? ''}`,
    remove: () => rmSync(dir, { recursive: true, force: true }),
  };
}

export function prebuild(root: string, settings: Record<string, string>): Prebuilt {
  return expoInCopy(root, ['prebuild', '--no-install', '--platform', 'all'], settings);
}
