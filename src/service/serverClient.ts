// The client through which screens talk to the tracking server. Each request reads the chosen
// server and the token when it starts; all it keeps is whether it has seen the session end, after
// which its screen's messages stay quiet. It never throws: a failed request, a body that is not
// JSON, a time-out or a server error (5xx) gives no reply; any other HTTP answer outside 2xx gives
// a refusal, whatever its body says.
import type { AccountStore } from './accountStore';
import { serverFor } from './config';
import { formEncode } from './formEncode';
import { debugLog, describeError, secretFields, type LogSink } from './log';
import { readAddress, readPlainAddress } from './replies/address';
import { readReply, type ReadOf } from './replies/byPath';
import type { Outcome } from './replyReaders';
import { isSessionCall, refusesSignIn } from './sessionRule';
import type { AddressReply, RestPath } from './wire';

export type FieldValue = string | number | boolean | null | undefined;
/** Request fields; they are sent in insertion order, after `token`. */
export type Fields = Record<string, FieldValue>;

export interface ServerClientDeps {
  /** The transport; the global fetch when not given. */
  fetch?: typeof fetch;
  /** Where each request reads the chosen server and the sign-in token. */
  account: Pick<AccountStore, 'serverLabel' | 'sessionToken'>;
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

/** What came back: the HTTP status and the decoded body. */
interface Answer {
  httpStatus: number;
  body: unknown;
}

const isGood = (httpStatus: number): boolean => httpStatus >= 200 && httpStatus <= 299;
/** A server that failed (a crash, a proxy's 502) has not answered: it neither refused nor accepted. */
const isServerError = (httpStatus: number): boolean => httpStatus >= 500 && httpStatus <= 599;

/** What a reader gets for an answer outside 2xx: a refusal, which no reader takes for success. */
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

export class ServerClient {
  private readonly fetchFn: typeof fetch;
  private readonly account: ServerClientDeps['account'];
  private readonly timeoutMs: number;
  private readonly log: LogSink;
  private readonly sessionEnded: (token: string) => void;
  private readonly sessionMissing: () => void;
  private ended = false;

  constructor(deps: ServerClientDeps) {
    // Looked up at call time so a fetch installed later (or by a test) is the one used.
    this.fetchFn = deps.fetch ?? ((input, init) => fetch(input, init));
    this.account = deps.account;
    this.sessionEnded = deps.sessionEnded;
    this.sessionMissing = deps.sessionMissing;
    this.timeoutMs = deps.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    this.log = deps.log ?? debugLog;
  }

  /** Set once this client saw the session end: its screen is on its way out and Login says why. */
  get sessionOver(): boolean {
    return this.ended;
  }

  /** Calls `path` and reads the reply with that path's reader. */
  async call<P extends RestPath>(path: P, fields?: Fields | ''): Promise<Outcome<ReadOf<P>>> {
    return readReply(path, await this.send(path, fields));
  }

  /**
   * Calls `path` and gives the outcome with the whole reply, for a screen that hands the reply
   * on to the one that shows it.
   */
  async callKeepingReply<P extends RestPath>(
    path: P,
    fields?: Fields | '',
  ): Promise<{ outcome: Outcome<ReadOf<P>>; reply: unknown }> {
    const reply = await this.send(path, fields);
    return { outcome: readReply(path, reply), reply };
  }

  /**
   * Posts `token` and the fields to the chosen server's REST root followed by the path, and gives
   * the reply unread: undefined for no reply, a refusal for an answer outside 2xx.
   */
  async send(path: RestPath, fields?: Fields | ''): Promise<unknown> {
    // Both read as the request starts: a sign-in stored while it runs is the next request's.
    const [label, stored] = await Promise.all([
      this.account.serverLabel(),
      this.account.sessionToken(),
    ]);
    if (stored === 'unreadable' && isSessionCall(path)) return undefined;
    const token = stored === 'unreadable' ? undefined : stored.token;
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

  /** The address at a position with the IMEI the server names; undefined when none came. */
  async address(
    imei: string | undefined,
    lat: number | string,
    lng: number | string,
  ): Promise<AddressReply | undefined> {
    return readAddress(await this.fetchAddress(imei, lat, lng));
  }

  /** The address text at a position, asked in the plain form; undefined when none came. */
  async plainAddress(lat: number | string, lng: number | string): Promise<string | undefined> {
    return readPlainAddress(await this.fetchAddress('', lat, lng, 1));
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
    const label = await this.account.serverLabel();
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
    this.ended = true;
    try {
      this.sessionMissing();
    } catch (error) {
      this.log(`session end failed: ${describeError(error, [])}`);
    }
  }

  private notifySessionEnded(token: string): void {
    this.ended = true;
    try {
      this.sessionEnded(token);
    } catch (error) {
      this.log(`session end failed: ${describeError(error, [token])}`);
    }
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
