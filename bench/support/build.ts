import { spawnSync } from 'node:child_process';

/**
 * Builds the web app as the browser tests do (relative server addresses, so the demo server on
 * any port serves it), into a folder of the benchmarks' own so a concurrent test build can't
 * change the bundle under measurement.
 */
export function buildWeb(outDir: string): void {
  const build = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      stdio: 'inherit',
      env: {
        ...process.env,
        CI: '1',
        EXPO_PUBLIC_SERVER_1_URL: '/s1/',
        EXPO_PUBLIC_SERVER_2_URL: '/s2/',
        EXPO_PUBLIC_SERVER_3_URL: '/s3/',
      },
    },
  );
  if (build.status !== 0) throw new Error('the web build failed');
}
