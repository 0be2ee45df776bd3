// What `npm start` and `npm test` need on a fresh clone before they can run: the packages, and
// for the browser tests a Chromium. Each step does nothing when its part is already there.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync, readFileSync, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const shell = process.platform === 'win32';

function mtimeOf(path) {
  try {
    return statSync(path).mtimeMs;
  } catch {
    return undefined;
  }
}

/**
 * True when the packages need installing: no node_modules, or one older than the lock file.
 * npm writes node_modules/.package-lock.json last on every install, so its time is the install's.
 * @param {string} root
 */
export function packagesStale(root) {
  const installed = mtimeOf(join(root, 'node_modules', '.package-lock.json'));
  if (installed === undefined) return true;
  const locked = mtimeOf(join(root, 'package-lock.json'));
  return locked !== undefined && locked > installed;
}

/**
 * Installs the packages when they are missing or older than the lock file (`npm ci` keeps to the
 * lock exactly). Exits with npm's code when the install fails.
 * @param {string} root
 */
export function ensurePackages(root) {
  if (!packagesStale(root)) return;
  const locked = existsSync(join(root, 'package-lock.json'));
  const args = [locked ? 'ci' : 'install', '--no-audit', '--no-fund'];
  console.log(`\n> Installing the packages: npm ${args.join(' ')}`);
  const result = spawnSync('npm', args, { cwd: root, stdio: 'inherit', shell });
  if (result.status !== 0) {
    console.error(`\nInstalling the packages failed (npm ${args[0]}).`);
    process.exit(result.status || 1);
  }
}

function executable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * The Chromium the browser tests drive: CHROMIUM_PATH, else the first chromium on PATH.
 * @param {NodeJS.ProcessEnv} [env]
 * @returns {string | undefined}
 */
export function findChromium(env = process.env) {
  const candidates = env.CHROMIUM_PATH
    ? [env.CHROMIUM_PATH]
    : (env.PATH ?? '')
        .split(delimiter)
        .flatMap((dir) => [join(dir, 'chromium'), join(dir, 'chromium-browser')]);
  return candidates.find(executable);
}

/** True on Debian or Ubuntu as root, where Debian's chromium package can be installed here. */
function canInstallChromium() {
  if (process.getuid?.() !== 0 || !existsSync('/usr/bin/apt-get')) return false;
  const release = existsSync('/etc/os-release') ? readFileSync('/etc/os-release', 'utf8') : '';
  const ids = release
    .split('\n')
    .filter((line) => /^(ID|ID_LIKE)=/.test(line))
    .flatMap((line) =>
      line
        .slice(line.indexOf('=') + 1)
        .replace(/"/g, '')
        .split(' '),
    );
  return ids.includes('debian') || ids.includes('ubuntu');
}

/** Installs Debian's chromium and the fonts its pages are drawn with; true when apt-get succeeded. */
export function installChromium() {
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const apt = (args) => spawnSync('/usr/bin/apt-get', args, { stdio: 'inherit', env }).status === 0;
  console.log('\n> Installing Chromium: apt-get install chromium fonts-dejavu-core');
  return apt(['update', '-q']) && apt(['install', '-y', '-q', 'chromium', 'fonts-dejavu-core']);
}

/**
 * Makes sure a Chromium is there for the browser tests: installs Debian's where it can, else
 * stops with one line that says what to install.
 */
export function ensureChromium() {
  if (findChromium()) return;
  const set = process.env.CHROMIUM_PATH;
  if (!set && canInstallChromium() && installChromium() && findChromium()) return;
  console.error(
    set
      ? `The browser tests need Chromium, and CHROMIUM_PATH (${set}) is no executable: point it at a Chromium or unset it.`
      : 'The browser tests need Chromium: install Debian\'s "chromium" package (apt-get install chromium fonts-dejavu-core) or set CHROMIUM_PATH.',
  );
  process.exit(1);
}
