import Constants from 'expo-constants';

/**
 * Whether this build can draw a map here. Google's map SDK on Android ends the app natively when
 * the build carries no key, which nothing in JavaScript can catch; iOS draws Apple's map, which
 * needs none. The build config says whether the Android build was given its key.
 */
export function canDrawMap(os: string): boolean {
  return os !== 'android' || Constants.expoConfig?.extra?.androidMapsKey === true;
}
