// The bundled demo tracking server: three tracking servers under /s1/, /s2/ and /s3/ over one
// simulated fleet, the web build at "/", and, for tests only, a control route at /__control/.
import { createHash, timingSafeEqual } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { demoAccounts, type SessionBounds } from './accounts';
import { addressAt } from './address';
import { handlers, PUBLIC_CALLS } from './api';
import type { Call, Services } from './api/context';
import { PICTURE_FILE } from './api/images';
import {
  DEFAULT_LIMITS,
  guardConnections,
  LISTEN_BACKLOG,
  RETRY_AFTER_S,
  serverOptions,
  type ConnectionLimits,
} from './connections';
import { faultFor, parseFaults, type Fault } from './faults';
import { Fleet } from './fleet/Fleet';
import { devicePicture, ICON_FILE, objectIcon } from './pictures';
import { blankSecrets, loggedNames, shownValue } from './secrets';
import { securityHeaders } from './securityHeaders';
import { sharePage } from './sharePage';
import { Shares } from './shares';
import { SignInThrottle, type ThrottleRules } from './signInThrottle';
import { serveStatic } from './staticFiles';
import type { AddressReply, Replies, RestPath } from '../src/service/wire';

export interface DemoServerOptions {
  port: number;
  host?: string;
  webRoot?: string;
  seed?: number;
  vehicles?: number;
  faults?: string;
  /** Opens the control route; needs `controlSecret`. */
  testControl?: boolean;
  /** What every control request must carry in its X-Control-Secret header; 16 characters or more. */
  controlSecret?: string;
  /** Where users reach the server, for the links it hands out; default the address it listens on. */
  publicUrl?: string;
  limits?: Partial<ConnectionLimits>;
  /**
   * The tracking servers the web build was made to talk to (its EXPO_PUBLIC_SERVER_n_URL); the
   * page policy allows them. Relative ones are this server.
   */
  appServers?: readonly string[];
  /** How failed sign-ins are slowed down; tests pass their own. */
  signInRules?: ThrottleRules;
  sessionBounds?: Partial<SessionBounds>;
  log?: (line: string) => void;
  /** Milliseconds since the epoch; tests pass their own. */
  clock?: () => number;
}

export interface DemoServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

/** What the control route reports of each request, secrets blanked: for tests only. */
export interface RecordedRequest {
  time: number;
  server: number;
  path: string;
  names: string[];
  fields: Record<string, string>;
}

const MAX_BODY = 256 * 1024;
const MAX_VEHICLES = 99_999;
/** The demo fleet's size when none is named. */
export const DEMO_VEHICLES = 12;
const MAX_RECORDED = 5000;
/** Recorded values and logged paths are cut to this. */
const MAX_SHOWN = 2000;
const MIN_SECRET = 16;
const SERVER_PATH = /^\/s([123])\/(.*)$/;

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, Accept',
  'Access-Control-Max-Age': '86400',
};

class BodyTooLarge extends Error {}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const parts: Buffer[] = [];
    let size = 0;
    req.on('data', (part: Buffer) => {
      size += part.length;
      if (size > MAX_BODY) reject(new BodyTooLarge());
      else parts.push(part);
    });
    req.on('end', () => resolve(Buffer.concat(parts).toString('utf8')));
    req.on('error', reject);
  });
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

function sendBytes(
  res: ServerResponse,
  type: string,
  bytes: Buffer | string,
  cache = 'public, max-age=3600',
): void {
  res.writeHead(200, {
    'Content-Type': type,
    'Content-Length': Buffer.byteLength(bytes),
    'Cache-Control': cache,
  });
  res.end(bytes);
}

/** The answer on a connection the server has no place for: come back in a moment. */
function busy(res: ServerResponse): void {
  for (const [name, value] of Object.entries(CORS)) res.setHeader(name, value);
  res.setHeader('Retry-After', String(RETRY_AFTER_S));
  res.setHeader('Connection', 'close');
  sendJson(res, 503, { status: 0, error: 'server busy' });
}

function notFound(res: ServerResponse): void {
  sendJson(res, 404, { status: 0, error: 'not found' });
}

/** The path of a request, or undefined for an address that names no path of this server. */
function pathOf(url: string | undefined): string | undefined {
  // "//host/x" (or "/\\host/x") would be read as another host's address.
  if (url === undefined || /^[/\\][/\\]/.test(url)) return undefined;
  try {
    return new URL(url, 'http://localhost').pathname;
  } catch {
    return undefined;
  }
}

/** How long a throttled sign-in is told to wait, in whole seconds. */
const retryAfterS = (ms: number) => String(Math.max(1, Math.ceil(ms / 1000)));

