// A browser has no keychain: credentials stay in the site's storage under their own prefix, apart
// from the plain records.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from '../service/storage';

const PREFIX = 'secure:';

export const secureStorage: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(PREFIX + key),
  setItem: (key, value) => AsyncStorage.setItem(PREFIX + key, value),
  removeItem: (key) => AsyncStorage.removeItem(PREFIX + key),
};
