/*
 * Implements push messaging over expo-notifications. Preparing installs the handler for
 * notifications that arrive in the open app and, on Android, creates the events channel. Opened
 * notifications come from a listener and from a query for the last response; both go through one
 * function that drops repeats and passes on the data.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { isRecord } from '@/service/replyReaders';

import type { NotificationData, PushService } from './push.types';
import { eventChannel } from './pushChannel';

export type { NotificationData, PushService };

/**
 * The payload comes from outside the app, so its shape is checked: a string or null becomes {} and
 * handlers can count on a record.
 */
function dataOf(response: Notifications.NotificationResponse): NotificationData {
  const data: unknown = response.notification.request.content.data;
  return isRecord(data) ? data : {};
}

export const push: PushService = {
  async prepare() {
    // Without a handler a notification that arrives while the app is open is dropped.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
    if (Platform.OS === 'android') {
      await Notifications.setNotificationChannelAsync(eventChannel.id, {
        name: eventChannel.name,
        importance: Notifications.AndroidImportance.HIGH,
      });
    }
  },
  async hasPermission() {
    const { granted } = await Notifications.getPermissionsAsync();
    return granted;
  },
  async requestPermission() {
    const { granted } = await Notifications.requestPermissionsAsync();
    return granted;
  },
  async getToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    // The library types the token's data loosely; anything but a string is reported as the empty
    // token.
    return typeof token.data === 'string' ? token.data : '';
  },
  onNotificationOpened(handler) {
    // The notification that started the app may reach both the listener and the last-response
    // query; each is delivered once.
    const seen = new Set<string>();
    const deliver = (response: Notifications.NotificationResponse) => {
      const id = response.notification.request.identifier;
      if (seen.has(id)) return;
      seen.add(id);
      handler(dataOf(response));
    };
    Notifications.addNotificationResponseReceivedListener(deliver);
    const started = Notifications.getLastNotificationResponse();
    // Runs synchronously, so the handler may be called before onNotificationOpened returns and
    // must be ready by then.
    if (started) deliver(started);
  },
};
