/*
 * Runs the browser's credential store, where credentials and plain records share one site storage
 * and a key prefix alone tells them apart. The second part feeds hand-made storage events to the
 * removal listener.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { makeAppApi } from '@/app/services';

import { onRemovedElsewhere, secureStorage } from './secureStorage';

beforeEach(() => AsyncStorage.clear());

it('keeps credentials under their own prefix, apart from the plain records', async () => {
  const api = makeAppApi();
  await api.saveLocal('app_user_token', 'T-1');
  await api.saveLocal('uInfo', '{}');
  // Sorted because the order of the keys is no part of what is tested.
  expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(['secure:app_user_token', 'uInfo']);
  await expect(api.getLocal('app_user_token')).resolves.toBe('T-1');
  await expect(AsyncStorage.getItem('app_user_token')).resolves.toBeNull();
  await secureStorage.removeItem('app_user_token');
  await expect(api.getLocal('app_user_token')).resolves.toBeUndefined();
});

describe('another tab removing a credential', () => {
  // A browser sends storage events to the other tabs, not the one that made the change, so they
  // are dispatched here by hand. `init` comes last and can override the storage area.
  const otherTab = (init: StorageEventInit) =>
    window.dispatchEvent(new StorageEvent('storage', { storageArea: localStorage, ...init }));

  it('is told for the key removed or the storage cleared, and nothing else', () => {
    const removed = jest.fn();
    const stop = onRemovedElsewhere('app_user_token', removed);
    // Each of these four fails one condition: the token is replaced, the key is another, the
    // prefix is missing, the area is sessionStorage.
    otherTab({ key: 'secure:app_user_token', oldValue: 'T1', newValue: 'T2' });
    otherTab({ key: 'uInfo', oldValue: '{}', newValue: null });
    otherTab({ key: 'app_user_token', oldValue: 'T1', newValue: null });
    otherTab({ key: 'secure:app_user_token', newValue: null, storageArea: sessionStorage });
    expect(removed).not.toHaveBeenCalled();
    otherTab({ key: 'secure:app_user_token', oldValue: 'T1', newValue: null });
    // A null key is how the browser reports that the whole storage was cleared.
    otherTab({ key: null });
    expect(removed).toHaveBeenCalledTimes(2);
    stop();
    otherTab({ key: 'secure:app_user_token', oldValue: 'T1', newValue: null });
    expect(removed).toHaveBeenCalledTimes(2);
  });
});
