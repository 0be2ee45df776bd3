// The one client through which screens talk to the tracking server and the local store. Each
// request reads the chosen server and the token when it starts; all it keeps is whether it has
// seen the session end, after which its screen's messages stay quiet. It
// never throws: a failed request, a body that is not JSON, a time-out or a server error (5xx) gives
// undefined; any other HTTP answer outside 2xx gives a refusal, whatever its body says.
import { serverFor } from './config';
import { calculateDateFilter, formatDate, type DateRange } from './dates';
import { formEncode } from './formEncode';
import { debugLog, describeError, secretFields, type LogSink } from './log';
import { parseRecord, type KeyValueStore } from './storage';
import { storeChanged } from './storeSignal';
import { isSessionCall, refusesSignIn } from './sessionRule';
import { accountRecords, protectedKeys, sessionKeys, StoreKeys } from './storeKeys';
import type { ToastSink } from './toastPort';
import type { RestPath } from './wire';

export { imgPath, imgUrl } from './config';

export type FieldValue = string | number | boolean | null | undefined;
/** Request fields; they are sent in insertion order, after `token`. */
export type Fields = Record<string, FieldValue>;

export interface RequestApiDeps {
  /** The transport; the global fetch when not given. */
  fetch?: typeof fetch;
  /** The plain key-value store. */
  store: KeyValueStore;
  /** Protected storage for the credential keys. */
  secure: KeyValueStore;
  /** Where transient messages go. */
  toast: ToastSink;
  /**
   * Told when the server answers that the sign-in token a call carried is no longer accepted;
   * it gets that token, so a handler can tell a stale call from the session now stored.
   */
  sessionEnded: (token: string) => void;
  /**
   * Told when a call that needs the sign-in finds no token stored: the session ended elsewhere
   * (another tab signed out, or noticed the server's end first). The call is not sent.
   */
  sessionMissing: () => void;
  /** Our own limit on a request, in milliseconds (default 30 s), so a silent server cannot freeze a screen. */
  timeoutMs?: number;
  log?: LogSink;
}

const DEFAULT_TIMEOUT_MS = 30_000;
const FORM_TYPE = 'application/x-www-form-urlencoded';
const TIMED_OUT = Symbol('timed out');
const NOT_JSON = Symbol('not JSON');
const UNREADABLE = Symbol('store unreadable');

/** What came back: the HTTP status and the decoded body. */
interface Answer {
  httpStatus: number;
  body: unknown;
}

const isGood = (httpStatus: number): boolean => httpStatus >= 200 && httpStatus <= 299;
/** A server that failed (a crash, a proxy's 502) has not answered: it neither refused nor accepted. */
const isServerError = (httpStatus: number): boolean => httpStatus >= 500 && httpStatus <= 599;

/** What a screen gets for an answer outside 2xx: a refusal, which no reader takes for success. */
const refusal = (httpStatus: number) => ({ status: 0, error: `HTTP ${httpStatus}` });

/** Numbers in plain decimal: 1e21 is sent as 1000000000000000000000, 1e-7 as 0.0000001. */
function plainDecimal(n: number): string {
  if (!Number.isFinite(n)) return 'null';
  const text = String(n);
  const [mantissa = '', exponentText] = text.split('e');
  if (exponentText === undefined) return text;
  const negative = mantissa.startsWith('-');
  const [whole = '', fraction = ''] = (negative ? mantissa.slice(1) : mantissa).split('.');
  const digits = whole + fraction;
  const point = whole.length + Number(exponentText);
  const body =
    point <= 0
      ? `0.${'0'.repeat(-point)}${digits}`
      : point >= digits.length
        ? digits + '0'.repeat(point - digits.length)
        : `${digits.slice(0, point)}.${digits.slice(point)}`;
  return negative ? `-${body}` : body;
}

/** How a value travels: text as is, numbers in plain decimal, an absent value as "null". */
function fieldText(value: FieldValue): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'number') return plainDecimal(value);
  return String(value);
}

/** The stored server label; a label stored as a JSON text is read as its text. */
function serverLabel(stored: string | undefined): string | undefined {
  if (stored?.startsWith('"')) {
    const parsed = parseRecord(stored);
    return typeof parsed === 'string' ? parsed : stored;
  }
  return stored;
}

export class RequestApi {
  private readonly fetchFn: typeof fetch;
  private readonly store: KeyValueStore;
  private readonly secure: KeyValueStore;
  private readonly timeoutMs: number;
  private readonly log: LogSink;
  private readonly toast: ToastSink;
  private readonly sessionEnded: (token: string) => void;
  private readonly sessionMissing: () => void;
  /** Set once the server ended the session: the screen is on its way out and Login says why. */
  private silenced = false;

