// Writes sw.js into a web build: the service worker (serviceWorker.js beside this file) with the
// list of the build's own files it keeps, and a version that changes with any of them.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));

/** Files of the build that the app never loads itself. */
const NOT_KEPT = [/\.(gz|br|map)$/, /^(sw\.js|metadata\.json|robots\.txt)$/];

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * The paths the app loads from the build at `outDir`, as the browser asks for them: the page as
 * "/", every other file by its own path.
 */
export function keptPaths(outDir) {
  return filesUnder(outDir)
    .map((file) => relative(outDir, file).split(sep).join('/'))
    .filter((path) => !NOT_KEPT.some((pattern) => pattern.test(path)))
    .map((path) => (path === 'index.html' ? '/' : `/${path}`))
    .sort();
}

/**
 * @param {string} outDir
 * @param {string[]} servers the tracking servers' base addresses (relative ones are this origin's)
 */
export function writeServiceWorker(outDir, servers) {
  const files = keptPaths(outDir);
  const hash = createHash('sha256');
  for (const path of files) {
    hash.update(path);
    hash.update(readFileSync(join(outDir, path === '/' ? 'index.html' : path.slice(1))));
  }
  const build = { version: hash.digest('hex').slice(0, 16), files, servers };
  const worker = readFileSync(join(here, 'serviceWorker.js'), 'utf8');
  writeFileSync(join(outDir, 'sw.js'), `self.tervaloBuild = ${JSON.stringify(build)};\n${worker}`);
  return build;
}
