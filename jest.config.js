// Four projects: the app on a phone (ios preset), the app's `.web` twins in jsdom, the phone
// builds' checks and the demo server in plain Node. Each test file's name says where it runs.
// watchPlugins is a top-level option only; the presets carry it per project.
const { watchPlugins, ...ios } = require('jest-expo/ios/jest-preset');
const { watchPlugins: _webWatch, ...web } = require('jest-expo/web/jest-preset');

const roots = ['<rootDir>/src', '<rootDir>/test'];
// `@/x` is src/x, as in tsconfig.json.
const alias = { '^@/(.*)$': '<rootDir>/src/$1' };
// The map's place grouping (and its index) ships as ES modules only: babel turns them for jest.
const esmOnly = ['supercluster', 'kdbush'];
const transformingToo = (patterns) =>
  patterns.map((pattern, i) =>
    i === 0 ? pattern.replace('(?!(', `(?!(${esmOnly.join('|')}|`) : pattern,
  );

module.exports = {
  watchPlugins,
  // The default reporter, less the lines of files that pass silently and known library noise.
  reporters: ['<rootDir>/test/setup/quietReporter.js', 'summary'],
  // The whole suite runs its three projects side by side on every core; a heavy case (a day of the
  // simulated fleet, a month of reports) must not fail on jest's 5 s default under that load.
  testTimeout: 30_000,
  // Unit tests run in a zone with summer time (Europe/Berlin).
  globalSetup: '<rootDir>/test/setup/timezone.js',
  projects: [
    {
      ...ios,
      displayName: 'native',
      roots,
      moduleNameMapper: { ...ios.moduleNameMapper, ...alias },
      transformIgnorePatterns: transformingToo(ios.transformIgnorePatterns),
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
      testPathIgnorePatterns: ['\\.web\\.test\\.tsx?$', '/node_modules/'],
      setupFiles: [...(ios.setupFiles ?? []), '<rootDir>/test/setup/native.ts'],
      setupFilesAfterEnv: [
        ...(ios.setupFilesAfterEnv ?? []),
        '<rootDir>/test/setup/nativeTeardown.ts',
      ],
    },
    {
      ...web,
      displayName: 'web',
      roots,
      transformIgnorePatterns: transformingToo(web.transformIgnorePatterns),
      testMatch: ['**/*.web.test.ts', '**/*.web.test.tsx'],
      setupFiles: [...(web.setupFiles ?? []), '<rootDir>/test/setup/web.ts'],
      // The web build draws the glyph sets from their outlines (metro.config.js); so do the tests.
      moduleNameMapper: {
        ...web.moduleNameMapper,
        ...alias,
        '^@expo/vector-icons/(FontAwesome|Ionicons)$': '<rootDir>/src/ui/glyphs/$1.web.tsx',
      },
    },
    {
      // The phone builds' checks, the config plugins and the lint rules, in plain Node.
      displayName: 'build',
      testEnvironment: 'node',
      roots: ['<rootDir>/scripts', '<rootDir>/plugins', '<rootDir>/lint'],
      testMatch: ['**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      moduleNameMapper: alias,
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/demo-server'],
      testMatch: ['**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      // The contract tests drive the app's RequestApi; the build's inlined settings come from here.
      moduleNameMapper: {
        ...alias,
        '^expo/virtual/env(\\.js)?$': '<rootDir>/demo-server/test/expoEnvStub.ts',
      },
    },
  ],
};
