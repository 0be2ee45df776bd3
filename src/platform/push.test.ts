/*
 * Checks push.ts against a mocked expo-notifications, so no native module is needed. Each test
 * calls a method of `push`, then picks the callback it registered out of the mock's recorded calls
 * and runs it by hand. Those lookups take the first recorded call, so the calls must be cleared
 * between tests.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { push } from './push';

jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 4 },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  addNotificationResponseReceivedListener: jest.fn(),
  getLastNotificationResponse: jest.fn(() => null),
  getLastNotificationResponseAsync: jest.fn(),
}));

const mocked = jest.mocked(Notifications);
/**
 * Holds just the two fields push.ts reads, the identifier and the data; the cast lets it stand for
 * a full response.
 */
const response = (id: string, data: unknown) =>
  ({ notification: { request: { identifier: id, content: { data } } } }) as never;

describe('push messaging on phones', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    jest.clearAllMocks();
  });

  it('shows a notification that arrives while the app is open', async () => {
    await push.prepare();
    const handler = mocked.setNotificationHandler.mock.calls[0]![0]!;
    await expect(handler.handleNotification(response('n1', {}))).resolves.toMatchObject({
      shouldShowBanner: true,
      shouldShowList: true,
    });
  });

  it.each([
    ['android', 1],
    ['ios', 0],
  ])('creates the events channel on %s: %i', async (os, channels) => {
    // prepare() reads Platform.OS when called, so replacing it beforehand is enough;
    // restoreAllMocks puts it back.
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    await push.prepare();
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledTimes(channels);
    if (channels) {
      expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith('events', {
        name: 'Events',
        importance: 4,
      });
    }
  });

  it('delivers the notification that started the app once, without the deprecated query', () => {
    const started = response('n1', { event_id: '981' });
    // Set before registering, because onNotificationOpened queries the last response at once.
    mocked.getLastNotificationResponse.mockReturnValue(started);
    const handler = jest.fn();
    push.onNotificationOpened(handler);
    const listener = mocked.addNotificationResponseReceivedListener.mock.calls[0]![0];
    listener(started);
    listener(response('n2', 'not a record'));
    // The second n1 is dropped by its identifier; n2 carries a string, which reaches the handler
    // as an empty record.
    expect(handler.mock.calls).toEqual([[{ event_id: '981' }], [{}]]);
    expect(mocked.getLastNotificationResponseAsync).not.toHaveBeenCalled();
  });
});
