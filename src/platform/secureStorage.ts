// Protected credential storage: the keychain / keystore through expo-secure-store.
import * as SecureStore from 'expo-secure-store';

import type { KeyValueStore } from '../service/storage';

/** The keychain / keystore is safe for the remembered password. */
export const keepsPasswords = true;

export const secureStorage: KeyValueStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};
