/*
 * Builds an in-memory push service whose answers are fixed by a script, while its counters and
 * `open` let a test see the calls and play a tapped notification.
 */
import type { NotificationData, PushService } from '@/platform/push';

/** A push service that does what its script says and counts the prompts and set-ups. */
export type PushScript = {
  permitted?: boolean;
  grants?: boolean | 'throws';
  token?: string | 'throws';
  prepare?: 'throws';
};

/**
 * `permitted` stays as scripted: a granted request does not change what `hasPermission` answers.
 */
export function fakePush({ permitted = false, grants = false, token = '', prepare }: PushScript) {
  const handlers: ((data: NotificationData) => void)[] = [];
  const push: PushService & {
    asked: number;
    prepared: number;
    open(data: NotificationData): void;
    handlers: unknown[];
  } = {
    asked: 0,
    prepared: 0,
    handlers,
    prepare: async () => {
      // Counted before the throw, so a failed set-up still shows in `prepared`.
      push.prepared += 1;
      if (prepare) throw new Error('no channel');
    },
    hasPermission: async () => permitted,
    requestPermission: async () => {
      push.asked += 1;
      if (grants === 'throws') throw new Error('refused');
      return grants;
    },
    getToken: async () => {
      if (token === 'throws') throw new Error('SERVICE_NOT_AVAILABLE');
      return token;
    },
    onNotificationOpened: (handler) => handlers.push(handler),
    // Calls the handlers synchronously, in the order they were registered.
    open: (data) => handlers.forEach((handler) => handler(data)),
  };
  return push;
}
