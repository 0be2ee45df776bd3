// The web build that the demo serves and the browser tests and benchmarks drive. The bundler's
// cache is keyed by every EXPO_PUBLIC_ setting (metro.config.js), so a build always carries the
// addresses it was given, never those of an earlier build.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

import { writeServiceWorker } from './web/offlineCopy.mjs';
import { precompress } from './web/precompress.mjs';

/** The demo server's three tracking servers, relative: whatever port serves the build is the one it talks to. */
export const DEMO_SERVERS = {
  EXPO_PUBLIC_SERVER_1_URL: '/s1/',
  EXPO_PUBLIC_SERVER_2_URL: '/s2/',
  EXPO_PUBLIC_SERVER_3_URL: '/s3/',
};

/**
 * The demo's addresses for the servers the environment names no address for.
 * @param {NodeJS.ProcessEnv} env
 * @returns {Record<string, string>}
 */
export function demoServersUnlessSet(env) {
  return Object.fromEntries(Object.entries(DEMO_SERVERS).filter(([name]) => !env[name]?.trim()));
}

/** The three tracking servers' base addresses a build with `settings` talks to. */
function serverBases(settings) {
  return Object.keys(DEMO_SERVERS)
    .map((name) => settings[name] ?? process.env[name] ?? '')
    .filter((base) => base.trim() !== '');
}

/**
 * Exports the web app into `outDir` with `settings` over the environment's, then adds the service
 * worker and the compressed copies of its text files; true when the build succeeded. The
 * bundler's report (every file it wrote) is printed only when the build fails.
 * @param {string} outDir
 * @param {{ cwd?: string, settings?: Record<string, string> }} [options]
 * @returns {boolean}
 */
export function buildWeb(outDir, { cwd = process.cwd(), settings = DEMO_SERVERS } = {}) {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd,
    stdio: ['ignore', 'pipe', 'pipe'],
    maxBuffer: 64 * 1024 * 1024,
    shell: process.platform === 'win32',
    env: { ...process.env, CI: '1', ...settings },
  });
  const ok = result.status === 0;
  if (ok) {
    writeServiceWorker(resolve(cwd, outDir), serverBases(settings));
    precompress(resolve(cwd, outDir));
  }
  if (!ok) {
    process.stdout.write(result.stdout ?? '');
    process.stderr.write(result.stderr ?? '');
    if (result.error) console.error(result.error.message);
  }
  return ok;
}