  constructor(deps: RequestApiDeps) {
    // Looked up at call time so a fetch installed later (or by a test) is the one used.
    this.fetchFn = deps.fetch ?? ((input, init) => fetch(input, init));
    this.store = deps.store;
    this.secure = deps.secure;
    this.toast = deps.toast;
    this.sessionEnded = deps.sessionEnded;
    this.sessionMissing = deps.sessionMissing;
    this.timeoutMs = deps.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    this.log = deps.log ?? debugLog;
  }

  /**
   * Posts `token` and the fields to the chosen server's REST root followed by the path. The reply
   * is never trusted: read it with the call's reader in `replies/`.
   */
  async fireAjax(path: RestPath, fields?: Fields | ''): Promise<unknown> {
    const label = serverLabel(await this.read(StoreKeys.server));
    const stored = await this.readToken();
    if (stored === UNREADABLE && isSessionCall(path)) return undefined;
    const token = stored === UNREADABLE ? undefined : stored;
    if (token === undefined && isSessionCall(path)) {
      // Asking without a token only earns a refusal that says nothing of the session.
      this.log(`POST ${path} not sent: no sign-in stored`);
      this.notifySessionMissing();
      return undefined;
    }
    const pairs: [string, string][] = [['token', fieldText(token)]];
    if (fields) {
      for (const [name, value] of Object.entries(fields)) pairs.push([name, fieldText(value)]);
    }
    const secrets = pairs
      .filter(([name]) => secretFields.has(name))
      .map(([, value]) => value)
      .concat(token ?? []);
    const url = serverFor(label).restRoot + path;
    const answer = await this.post(url, { 'Content-Type': FORM_TYPE }, pairs, secrets);
    if (answer === undefined) return undefined;
    const { httpStatus, body } = answer;
    if (token && isSessionCall(path) && refusesSignIn(httpStatus, body)) {
      this.log(`POST ${url}: the server no longer accepts the sign-in`);
      this.notifySessionEnded(token);
    }
    return this.reading(url, answer);
  }

  /**
   * Asks the chosen server for the address at a position. Without a plain flag the reply is an
   * object with `address` and `imei`; with any plain flag it is the address text itself.
   */
  async fetchAddress(
    imei: string | undefined,
    lat: number | string,
    lng: number | string,
    plain?: unknown,
  ): Promise<unknown> {
    const label = serverLabel(await this.read(StoreKeys.server));
    const tool = plain === undefined ? 'tools/gc_postIos.php' : 'tools/gc_post.php';
    const pairs: [string, string][] = [
      ['cmd', 'latlng'],
      ['lat', fieldText(lat)],
      ['lng', fieldText(lng)],
      ['imei', imei ?? ''],
    ];
    const headers = { Accept: 'application/json', 'Content-Type': FORM_TYPE };
    const url = serverFor(label).base + tool;
    const answer = await this.post(url, headers, pairs, []);
    return answer && this.reading(url, answer);
  }

  formatDate(date?: Date, flag?: string): string | undefined {
    return formatDate(date, flag);
  }

  calculateDateFilter(preset: number, flag?: string, now?: Date): DateRange {
    return calculateDateFilter(preset, flag, now);
  }

  /** Writes a text: true when written; a failure is logged (never the value) and gives false. */
  async saveLocal(key: string, value: string): Promise<boolean> {
    if (accountRecords.has(key)) await this.claimAccountRecords();
    return this.write(key, value);
  }

  /** The stored text, or undefined when absent, unreadable or another account's record. */
  async getLocal(key: string): Promise<string | undefined> {
    if (accountRecords.has(key) && !(await this.ownsAccountRecords())) return undefined;
    return this.read(key);
  }

  /**
   * Records which account is signed in now: the user id on the chosen server. True when it is
   * another account than the last one signed in.
   */
  async signedInAs(userId: string): Promise<boolean> {
    const label = serverLabel(await this.read(StoreKeys.server));
    const account = JSON.stringify({ userId, server: serverFor(label).base });
    const changed = (await this.read(StoreKeys.account)) !== account;
    await this.write(StoreKeys.account, account);
    return changed;
  }

  /** The stored JSON record (`settingInfo`, `uInfo`, `filterDataImei`...), or undefined. */
  async getRecord(key: string): Promise<unknown> {
    return parseRecord(await this.getLocal(key));
  }

  /** Removes a key; a failure is logged and swallowed. */
  async removeLocal(key: string): Promise<void> {
    try {
      await this.storeFor(key).removeItem(key);
      storeChanged(key);
    } catch (error) {
      this.log(`store remove failed: ${key}: ${describeError(error, [])}`);
    }
  }

  /**
   * Tells the server (unless another tab's sign-out took the token already), then always clears
   * the session keys one by one and goes to Login.
   */
  async logout(navigator?: { navigate(route: string): void }): Promise<void> {
    if (await this.read(StoreKeys.token)) await this.fireAjax('user/logoutUser');
    await this.removeSessionKeys();
    try {
      navigator?.navigate('Login');
    } catch (error) {
      this.log(`logout navigation failed: ${describeError(error, [])}`);
    }
  }

