// Protected credential storage: the keychain / keystore through expo-secure-store. The items stay
// on this device (never in a backup or on a new phone) and are readable once the phone has been
// unlocked after starting, so a refresh in the background still finds the token.
import * as SecureStore from 'expo-secure-store';

import type { KeyValueStore } from '@/service/storage';

/** The keychain / keystore is safe for the remembered password. */
export const keepsPasswords = true;

const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

/** Only this app reads its keychain: no other tab can sign it out behind its back. */
export function onRemovedElsewhere(_key: string, _removed: () => void): () => void {
  return () => undefined;
}

/**
 * Writes an item anew with this module's accessibility. An item written by an earlier version
 * keeps the accessibility it was written with when it is only updated, so it is removed first.
 */
export async function restamp(key: string): Promise<void> {
  const value = await SecureStore.getItemAsync(key, OPTIONS);
  if (value === null) return;
  await SecureStore.deleteItemAsync(key, OPTIONS);
  await SecureStore.setItemAsync(key, value, OPTIONS);
}

export const secureStorage: KeyValueStore = {
  getItem: (key) => SecureStore.getItemAsync(key, OPTIONS),
  setItem: (key, value) => SecureStore.setItemAsync(key, value, OPTIONS),
  removeItem: (key) => SecureStore.deleteItemAsync(key, OPTIONS),
};
