// Native modules that jest cannot load get the mocks their packages ship, or our own fakes.
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// The shipped mock is an ES module whose members sit under `default`.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-maps', () => require('../mocks/react-native-maps'));
jest.mock('expo-secure-store', () => require('../kit/expoSecureStore'));

// The phone tests draw maps as a build made with its Android maps key; the key's absence has
// tests of its own (jest.replaceProperty on `expoConfig`).
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const constants = Object.create(actual.default);
  Object.defineProperty(constants, 'expoConfig', {
    value: { ...actual.default.expoConfig, extra: { androidMapsKey: true } },
    writable: true,
    configurable: true,
  });
  return { ...actual, __esModule: true, default: constants };
});