  /** Removes the session keys one after another, as logout does; what else the phone keeps stays. */
  async removeSessionKeys(): Promise<void> {
    for (const key of sessionKeys) await this.removeLocal(key);
  }

  /** Shows a transient message; a client whose session the server ended shows none. */
  toastMsg(text: string, kind: 'success' | 'danger', position?: 'top', duration = 3000): void {
    if (this.silenced) return;
    try {
      this.toast({ text, kind, position, duration });
    } catch (error) {
      this.log(`toast failed: ${describeError(error, [])}`);
    }
  }

  /**
   * What the caller gets: the body of a good answer (undefined if not JSON), nothing for a server
   * error, else a refusal.
   */
  private reading(url: string, { httpStatus, body }: Answer): unknown {
    if (isServerError(httpStatus)) {
      this.log(`POST ${url} failed: answered HTTP ${httpStatus}`);
      return undefined;
    }
    if (!isGood(httpStatus)) {
      this.log(`POST ${url} refused: answered HTTP ${httpStatus}`);
      return refusal(httpStatus);
    }
    if (body === NOT_JSON) {
      this.log(`POST ${url} failed: reply is not JSON`);
      return undefined;
    }
    return body;
  }

  private notifySessionMissing(): void {
    this.silenced = true;
    try {
      this.sessionMissing();
    } catch (error) {
      this.log(`session end failed: ${describeError(error, [])}`);
    }
  }

  /** The stored token; a store that cannot be read says so, since that is no sign-out. */
  private async readToken(): Promise<string | undefined | typeof UNREADABLE> {
    try {
      return (await this.secure.getItem(StoreKeys.token)) ?? undefined;
    } catch (error) {
      this.log(`store read failed: ${StoreKeys.token}: ${describeError(error, [])}`);
      return UNREADABLE;
    }
  }

  private notifySessionEnded(token: string): void {
    this.silenced = true;
    try {
      this.sessionEnded(token);
    } catch (error) {
      this.log(`session end failed: ${describeError(error, [token])}`);
    }
  }

  private async ownsAccountRecords(): Promise<boolean> {
    return (await this.read(StoreKeys.dataOwner)) === (await this.read(StoreKeys.account));
  }

  /** Before the account signed in writes one of its records, the other account's go. */
  private async claimAccountRecords(): Promise<void> {
    if (await this.ownsAccountRecords()) return;
    for (const key of accountRecords) await this.removeLocal(key);
    const account = await this.read(StoreKeys.account);
    if (account !== undefined) await this.write(StoreKeys.dataOwner, account);
  }

  private async write(key: string, value: string): Promise<boolean> {
    try {
      await this.storeFor(key).setItem(key, value);
      storeChanged(key);
      return true;
    } catch (error) {
      this.log(`store write failed: ${key}: ${describeError(error, [value])}`);
      return false;
    }
  }

  private async read(key: string): Promise<string | undefined> {
    try {
      return (await this.storeFor(key).getItem(key)) ?? undefined;
    } catch (error) {
      this.log(`store read failed: ${key}: ${describeError(error, [])}`);
      return undefined;
    }
  }

  private storeFor(key: string): KeyValueStore {
    return protectedKeys.has(key) ? this.secure : this.store;
  }

  private async post(
    url: string,
    headers: Record<string, string>,
    pairs: [string, string][],
    secrets: string[],
  ): Promise<Answer | undefined> {
    this.log(`POST ${url} [${pairs.map(([name]) => name).join(', ')}]`);
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<typeof TIMED_OUT>((resolve) => {
      timer = setTimeout(() => {
        controller.abort();
        resolve(TIMED_OUT);
      }, this.timeoutMs);
    });
    const exchange = (async () => {
      const response = await this.fetchFn(url, {
        method: 'POST',
        headers,
        body: formEncode(pairs),
        signal: controller.signal,
      });
      return { httpStatus: response.status, text: await response.text() };
    })();
    // After a time-out the abandoned exchange may still fail; that is no longer anyone's concern.
    exchange.catch(() => undefined);
    try {
      const reply = await Promise.race([exchange, timedOut]);
      if (reply === TIMED_OUT) {
        this.log(`POST ${url} failed: no reply within ${this.timeoutMs} ms`);
        return undefined;
      }
      try {
        return { httpStatus: reply.httpStatus, body: JSON.parse(reply.text) as unknown };
      } catch {
        return { httpStatus: reply.httpStatus, body: NOT_JSON };
      }
    } catch (error) {
      this.log(`POST ${url} failed: ${describeError(error, secrets)}`);
      return undefined;
    } finally {
      clearTimeout(timer);
    }
  }
}
