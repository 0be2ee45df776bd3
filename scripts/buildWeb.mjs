// The web build that the demo serves and the browser tests and benchmarks drive. The server
// addresses are relative, so whatever port serves the build is the tracking server it talks to.
import { spawnSync } from 'node:child_process';

/**
 * Exports the web app into `outDir`; true when the build succeeded.
 * @param {string} outDir
 * @param {string} [cwd]
 * @returns {boolean}
 */
export function buildWeb(outDir, cwd = process.cwd()) {
  // --clear: the bundler caches transformed files with the addresses inlined from an earlier build.
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      cwd,
      stdio: 'inherit',
      shell: process.platform === 'win32',
      env: {
        ...process.env,
        CI: '1',
        EXPO_PUBLIC_SERVER_1_URL: '/s1/',
        EXPO_PUBLIC_SERVER_2_URL: '/s2/',
        EXPO_PUBLIC_SERVER_3_URL: '/s3/',
      },
    },
  );
  return result.status === 0;
}
