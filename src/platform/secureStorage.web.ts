// A browser has no keychain: credentials stay in the site's storage under their own prefix, apart
// from the plain records, and a password is never among them.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { isRecord } from '@/service/replyReaders';
import { parseRecord, type KeyValueStore } from '@/service/storage';
import { StoreKeys } from '@/service/storeKeys';

const PREFIX = 'secure:';
const REMEMBERED = PREFIX + StoreKeys.rememberMe;

/** Site storage is readable by any script of the page: "Remember Me" keeps the user id only. */
export const keepsPasswords = false;

/**
 * Earlier versions kept the remembered password beside the user id. It goes at start-up, before
 * anything is read or written here; the user id stays.
 */
async function forgetStoredPassword(): Promise<void> {
  const text = await AsyncStorage.getItem(REMEMBERED);
  if (text === null) return;
  const record = parseRecord(text);
  if (!isRecord(record)) {
    await AsyncStorage.removeItem(REMEMBERED);
    return;
  }
  if (!Object.hasOwn(record, 'password')) return;
  const kept: Record<string, unknown> = { ...record };
  delete kept.password;
  await AsyncStorage.setItem(REMEMBERED, JSON.stringify(kept));
}

const cleaned: Promise<void> = forgetStoredPassword().catch(() =>
  AsyncStorage.removeItem(REMEMBERED).catch(() => undefined),
);

/**
 * Calls `removed` when another tab of this site removes the key (a sign-out there), or clears the
 * site's storage; the returned function stops listening. A tab is not told of its own changes.
 */
export function onRemovedElsewhere(key: string, removed: () => void): () => void {
  const listener = (event: StorageEvent) => {
    if (event.storageArea !== window.localStorage) return;
    if (event.key === null || (event.key === PREFIX + key && event.newValue === null)) removed();
  };
  window.addEventListener('storage', listener);
  return () => window.removeEventListener('storage', listener);
}

/** Site storage has no access classes to bring up to date. */
export async function restamp(_key: string): Promise<void> {}

export const secureStorage: KeyValueStore = {
  getItem: (key) => cleaned.then(() => AsyncStorage.getItem(PREFIX + key)),
  setItem: (key, value) => cleaned.then(() => AsyncStorage.setItem(PREFIX + key, value)),
  removeItem: (key) => cleaned.then(() => AsyncStorage.removeItem(PREFIX + key)),
};
