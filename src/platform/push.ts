/*
 * Wraps expo-notifications in the app's push interface: permission, the device token, and the
 * notifications the user opens. Opened notifications come from two sources, a live listener and a
 * one-time query, which meet in one function that drops repeats by request identifier.
 */
import * as Notifications from 'expo-notifications';

import { isRecord } from '../service/replyReaders';
import type { NotificationData, PushService } from './push.types';

export type { NotificationData, PushService };

/**
 * A payload that is not a record becomes `{}`, so the handler can read fields without checking
 * first.
 */
function dataOf(response: Notifications.NotificationResponse): NotificationData {
  const data: unknown = response.notification.request.content.data;
  return isRecord(data) ? data : {};
}

export const push: PushService = {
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
    return typeof token.data === 'string' ? token.data : '';
  },
  // Each call has its own `seen` set, so two handlers registered separately would both get the
  // same notification.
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
    Notifications.getLastNotificationResponseAsync()
      .then((response) => {
        if (response) deliver(response);
      })
      .catch(() => undefined);
  },
};
