// The push-messaging facility the start-up gate needs. The device push token (FCM on Android,
// APNs on iOS) is the registration token the tracking server is given as `mac_id`.
export type NotificationData = Record<string, unknown>;

export interface PushService {
  /**
   * Readies the app to show notifications: those arriving while it is open are shown too, and on
   * Android the events channel exists before the first one arrives.
   */
  prepare(): Promise<void>;
  hasPermission(): Promise<boolean>;
  /** Asks the user; resolves true when granted. */
  requestPermission(): Promise<boolean>;
  /**
   * The registration token of this installation; empty when the service has none. The push
   * services issue it without the user's permission, which only governs what is shown.
   */
  getToken(): Promise<string>;
  /**
   * Calls `handler` with the data of each notification the user opens, including one that
   * started the application.
   */
  onNotificationOpened(handler: (data: NotificationData) => void): void;
}