/** The origin the server's links use: an http(s) address, without a trailing "/". */
function publicOrigin(url: string): string {
  const parsed = new URL(url);
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:')
    throw new Error(`the public address must be http or https, not "${url}"`);
  return `${parsed.origin}${parsed.pathname.replace(/\/+$/, '')}`;
}

const digest = (text: string) => createHash('sha256').update(text).digest();

/** A path as the log shows it: no query, a share code named rather than shown, cut to size. */
function shownPath(path: string): string {
  const bare = path.split('?')[0] ?? '';
  return bare.replace(/(^|\/)share\/[^/]*/, '$1share/(code)').slice(0, 200);
}

export async function startDemoServer(options: DemoServerOptions): Promise<DemoServer> {
  const clock = options.clock ?? Date.now;
  const sink = options.log ?? ((line: string) => console.log(line));
  // Every line passes here: whatever a request carried, no secret reaches the log.
  const log = (line: string) => sink(blankSecrets(line));
  const vehicles = Math.max(0, Math.floor(options.vehicles ?? DEMO_VEHICLES));
  // Event and picture ids carry the vehicle's number in five digits.
  if (vehicles > MAX_VEHICLES) throw new Error(`at most ${MAX_VEHICLES} vehicles`);
  if (options.testControl && (options.controlSecret ?? '').length < MIN_SECRET)
    throw new Error(`the control route needs a secret of ${MIN_SECRET} characters or more`);
  const controlDigest = digest(options.controlSecret ?? '');
  const origin = options.publicUrl ? publicOrigin(options.publicUrl) : undefined;
  const limits = { ...DEFAULT_LIMITS, ...options.limits };
  const fleet = new Fleet(options.seed ?? 1, vehicles, clock());
  fleet.warm(clock());
  const services: Services = {
    fleet,
    accounts: demoAccounts(vehicles, clock(), options.sessionBounds),
    shares: new Shares(),
  };
  const throttle = new SignInThrottle(options.signInRules);
  const pageHeaders = securityHeaders(options.appServers ?? []);
  const withPageHeaders = (res: ServerResponse) => {
    for (const [name, value] of Object.entries(pageHeaders)) res.setHeader(name, value);
  };
  let faults = parseFaults(options.faults);
  const recorded: RecordedRequest[] = [];
  const pending = new Set<NodeJS.Timeout>();
  let listenUrl = '';

  const delay = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        pending.delete(timer);
        resolve();
      }, ms);
      pending.add(timer);
    });

  /** Applies a fault; true when the fault has answered (or dropped) the request itself. */
  async function applyFault(
    fault: Fault | undefined,
    req: IncomingMessage,
    res: ServerResponse,
    refusal: unknown,
  ): Promise<boolean> {
    if (!fault) return false;
    switch (fault.mode) {
      case 'drop':
        req.socket.destroy();
        return true;
      case 'slow':
        await delay(fault.ms);
        return res.destroyed;
      case 'notjson':
        res.writeHead(500, { 'Content-Type': 'text/html; charset=utf-8' });
        res.end('<html><body><h1>500 Internal Server Error</h1></body></html>');
        return true;
      case 'status0':
        sendJson(res, 200, refusal);
        return true;
    }
  }

  function record(server: number, path: string, pairs: [string, string][]): void {
    const names = pairs.map(([name]) => name);
    log(`POST /s${server}/${shownPath(path)} fields: ${loggedNames(names)}`);
    if (!options.testControl) return;
    if (recorded.length >= MAX_RECORDED) recorded.shift();
    const fields: Record<string, string> = {};
    for (const [name, value] of pairs)
      if (!(name in fields)) fields[name] = shownValue(name, value).slice(0, MAX_SHOWN);
    recorded.push({
      time: clock(),
      server,
      path: path.slice(0, MAX_SHOWN),
      names: names.map((name) => name.slice(0, MAX_SHOWN)),
      fields,
    });
  }

  /** Links name the address the server was started with, never what a request's Host claims. */
  const baseUrlOf = (server: number) => `${origin ?? listenUrl}/s${server}/`;

  async function rest(
    server: number,
    path: string,
    req: IncomingMessage,
    res: ServerResponse,
  ): Promise<void> {
    const pairs = [...new URLSearchParams(await readBody(req))];
    record(server, `rest/${path}`, pairs);
    const known = Object.prototype.hasOwnProperty.call(handlers, path);
    const refusal =
      path === 'user/signUp' || path === 'user/forgotPassword'
        ? { status: 0, result: 'error' }
        : { status: 0, error: 'fault' };
    if (await applyFault(faultFor(faults, path), req, res, refusal)) return;
    if (!known) return notFound(res);
    const fields = new Map<string, string>();
    for (const [name, value] of pairs) if (!fields.has(name)) fields.set(name, value);
    const token = fields.get('token') ?? '';
    const account = services.accounts.check(token, server, clock());
    if (!account && !PUBLIC_CALLS.has(path))
      return sendJson(res, 200, { status: 0, error: 'invalid token' });
    const call: Call = {
      server,
      fields,
      now: clock(),
      token,
      account,
      baseUrl: baseUrlOf(server),
      address: req.socket.remoteAddress ?? '',
    };
    const signIn = path === 'user/generateToken';
    const userId = fields.get('username') ?? '';
    if (signIn) {
      // A throttled try is refused before its password is looked at, known user id or not.
      const wait = throttle.waitMs(userId, call.address, call.now);
      const room = services.accounts.waitForRoom(userId, call.address, call.now);
      if (wait > 0 || room > 0) {
        res.setHeader('Retry-After', retryAfterS(Math.max(wait, room)));
        const error = wait > 0 ? 'too many failed sign-ins' : 'too many sessions from here';
        return sendJson(res, 429, { status: 0, error });
      }
    }
    const handler = handlers[path as RestPath] as (
      call: Call,
      services: Services,
    ) => Replies[RestPath];
    const reply = handler(call, services);
    if (signIn) {
      if (reply.status === 1) throttle.succeeded(userId);
      else throttle.failed(userId, call.address, call.now);
    }
    sendJson(res, 200, reply);
  }

  async function addressTool(
    server: number,
    tool: string,
    req: IncomingMessage,
    res: ServerResponse,
  ): Promise<void> {
    const pairs = [...new URLSearchParams(await readBody(req))];
    record(server, tool, pairs);
    const fields = new Map(pairs.reverse());
    if (await applyFault(faultFor(faults, tool), req, res, { status: 0 })) return;
    const lat = Number(fields.get('lat'));
    const lng = Number(fields.get('lng'));
    const address = fields.get('lat') && fields.get('lng') ? addressAt({ lat, lng }) : '';
    if (tool === 'tools/gc_post.php') return sendJson(res, 200, address);
    sendJson(res, 200, { address, imei: fields.get('imei') ?? '' } satisfies AddressReply);
  }

  function files(server: number, path: string, res: ServerResponse): boolean {
    const picture = /^data\/img\/([^/]+)$/.exec(path);
    if (picture && server === 1) {
      const m = PICTURE_FILE.exec(picture[1] ?? '');
      if (!m || !fleet.byImei.has(m[1] ?? '')) return false;
      sendBytes(
        res,
        'image/png',
        devicePicture(m[0], `${m[2]}-${m[3]}-${m[4]} ${m[5]}:${m[6]}:${m[7]}`),
      );
      return true;
    }
    const icon = /^img\/markers\/objects\/([^/]+)$/.exec(path);
    const kind = icon && ICON_FILE.exec(icon[1] ?? '');
    const png = kind ? objectIcon(kind[1] ?? '') : undefined;
    if (png) {
      sendBytes(res, 'image/png', png);
      return true;
    }
    const share = /^share\/([0-9a-f]{24})$/.exec(path);
    if (share) {
      const found = services.shares.find(share[1] ?? '', clock());
      const v = found && fleet.byImei.get(found.imei);
      // A shared cache must not keep a position past the link's expiry.
      withPageHeaders(res);
      if (!found || !v) {
        res.writeHead(410, {
          'Content-Type': 'text/html; charset=utf-8',
          'Cache-Control': 'no-store',
        });
        res.end('<!doctype html><p>This live-location link has expired.</p>');
        return true;
      }
      sendBytes(
        res,
        'text/html; charset=utf-8',
        sharePage(v, fleet.live(v, clock()), found.expires),
        'no-store',
      );
      return true;
    }
    return false;
  }

  /** Whether a control request may go on; answers it when not. */
  function controlAllowed(req: IncomingMessage, res: ServerResponse): boolean {
    const given = req.headers['x-control-secret'];
    if (typeof given !== 'string' || !timingSafeEqual(digest(given), controlDigest)) {
      sendJson(res, 403, { error: 'the control route needs its secret' });
      return false;
    }
    // A JSON type cannot be sent across sites without the browser asking first, and this route
    // allows no other site.
    const type = (req.headers['content-type'] ?? '').split(';')[0]?.trim().toLowerCase();
    if (req.method === 'POST' && type !== 'application/json') {
      sendJson(res, 415, { error: 'the control route takes application/json' });
      return false;
    }
    return true;
  }

  async function control(path: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (!controlAllowed(req, res)) return;
    const method = req.method ?? 'GET';
    if (path === 'requests' && method === 'GET') return sendJson(res, 200, { requests: recorded });
    if (path === 'requests' && method === 'DELETE') {
      recorded.length = 0;
      return sendJson(res, 200, { requests: [] });
    }
    if (path === 'commands' && method === 'GET')
      return sendJson(res, 200, { commands: fleet.commands });
    if (path === 'faults' && method === 'GET')
      return sendJson(res, 200, { faults: Object.fromEntries(faults) });
    if (path === 'faults' && method === 'DELETE') {
      faults = new Map();
      return sendJson(res, 200, { faults: {} });
    }
    if (path === 'faults' && method === 'POST') {
      try {
        const body: unknown = JSON.parse((await readBody(req)) || '{}');
        const spec =
          typeof body === 'object' && body !== null && 'faults' in body ? body.faults : body;
        if (typeof spec !== 'string' && (typeof spec !== 'object' || spec === null))
          throw new Error('faults must be a text or an object');
        faults = parseFaults(spec as string | Record<string, string>);
        return sendJson(res, 200, { faults: Object.fromEntries(faults) });
      } catch (error) {
        return sendJson(res, 400, {
          error: error instanceof Error ? error.message : 'unreadable faults',
        });
      }
    }
    notFound(res);
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const pathname = pathOf(req.url);
    if (pathname === undefined) return sendJson(res, 400, { status: 0, error: 'bad address' });
    // The control route shows what the server received, secrets included: no other origin may
    // read it, so it carries no CORS headers.
    if (pathname.startsWith('/__control/')) {
      if (!options.testControl) return notFound(res);
      return control(pathname.slice('/__control/'.length), req, res);
    }
    for (const [name, value] of Object.entries(CORS)) res.setHeader(name, value);
    const method = req.method ?? 'GET';
    if (method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    const match = SERVER_PATH.exec(pathname);
    if (!match) {
      if (method !== 'GET' && method !== 'HEAD') return notFound(res);
      withPageHeaders(res);
      return serveStatic(options.webRoot, pathname, req, res);
    }
    const server = Number(match[1]);
    const path = match[2] ?? '';
    if (path.startsWith('rest/')) {
      if (method !== 'POST') return sendJson(res, 405, { status: 0, error: 'POST only' });
      return rest(server, path.slice('rest/'.length), req, res);
    }
    if (path === 'tools/gc_postIos.php' || path === 'tools/gc_post.php')
      return addressTool(server, path, req, res);
    // A share code is a credential of its own: the log names the page, not the code.
    const shown = shownPath(path);
    if ((method === 'GET' || method === 'HEAD') && files(server, path, res)) {
      log(`${method} /s${server}/${shown}`);
      return;
    }
    log(`${method} /s${server}/${shown} not found`);
    notFound(res);
  }

  const http = createServer(serverOptions(limits), (req, res) => {
    if (!guard.track(req, res)) return busy(res);
    handle(req, res).catch((error: unknown) => {
      if (error instanceof BodyTooLarge) {
        sendJson(res, 413, { status: 0, error: 'request too large' });
        req.socket.destroy();
        return;
      }
      const what =
        typeof error === 'object' && error !== null && 'message' in error
          ? String(error.message)
          : String(error);
      log(`error on ${req.method ?? ''} ${shownPath(req.url ?? '')}: ${what.slice(0, 200)}`);
      if (res.destroyed) return;
      if (!res.headersSent) sendJson(res, 500, { status: 0, error: 'server error' });
      else res.destroy();
    });
  });
  const guard = guardConnections(http, limits);

  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    http.once('error', reject);
    http.listen({ port: options.port, host, backlog: LISTEN_BACKLOG }, () => {
      http.off('error', reject);
      resolve();
    });
  });
  // Out of descriptors, the runtime closes the connections waiting to be accepted and reports it
  // here; the server goes on with those it holds.
  let reportedAt = -Infinity;
  http.on('error', (error) => {
    if (performance.now() - reportedAt < 1_000) return;
    reportedAt = performance.now();
    log(`connections lost: ${error.message.slice(0, 200)}`);
  });
  const port = (http.address() as AddressInfo).port;
  const shownHost = host === '0.0.0.0' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  listenUrl = `http://${shownHost}:${port}`;
  return {
    url: `${listenUrl}/`,
    port,
    close: () =>
      new Promise<void>((resolve) => {
        for (const timer of pending) clearTimeout(timer);
        pending.clear();
        guard.stop();
        http.close(() => resolve());
        http.closeAllConnections();
      }),
  };
}
