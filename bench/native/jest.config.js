// `npx jest -c bench/native/jest.config.js`: React's profiler on the phone build of the Objects
// list, in jest (this machine has no phone). Reuses the native test project's preset and setup; not
// part of `npm test`.
const { watchPlugins: _watch, ...ios } = require('jest-expo/ios/jest-preset');

module.exports = {
  ...ios,
  rootDir: '../..',
  roots: ['<rootDir>/bench/native'],
  testMatch: ['**/*.profile.tsx'],
  setupFiles: [...(ios.setupFiles ?? []), '<rootDir>/test/setup/native.ts'],
  testTimeout: 300_000,
};
