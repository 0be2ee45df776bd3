import type { NotificationData, PushService } from '../platform/push';
import { readText } from '../service/fieldReaders';
import { debugLog, type LogSink } from '../service/log';
import type { RequestApi } from '../service/RequestApi';
import { StoreKeys } from '../service/storeKeys';
import { Model } from '../ui/model/Model';

export type EventTarget = { eventId?: string; objectName?: string };

export interface StartupGateDeps {
  api: Pick<RequestApi, 'getLocal' | 'saveLocal'>;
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
 * token is stored (the server is not asked), and keeps the push registration token up to date.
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
    void this.checkPermission();
  }

  async loadApp(): Promise<void> {
    await this.deps.settleStorage();
    const token = await this.deps.api.getLocal(StoreKeys.token);
    if (this.deps.os === 'android') {
      // The handler judges by the token read now, at start, for the life of the process.
      this.deps.push.onNotificationOpened((data) => this.notificationOpened(token, data));
    }
    this.deps.switchRoot(token ? 'App' : 'Auth');
  }

  async checkPermission(): Promise<void> {
    let permitted = false;
    try {
      permitted = await this.deps.push.hasPermission();
    } catch (error) {
      this.log(`push permission query failed: ${String(error)}`);
    }
    if (permitted) await this.getToken();
    else await this.requestPermission();
  }

  async requestPermission(): Promise<void> {
    let granted = false;
    try {
      granted = await this.deps.push.requestPermission();
    } catch {
      granted = false;
    }
    if (granted) await this.getToken();
    else this.log('push permission refused');
  }

  async getToken(): Promise<void> {
    let token = '';
    try {
      token = await this.deps.push.getToken();
    } catch {
      this.log('push token request failed');
      return;
    }
    if (token) await this.deps.api.saveLocal(StoreKeys.fcmToken, token);
    else this.log('push token empty; the stored one stays');
  }

  private notificationOpened(startToken: string | undefined, data: NotificationData): void {
    if (!startToken) return;
    this.deps.openEvent({
      eventId: readText(data.event_id) || undefined,
      objectName: readText(data.title) || undefined,
    });
  }
}
