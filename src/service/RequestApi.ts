// The service client as outside code knows it: each member hands over to the piece that does the
// work, the server client (requests), the account store (what the phone keeps) or the screen's
// messages. It keeps no state of its own; its server client keeps whether it has seen the session
// end, after which the messages stay quiet. It never throws: a failed request, a body that is not
// JSON, a time-out or a server error (5xx) gives undefined; any other HTTP answer outside 2xx
// gives a refusal, whatever its body says.
import { calculateDateFilter, formatDate, type DateRange } from './dates';
import { describeError, debugLog, type LogSink } from './log';
import { makeScreenClient, type ScreenClient, type ScreenClientDeps } from './screenClient';
import type { Fields } from './serverClient';
import { signOut } from './signOut';
import type { RestPath } from './wire';

export { imgPath, imgUrl } from './config';
export type { FieldValue, Fields } from './serverClient';

export type RequestApiDeps = ScreenClientDeps;

export class RequestApi {
  /** The pieces the members hand over to; a screen model is given these themselves. */
  readonly client: ScreenClient;
  private readonly log: LogSink;

  constructor(deps: RequestApiDeps) {
    this.client = makeScreenClient(deps);
    this.log = deps.log ?? debugLog;
  }

  /**
   * Posts `token` and the fields to the chosen server's REST root followed by the path. The reply
   * is never trusted: read it with the call's reader in `replies/`.
   */
  fireAjax(path: RestPath, fields?: Fields | ''): Promise<unknown> {
    return this.client.api.send(path, fields);
  }

  /**
   * Asks the chosen server for the address at a position. Without a plain flag the reply is an
   * object with `address` and `imei`; with any plain flag it is the address text itself.
   */
  fetchAddress(
    imei: string | undefined,
    lat: number | string,
    lng: number | string,
    plain?: unknown,
  ): Promise<unknown> {
    return this.client.api.fetchAddress(imei, lat, lng, plain);
  }

  formatDate(date?: Date, flag?: string): string | undefined {
    return formatDate(date, flag);
  }

  calculateDateFilter(preset: number, flag?: string, now?: Date): DateRange {
    return calculateDateFilter(preset, flag, now);
  }

  /** Writes a text: true when written; a failure is logged (never the value) and gives false. */
  saveLocal(key: string, value: string): Promise<boolean> {
    return this.client.account.saveLocal(key, value);
  }

  /** The stored text, or undefined when absent, unreadable or another account's record. */
  getLocal(key: string): Promise<string | undefined> {
    return this.client.account.getLocal(key);
  }

  /** Removes a key; a failure is logged and swallowed. */
  removeLocal(key: string): Promise<void> {
    return this.client.account.removeLocal(key);
  }

  /**
   * Tells the server (unless another tab's sign-out took the token already), then always clears
   * the session keys one by one and goes to Login.
   */
  async logout(navigator?: { navigate(route: string): void }): Promise<void> {
    await signOut(this.client);
    try {
      navigator?.navigate('Login');
    } catch (error) {
      this.log(`logout navigation failed: ${describeError(error, [])}`);
    }
  }

  /** Shows a transient message; a client whose session the server ended shows none. */
  toastMsg(text: string, kind: 'success' | 'danger', position?: 'top', duration = 3000): void {
    this.client.toasts.toastMsg(text, kind, position, duration);
  }
}
