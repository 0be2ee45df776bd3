// The bundled demo tracking server: three tracking servers under /s1/, /s2/ and /s3/ over one
// simulated fleet, the web build at "/", and, for tests only, a control route at /__control/.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { demoAccounts, type SessionBounds } from './accounts';
import {
  DEFAULT_LIMITS,
  guardConnections,
  LISTEN_BACKLOG,
  serverOptions,
  type ConnectionLimits,
} from './connections';
import { FaultPlay } from './faultPlay';
import { Fleet } from './fleet/Fleet';
import { publicOrigin, shownPath } from './http/addresses';
import { BodyTooLarge, busy, sendJson, setHeaders } from './http/answers';
import { RequestLog } from './requestLog';
import { controlRoute } from './routes/control';
import type { ServerParts } from './routes/parts';
import { router } from './routes/router';
import { blankSecrets } from './secrets';
import { securityHeaders } from './securityHeaders';
import { Shares } from './shares';
import { SignInThrottle, type ThrottleRules } from './signInThrottle';

export type { RecordedRequest } from './requestLog';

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
  /**
   * Ends with "/" and names the listening address, not publicUrl.
   */
  url: string;
  /**
   * The port really bound, which differs from the option when that was 0.
   */
  port: number;
  close(): Promise<void>;
}

const MAX_VEHICLES = 99_999;
/** The demo fleet's size when none is named. */
export const DEMO_VEHICLES = 12;

export async function startDemoServer(options: DemoServerOptions): Promise<DemoServer> {
  const clock = options.clock ?? Date.now;
  const sink = options.log ?? ((line: string) => console.log(line));
  // Every line passes here: whatever a request carried, no secret reaches the log.
  const log = (line: string) => sink(blankSecrets(line));
  const vehicles = Math.max(0, Math.floor(options.vehicles ?? DEMO_VEHICLES));
  // Event and picture ids carry the vehicle's number in five digits.
  if (vehicles > MAX_VEHICLES) throw new Error(`at most ${MAX_VEHICLES} vehicles`);
  const origin = options.publicUrl ? publicOrigin(options.publicUrl) : undefined;
  const limits = { ...DEFAULT_LIMITS, ...options.limits };
  const fleet = new Fleet(options.seed ?? 1, vehicles, clock());
  fleet.warm(clock());
  const pageHeaders = securityHeaders(options.appServers ?? []);
  let listenUrl = '';
  const parts: ServerParts = {
    fleet,
    services: {
      fleet,
      accounts: demoAccounts(vehicles, clock(), options.sessionBounds),
      shares: new Shares(),
    },
    throttle: new SignInThrottle(options.signInRules),
    faults: new FaultPlay(options.faults),
    requests: new RequestLog(log, options.testControl === true, clock),
    clock,
    log,
    // Links name the address the server was started with, never what a request's Host claims.
    baseUrlOf: (server) => `${origin ?? listenUrl}/s${server}/`,
    withPageHeaders: (res) => setHeaders(res, pageHeaders),
  };
  const control = options.testControl ? controlRoute(parts, options.controlSecret) : undefined;
  const handle = router(parts, options.webRoot, control);

  const http = createServer(serverOptions(limits), (req, res) => {
    if (!guard.track(req, res)) return busy(res);
    handle(req, res).catch((error: unknown) => failed(log, error, req, res));
  });
  const guard = guardConnections(http, limits);

  const host = options.host ?? '127.0.0.1';
  await listen(http, options.port, host, log);
  const port = (http.address() as AddressInfo).port;
  const shownHost = host === '0.0.0.0' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  listenUrl = `http://${shownHost}:${port}`;
  return {
    url: `${listenUrl}/`,
    port,
    close: () =>
      new Promise<void>((resolve) => {
        parts.faults.stop();
        guard.stop();
        http.close(() => resolve());
        http.closeAllConnections();
      }),
  };
}

/** A request that threw: too large, or a fault of the server's own, answered once and logged. */
function failed(
  log: (line: string) => void,
  error: unknown,
  req: IncomingMessage,
  res: ServerResponse,
): void {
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
}

async function listen(
  http: ReturnType<typeof createServer>,
  port: number,
  host: string,
  log: (line: string) => void,
): Promise<void> {
  await new Promise<void>((resolve, reject) => {
    http.once('error', reject);
    http.listen({ port, host, backlog: LISTEN_BACKLOG }, () => {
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
}
