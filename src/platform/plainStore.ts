// The plain local store: AsyncStorage on phones and, through its web build, the site's storage.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from '@/service/storage';

export const plainStore: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
