// Limits on connections, so that idle or slow clients cannot hold the server: seconds (not
// minutes) to send a request's headers, to send the whole request, and to start the next request
// on a kept-alive connection; and, near the process's open-file limit, room for a newcomer made by
// closing the longest idle connection, or a polite refusal while every connection is answering.
import type { IncomingMessage, Server, ServerOptions, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

import { openFileLimit } from './openFiles';

export interface ConnectionLimits {
  /**
   * Connections held at once. A further one takes the place of the longest idle connection; while
   * every held connection carries a request being answered, it is answered 503 instead.
   */
  maxConnections: number;
  /** From a connection's start, or the end of its last reply, to a request's complete headers. */
  idleMs: number;
  /** From a request's start to its last byte. */
  requestMs: number;
}

/**
 * Descriptors kept back from connections: the listening socket, files being served, refusals
 * being sent, and the runtime's own.
 */
const RESERVED_FILES = 256;
/** Where the open-file limit cannot be read (there is no /proc outside Linux). */
const ASSUMED_OPEN_FILES = 4096;
/** Refusals being sent at once; past it, a newcomer is closed without one. */
const MAX_REFUSING = 64;
/** How long a refused connection may take to send its request's headers. */
const REFUSAL_MS = 2_000;
/** Seconds a refused client is asked to wait. */
export const RETRY_AFTER_S = 1;
/**
 * Connections waiting to be accepted. The kernel caps it (Linux at net.core.somaxconn, 4096 on
 * current kernels); Node's own 511 would make a burst of thousands retry their connects a second
 * later.
 */
export const LISTEN_BACKLOG = 4096;

/** The connections the open-file limit leaves room for. */
export function connectionPlaces(openFiles = openFileLimit() ?? ASSUMED_OPEN_FILES): number {
  return Math.max(1, openFiles - RESERVED_FILES);
}

export const DEFAULT_LIMITS: ConnectionLimits = {
  maxConnections: connectionPlaces(),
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

interface Held {
  /** Requests being answered on the connection. */
  busy: number;
  /** When it started, or last finished a reply. */
  since: number;
}

export interface ConnectionGuard {
  /** Counts a request as being answered; false when its connection was refused a place. */
  track(req: IncomingMessage, res: ServerResponse): boolean;
  stop(): void;
}

/**
 * Holds up to `maxConnections` connections, and closes those that carry no request being
 * answered and have not completed one for `idleMs`: node:http's own header timer does not reach
 * a connection that has sent nothing yet.
 */
export function guardConnections(http: Server, limits: ConnectionLimits): ConnectionGuard {
  const held = new Map<Socket, Held>();
  /** Held connections with no request being answered, longest idle first. */
  const idle = new Set<Socket>();
  const refused = new Set<Socket>();

  const forget = (socket: Socket) => {
    held.delete(socket);
    idle.delete(socket);
  };

  function refuse(socket: Socket): void {
    if (refused.size >= MAX_REFUSING) {
      socket.destroy();
      return;
    }
    refused.add(socket);
    socket.once('close', () => refused.delete(socket));
    setTimeout(() => socket.destroy(), REFUSAL_MS).unref();
  }

  http.on('connection', (socket: Socket) => {
    if (held.size >= limits.maxConnections) {
      const longest = idle.values().next();
      if (longest.done) return refuse(socket);
      forget(longest.value);
      longest.value.destroy();
    }
    held.set(socket, { busy: 0, since: performance.now() });
    idle.add(socket);
    socket.once('close', () => forget(socket));
  });
  const sweep = setInterval(
    () => {
      const now = performance.now();
      for (const socket of idle) {
        // In order of idleness: the first that may wait on ends the sweep.
        if (now - (held.get(socket)?.since ?? 0) <= limits.idleMs) break;
        forget(socket);
        socket.destroy();
      }
    },
    Math.max(50, Math.min(1_000, limits.idleMs / 4)),
  );
  sweep.unref();
  return {
    track(req, res) {
      const socket = req.socket;
      const waiting = held.get(socket);
      if (!waiting) return !refused.has(socket);
      waiting.busy++;
      idle.delete(socket);
      res.once('close', () => {
        waiting.busy--;
        waiting.since = performance.now();
        if (waiting.busy === 0 && held.has(socket)) idle.add(socket);
      });
      return true;
    },
    stop: () => clearInterval(sweep),
  };
}
