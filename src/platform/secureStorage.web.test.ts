/*
 * Checks that on the web credentials and plain records share one AsyncStorage but not one key: the
 * client's `app_user_token` is stored as `secure:app_user_token`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { makeAppApi } from '../app/services';
import { secureStorage } from './secureStorage';

beforeEach(() => AsyncStorage.clear());

it('keeps credentials under their own prefix, apart from the plain records', async () => {
  const api = makeAppApi();
  await api.saveLocal('app_user_token', 'T-1');
  await api.saveLocal('uInfo', '{}');
  expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(['secure:app_user_token', 'uInfo']);
  await expect(api.getLocal('app_user_token')).resolves.toBe('T-1');
  await expect(AsyncStorage.getItem('app_user_token')).resolves.toBeNull();
  await secureStorage.removeItem('app_user_token');
  // The client reports a missing record as undefined, where the storage itself gives null.
  await expect(api.getLocal('app_user_token')).resolves.toBeUndefined();
});
