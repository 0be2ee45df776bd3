// `npm run typecheck`: the phone build's files, then the web build's. The web pass resolves
// `.web` twins first, as the bundler does, and leaves out the phone twins it never loads, so both
// twins of every facility are checked against the interface they share.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

function webTwins(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return webTwins(path);
    const twin = /^(.*)\.web\.(tsx?)$/.exec(entry.name);
    return twin && !twin[1].endsWith('.test') ? [join(dir, `${twin[1]}.${twin[2]}`)] : [];
  });
}

function tsc(label, args) {
  console.log(`typecheck: ${label}`);
  const result = spawnSync('npx', ['tsc', '--noEmit', ...args], { cwd: root, stdio: 'inherit' });
  return result.status === 0;
}

const cache = join(root, 'node_modules', '.cache', 'tervalo');
mkdirSync(cache, { recursive: true });
const webConfig = join(cache, 'tsconfig.web.json');
const fromCache = (path) => relative(cache, path);
writeFileSync(
  webConfig,
  JSON.stringify({
    extends: fromCache(join(root, 'tsconfig.json')),
    compilerOptions: { moduleSuffixes: ['.web', ''] },
    include: ['**/*.ts', '**/*.tsx'].map((glob) => fromCache(join(root, glob))),
    exclude: [
      ...['node_modules', 'dist', 'dist-*', 'bench/results', 'e2e/artifacts'].map((path) =>
        fromCache(join(root, path)),
      ),
      ...webTwins(join(root, 'src')).map(fromCache),
    ],
  }),
);

const phone = tsc('phone files', []);
const web = tsc('web files', ['-p', webConfig]);
process.exit(phone && web ? 0 : 1);
