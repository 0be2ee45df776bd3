import * as Notifications from 'expo-notifications';

// The push-messaging facility the start-up gate needs. The device push token (FCM on Android,
// APNs on iOS) is the registration token the tracking server is given as `mac_id`.
export type NotificationData = Record<string, unknown>;

export interface PushService {
  hasPermission(): Promise<boolean>;
  /** Asks the user; resolves true when granted. */
  requestPermission(): Promise<boolean>;
  /** The registration token of this installation; empty when the service has none. */
  getToken(): Promise<string>;
  /**
   * Calls `handler` with the data of each notification the user opens, including one that
   * started the application.
   */
  onNotificationOpened(handler: (data: NotificationData) => void): void;
}

function dataOf(response: Notifications.NotificationResponse): NotificationData {
  const data: unknown = response.notification.request.content.data;
  return typeof data === 'object' && data !== null ? (data as NotificationData) : {};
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
