// Limits on connections, so that idle or slow clients cannot hold the server: a cap on open
// connections, and seconds (not minutes) to send a request's headers, to send the whole request,
// and to start the next request on a kept-alive connection.
import type { IncomingMessage, Server, ServerOptions, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

export interface ConnectionLimits {
  /** Connections open at once; further ones are closed as they arrive. */
  maxConnections: number;
  /** From a connection's start, or the end of its last reply, to a request's complete headers. */
  idleMs: number;
  /** From a request's start to its last byte. */
  requestMs: number;
}

export const DEFAULT_LIMITS: ConnectionLimits = {
  maxConnections: 500,
  idleMs: 10_000,
  requestMs: 20_000,
};

/** The options of node:http's own timers for these limits. */
export function serverOptions(limits: ConnectionLimits): ServerOptions {
  return {
    requestTimeout: limits.requestMs,
    headersTimeout: Math.min(limits.idleMs, limits.requestMs),
    keepAliveTimeout: Math.min(5_000, limits.idleMs),
    // node:http looks for overdue requests this often.
    connectionsCheckingInterval: Math.min(1_000, limits.requestMs),
  };
}

interface Waiting {
  /** Requests being answered on the connection. */
  busy: number;
  since: number;
}

/**
 * Applies the cap, and closes connections that carry no request being answered and have not
 * completed one for `idleMs`: node:http's own header timer does not reach a connection that has
 * sent nothing yet. Returns what `close` calls to stop watching.
 */
export function guardConnections(
  http: Server,
  limits: ConnectionLimits,
): {
  track(req: IncomingMessage, res: ServerResponse): void;
  stop(): void;
} {
  http.maxConnections = limits.maxConnections;
  const open = new Map<Socket, Waiting>();
  http.on('connection', (socket: Socket) => {
    open.set(socket, { busy: 0, since: performance.now() });
    socket.once('close', () => open.delete(socket));
  });
  const sweep = setInterval(
    () => {
      const now = performance.now();
      for (const [socket, waiting] of open) {
        if (waiting.busy === 0 && now - waiting.since > limits.idleMs) socket.destroy();
      }
    },
    Math.max(50, Math.min(1_000, limits.idleMs / 4)),
  );
  sweep.unref();
  return {
    track(req, res) {
      const waiting = open.get(req.socket);
      if (!waiting) return;
      waiting.busy++;
      res.once('close', () => {
        waiting.busy--;
        waiting.since = performance.now();
      });
    },
    stop: () => clearInterval(sweep),
  };
}
