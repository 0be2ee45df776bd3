/*
 * Checks the phone build's credential store, and how the app's client divides its keys between
 * that store and AsyncStorage. Both are emptied before each test, since a key left by one test
 * would upset the whole-list comparison in another.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { clearSecureStore } from '../../test/kit/expoSecureStore';
import { makeAppApi } from '../app/services';
import { secureStorage } from './secureStorage';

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
  // Two of the three saved keys are missing here because the client sent them to the secure store.
  expect(await AsyncStorage.getAllKeys()).toEqual(['uInfo']);
  await expect(api.getLocal('app_user_token')).resolves.toBe('T-1');
  await expect(secureStorage.getItem('rememberMe')).resolves.toBe('{"password":"pw"}');
});
