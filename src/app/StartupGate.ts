import type { NotificationData, PushService } from '@/platform/push';
import type { AccountStore } from '@/service/accountStore';
import { readText } from '@/service/fieldReaders';
import { debugLog, describeError, type LogSink } from '@/service/log';
import { StoreKeys } from '@/service/storeKeys';
import { Model } from '@/ui/model/Model';

import { storePushToken } from './pushRegistration';

export type EventTarget = { eventId?: string; objectName?: string };

export interface StartupGateDeps {
  account: Pick<AccountStore, 'getLocal' | 'saveLocal'>;
  push: PushService;
  /** `Platform.OS`; the notification-opened handler is Android's alone. */
  os: string;
  switchRoot(route: 'App' | 'Auth'): void;
  /** Opens `EventDetail` in the signed-in interface. */
  openEvent(target: EventTarget): void;
  closeSplash(): void;
  /** Puts the stores right before the token is read (credentials of an earlier installation go). */
  settleStorage(): Promise<void>;
  log?: LogSink;
}

/**
 * The first screen: sends the user to the signed-in or signed-out interface by whether a sign-in
 * token is stored (the server is not asked), readies notifications and keeps the push
 * registration token up to date.
 */
export class StartupGate extends Model<Record<string, never>> {
  private readonly log: LogSink;

  constructor(private readonly deps: StartupGateDeps) {
    super({});
    this.log = deps.log ?? debugLog;
  }

  protected override onOpen(): void {
    void this.loadApp();
    this.deps.closeSplash();
    void this.registerPush();
  }

  async loadApp(): Promise<void> {
    await this.deps.settleStorage();
    const token = await this.deps.account.getLocal(StoreKeys.token);
    if (this.deps.os === 'android') {
      // The handler judges by the token read now, at start, for the life of the process.
      this.deps.push.onNotificationOpened((data) => this.notificationOpened(token, data));
    }
    this.deps.switchRoot(token ? 'App' : 'Auth');
  }

  /**
   * Readies notifications and keeps the stored registration token current. The user is not
   * asked here: the signed-in interface asks, once there is a reason to.
   */
  async registerPush(): Promise<void> {
    try {
      await this.deps.push.prepare();
    } catch (error) {
      this.log(`push set-up failed (${describeError(error, [])})`);
    }
    await storePushToken({ account: this.deps.account, push: this.deps.push, log: this.log });
  }

  private notificationOpened(startToken: string | undefined, data: NotificationData): void {
    if (!startToken) return;
    this.deps.openEvent({
      eventId: readText(data.event_id) || undefined,
      objectName: readText(data.title) || undefined,
    });
  }
}
