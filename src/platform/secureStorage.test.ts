/*
 * Runs the phone's credential store against a test double of expo-secure-store that can report the
 * accessibility each item was written with. It covers the plain round trip, the app client's split
 * between the secure store and AsyncStorage, and the rewriting of older items. Both stores are
 * emptied before each test, since they outlive a single one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { makeAppApi } from '@/app/services';

import { restamp, secureStorage } from './secureStorage';
import {
  accessibilityOf,
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
  clearSecureStore,
  WHEN_UNLOCKED,
} from '../../test/kit/expoSecureStore';

beforeEach(async () => {
  clearSecureStore();
  await AsyncStorage.clear();
});

it('keeps, reads and deletes texts in the secure store', async () => {
  await secureStorage.setItem('rememberMe', '{"id":"demo"}');
  await expect(secureStorage.getItem('rememberMe')).resolves.toBe('{"id":"demo"}');
  await secureStorage.removeItem('rememberMe');
  await expect(secureStorage.getItem('rememberMe')).resolves.toBeNull();
});

it("the app's client keeps credentials out of AsyncStorage and records in it", async () => {
  const api = makeAppApi();
  await api.saveLocal('app_user_token', 'T-1');
  await api.saveLocal('rememberMe', '{"password":"pw"}');
  await api.saveLocal('uInfo', '{"name":"Ann"}');
  // The token and the remembered record are missing from this list because the client sent them to
  // the secure store.
  expect(await AsyncStorage.getAllKeys()).toEqual(['uInfo']);
  await expect(api.getLocal('app_user_token')).resolves.toBe('T-1');
  await expect(secureStorage.getItem('rememberMe')).resolves.toBe('{"password":"pw"}');
});

describe('keychain accessibility', () => {
  it('adds items for this device only, readable after the first unlock', async () => {
    await secureStorage.setItem('app_user_token', 'T-1');
    expect(accessibilityOf('app_user_token')).toBe(AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY);
  });

  it('restamps an item an earlier version added with the default, keeping its value', async () => {
    // Written without options, the item gets the library's default accessibility, as the next line
    // confirms.
    await SecureStore.setItemAsync('rememberMe', '{"userId":"ann"}');
    expect(accessibilityOf('rememberMe')).toBe(WHEN_UNLOCKED);
    await restamp('rememberMe');
    // Nothing is stored under this key: restamp must return early and not create an item, which
    // the last expectation checks.
    await restamp('app_user_token');
    expect(accessibilityOf('rememberMe')).toBe(AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY);
    await expect(secureStorage.getItem('rememberMe')).resolves.toBe('{"userId":"ann"}');
    await expect(secureStorage.getItem('app_user_token')).resolves.toBeNull();
  });
});
