// Protected credential storage: the keychain / keystore through expo-secure-store.
import * as SecureStore from 'expo-secure-store';

import type { KeyValueStore } from '../service/storage';

/** The keychain / keystore is safe for the remembered password. */
export const keepsPasswords = true;

/** Only this app reads its keychain: no other tab can sign it out behind its back. */
export function onRemovedElsewhere(_key: string, _removed: () => void): () => void {
  return () => undefined;
}

export const secureStorage: KeyValueStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};
