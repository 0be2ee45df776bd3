// `npm test`: installs what a fresh clone lacks, then type-check, lint, the phone builds' native
// check, every jest project and the browser tests; one summary line at the end counts the tests
// of jest and of the browser run together. A green step prints little; a failing one prints all
// it has.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureChromium, ensurePackages } from './setup.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
process.chdir(root);
ensurePackages(root);
ensureChromium();

const work = mkdtempSync(join(tmpdir(), 'tervalo-test-'));
const steps = [];
let passed = 0;
let failed = 0;

function run(name, command, args) {
  console.log(`\n== ${name}: ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit' });
  const ok = result.status === 0;
  steps.push(`${name} ${ok ? 'ok' : 'FAILED'}`);
  return ok;
}

function countFrom(file) {
  if (!existsSync(file)) return false;
  const report = JSON.parse(readFileSync(file, 'utf8'));
  passed += report.numPassedTests ?? 0;
  failed += report.numFailedTests ?? 0;
  return true;
}

run('typecheck', 'node', ['scripts/typecheck.mjs']);
run('lint', 'npm', ['run', '--silent', 'lint']);
run('native', 'npx', ['tsx', 'scripts/native-check.ts']);

const jestReport = join(work, 'jest.json');
run('jest', 'npx', ['jest', '--json', `--outputFile=${jestReport}`]);
if (!countFrom(jestReport)) failed += 1;

if (existsSync('e2e/run.ts')) {
  const e2eReport = join(work, 'e2e.json');
  run('browser', 'npx', ['tsx', 'e2e/run.ts', `--report=${e2eReport}`]);
  if (!countFrom(e2eReport)) failed += 1;
}

console.log(`\n${steps.join(' · ')}`);
const allOk = steps.every((step) => step.endsWith(' ok'));
console.log(`${passed} passed, ${failed} failed`);
process.exit(allOk && failed === 0 ? 0 : 1);
