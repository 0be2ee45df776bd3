import type { PushService } from './push.types';

export type { NotificationData, PushService } from './push.types';

// The web build has no push messaging: permission is refused and there is no token, so the
// application carries on without them.
export const push: PushService = {
  prepare: async () => undefined,
  hasPermission: async () => false,
  requestPermission: async () => false,
  getToken: async () => '',
  onNotificationOpened: () => undefined,
};
