// Lines that libraries print under jest about themselves, not about our code, known by their exact
// text so that every other line still shows. Each says why it is not ours to fix. The reporter
// drops them from a test file's console output (dropping them there, not by wrapping the console,
// keeps the place every other line points to).
const known = [
  {
    // react-native-drawer-layout reads InteractionManager unless React Native says it is 0.82 or
    // later, and under jest React Native gives its version as 1000.0.0; reading it warns.
    type: 'warn',
    message:
      'InteractionManager has been deprecated and will be removed in a future release. ' +
      "Please refactor long tasks into smaller ones, and  use 'requestIdleCallback' instead.",
  },
  {
    // jest-expo presents the app as running in Expo Go, where expo-notifications says that remote
    // push needs a development build.
    type: 'warn',
    message:
      'expo-notifications: Android Push notifications (remote notifications) functionality ' +
      'provided by expo-notifications was removed from Expo Go with the release of SDK 53. ' +
      'Use a development build instead of Expo Go. Learn more at ' +
      'https://docs.expo.dev/develop/development-builds/introduction/.',
  },
  {
    // react-native-gesture-handler's GestureDetector finds its view with findNodeHandle on its own
    // Wrap component, which React reports inside StrictMode.
    type: 'error',
    message:
      'findNodeHandle is deprecated in StrictMode. findNodeHandle was passed an instance of Wrap ' +
      'which is inside StrictMode. Instead, add a ref directly to the element you want to ' +
      'reference. Learn more about using refs safely here: ' +
      'https://react.dev/link/strict-mode-find-node',
  },
];

/** True for a console entry ({ type, message }) that is one of the known library lines. */
function isLibraryNoise(entry) {
  return known.some((line) => line.type === entry.type && line.message === entry.message);
}

module.exports = { isLibraryNoise };
