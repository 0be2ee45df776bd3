// Browser tests: builds the web app with relative server addresses (so one build serves every
// demo server port), then runs the flows under e2e/flows with Node's test runner. Each flow file
// starts its own demo server and Chromium.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildWeb } from '../scripts/buildWeb.mjs';
import { findChromium } from './support/chromium';

const reportArg = process.argv.find((arg) => arg.startsWith('--report='));
const report = reportArg?.slice('--report='.length);

function finish(passed: number, failed: number): never {
  if (report) {
    writeFileSync(report, JSON.stringify({ numPassedTests: passed, numFailedTests: failed }));
  }
  process.exit(failed === 0 ? 0 : 1);
}

if (!findChromium()) {
  console.error(
    'Browser tests need Chromium: install Debian\'s "chromium" package or set CHROMIUM_PATH.',
  );
  finish(0, 1);
}

// E2E_BUILD_DIR lets several checkouts' runs build side by side.
const buildDir = process.env.E2E_BUILD_DIR ?? 'dist-e2e';
if (!buildWeb(buildDir)) {
  console.error('The web build for the browser tests failed.');
  finish(0, 1);
}

const tap = join(mkdtempSync(join(tmpdir(), 'tervalo-e2e-')), 'flows.tap');
const chosen = process.argv.slice(2).filter((arg) => !arg.startsWith('--'));
const files =
  chosen.length > 0
    ? chosen
    : readdirSync('e2e/flows')
        .filter((name) => name.endsWith('.test.ts'))
        .map((name) => join('e2e/flows', name));
const flows = spawnSync(
  'node',
  [
    '--import',
    'tsx',
    '--import',
    './e2e/support/setWorldClock.ts',
    '--test',
    '--test-concurrency=4',
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    '--test-reporter=tap',
    `--test-reporter-destination=${tap}`,
    ...files,
  ],
  {
    stdio: ['ignore', 'pipe', 'pipe'],
    maxBuffer: 256 * 1024 * 1024,
    env: { ...process.env, E2E_WEB_ROOT: buildDir },
  },
);

const summary = existsSync(tap) ? readFileSync(tap, 'utf8') : '';
const count = (name: string) =>
  Number(summary.match(new RegExp(`^# ${name} (\\d+)$`, 'm'))?.[1] ?? 0);
const failed = count('fail') + (flows.status === 0 ? 0 : count('fail') === 0 ? 1 : 0);
// A green run says how many flows passed; a failing one prints the whole run, every flow's
// steps and output, so the failure can be read in context.
if (failed > 0) {
  process.stdout.write(flows.stdout ?? '');
  process.stderr.write(flows.stderr ?? '');
  if (flows.error) console.error(flows.error.message);
}
console.log(`browser tests: ${count('pass')} passed, ${failed} failed`);
finish(count('pass'), failed);
