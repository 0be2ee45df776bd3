// A password that an earlier version kept in the site's storage goes at start-up; the user id stays.
import type AsyncStorageType from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from '@/service/storage';

/**
 * The prefixed key as it stands in site storage, written and read directly to see what the module
 * leaves there.
 */
const KEY = 'secure:rememberMe';

/** A fresh start of the web build over site storage that holds `stored`. */
async function startWith(stored: string | undefined) {
  let storage!: typeof AsyncStorageType;
  let secure!: KeyValueStore;
  let keepsPasswords!: boolean;
  // The clean-up runs once, when secureStorage is loaded. A fresh module registry makes it run
  // again for each case, and the record has to be stored before the require. Both modules come
  // from the same registry, so they share one storage.
  await jest.isolateModulesAsync(async () => {
    storage = require('@react-native-async-storage/async-storage');
    if (stored !== undefined) await storage.setItem(KEY, stored);
    ({ secureStorage: secure, keepsPasswords } = require('./secureStorage'));
  });
  return { storage, secure, keepsPasswords };
}

// A record loses its password and keeps the rest; text that doesn't parse to a record is removed
// whole, hence null.
it.each([
  ['a remembered password', '{"userId":"demo","password":"demo"}', '{"userId":"demo"}'],
  ['an unreadable record', '{"userId":"demo","pass', null],
  ['a record that is no object', '"demo:demo"', null],
  ['the user id alone', '{"userId":"demo"}', '{"userId":"demo"}'],
])('%s: the first read finds no password left', async (_case, stored, left) => {
  const { storage, secure, keepsPasswords } = await startWith(stored);
  expect(keepsPasswords).toBe(false);
  await expect(secure.getItem('rememberMe')).resolves.toBe(left);
  await expect(storage.getItem(KEY)).resolves.toBe(left);
});

// The write waits for the clean-up's promise. Unordered, the clean-up could read the old record
// first and then put {"userId":"old"} over the new one.
it('lets a write made at once land after the clean-up, not under it', async () => {
  const { storage, secure } = await startWith('{"userId":"old","password":"pw"}');
  await secure.setItem('rememberMe', '{"userId":"new"}');
  await expect(storage.getItem(KEY)).resolves.toBe('{"userId":"new"}');
});

// With nothing stored the clean-up returns without writing, so the token is the sole key.
it('starts on empty storage', async () => {
  const { storage, secure } = await startWith(undefined);
  await secure.setItem('app_user_token', 'T');
  expect(await storage.getAllKeys()).toEqual(['secure:app_user_token']);
});
