/*
 * Lints one-line modules, passed as text under made-up paths, with the project's own ESLint
 * configuration and keeps what the layer rule reports. One table lists imports that must be
 * refused, the other imports that must pass, so a changed layer order shows in either.
 */
import { ESLint } from 'eslint';

// jest cannot load a config file the way ESLint does (by a dynamic import): it is handed over.
const eslint = new ESLint({
  cwd: `${__dirname}/..`,
  overrideConfigFile: true,
  baseConfig: require('../eslint.config.js'),
});

/** The layer rule's complaints about a file at `filePath` that holds `code`. */
async function layerFaults(filePath: string, code: string): Promise<string[]> {
  // The file need not exist: its path selects the config blocks that apply and is where a relative
  // import such as `../ui/theme` starts.
  const [result] = await eslint.lintText(code, { filePath });
  return (result?.messages ?? [])
    .filter((message) => message.ruleId === 'import/no-restricted-paths')
    .map((message) => message.message);
}

describe('the layers, held by the linter', () => {
  it.each([
    ['a device facility drawing with the theme', 'src/platform/planted.ts', '@/ui/theme'],
    [
      'the service layer reaching a screen',
      'src/service/planted.ts',
      '@/screens/fleet/objects/ObjectsModel',
    ],
    [
      'the navigation port reaching the screen models',
      'src/navigation/planted.ts',
      '@/ui/model/Model',
    ],
    ['a shared control reaching a screen', 'src/ui/planted.ts', '@/screens/account/LoginModel'],
    ['a screen reaching the app', 'src/screens/planted.ts', '@/app/services'],
    ['an upward import written relative', 'src/platform/planted.ts', '../ui/theme'],
  ])('refuses %s', async (_case, filePath, from) => {
    const faults = await layerFaults(filePath, `export * from '${from}';\n`);
    // Exactly one complaint is expected: for `src/platform`, the zone's `from` list is navigation,
    // ui, screens and app, so `@/ui/theme` matches once.
    expect(faults).toEqual([expect.stringContaining('import only downwards')]);
  });

  // The last case points upwards too, but passes because the layer block ignores `*.test.ts`.
  it.each([
    ['a screen using the shared controls', 'src/screens/planted.ts', '@/ui/theme'],
    ['the shared controls using the navigation port', 'src/ui/planted.ts', '@/navigation/port'],
    ['the app using a screen', 'src/app/planted.ts', '@/screens/account/LoginModel'],
    ['a test building the whole app', 'src/platform/planted.test.ts', '@/app/services'],
  ])('lets through %s', async (_case, filePath, from) => {
    expect(await layerFaults(filePath, `export * from '${from}';\n`)).toEqual([]);
  });
});
