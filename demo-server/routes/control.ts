// The tests' control route: what the server received, the commands sent, the faults to play.
import { createHash, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { ServerParts } from './parts';
import { notFound, readBody, sendJson } from '../http/answers';

/**
 * main.ts checks the same length of 16 before it starts the server; change the two together.
 */
const MIN_SECRET = 16;

/**
 * Hashing gives 32 bytes whatever the text's length. timingSafeEqual throws on inputs of unequal
 * length, so the raw secrets could not be handed to it directly.
 */
const digest = (text: string) => createHash('sha256').update(text).digest();

/** The route's handler, for a secret long enough to guard it. */
export function controlRoute(
  parts: ServerParts,
  secret: string | undefined,
): (path: string, req: IncomingMessage, res: ServerResponse) => Promise<void> {
  // Runs while the server is being put together, before it listens, so a missing or short secret
  // stops the start instead of failing on the first request.
  if ((secret ?? '').length < MIN_SECRET)
    throw new Error(`the control route needs a secret of ${MIN_SECRET} characters or more`);
  const secretDigest = digest(secret ?? '');

  /** Whether a control request may go on; answers it when not. */
  function allowed(req: IncomingMessage, res: ServerResponse): boolean {
    const given = req.headers['x-control-secret'];
    // The typeof test covers a request without the header, which must not reach digest.
    if (typeof given !== 'string' || !timingSafeEqual(digest(given), secretDigest)) {
      sendJson(res, 403, { error: 'the control route needs its secret' });
      return false;
    }
    // A JSON type cannot be sent across sites without the browser asking first, and this route
    // allows no other site.
    const type = (req.headers['content-type'] ?? '').split(';')[0]?.trim().toLowerCase();
    // Parameters are cut off first: "application/json; charset=utf-8" passes, "text/plain" gets
    // 415. Only POST carries a body this route reads, so GET and DELETE need no type.
    if (req.method === 'POST' && type !== 'application/json') {
      sendJson(res, 415, { error: 'the control route takes application/json' });
      return false;
    }
    return true;
  }

  // The path comes without its "/__control/" prefix. The secret is checked before the path is
  // looked at, so an unknown path gets 403 without the secret and 404 with it.
  return async (path, req, res) => {
    if (!allowed(req, res)) return;
    const method = req.method ?? 'GET';
    const { requests, faults } = parts;
    if (path === 'requests' && method === 'GET')
      return sendJson(res, 200, { requests: requests.recorded });
    if (path === 'requests' && method === 'DELETE') {
      requests.clear();
      return sendJson(res, 200, { requests: [] });
    }
    if (path === 'commands' && method === 'GET')
      return sendJson(res, 200, { commands: parts.fleet.commands });
    if (path === 'faults' && method === 'GET')
      return sendJson(res, 200, { faults: faults.shown() });
    if (path === 'faults' && method === 'DELETE') {
      faults.replace(undefined);
      return sendJson(res, 200, { faults: {} });
    }
    if (path === 'faults' && method === 'POST') return setFaults(parts, req, res);
    notFound(res);
  };
}

async function setFaults(parts: ServerParts, req: IncomingMessage, res: ServerResponse) {
  try {
    const body: unknown = JSON.parse((await readBody(req)) || '{}');
    // Takes the faults wrapped or bare: {"faults": "x"} and "x" both give the text "x". An empty
    // body was read as {}, which passes as an object naming no faults.
    const spec = typeof body === 'object' && body !== null && 'faults' in body ? body.faults : body;
    if (typeof spec !== 'string' && (typeof spec !== 'object' || spec === null))
      throw new Error('faults must be a text or an object');
    parts.faults.replace(spec as string | Record<string, string>);
    return sendJson(res, 200, { faults: parts.faults.shown() });
  } catch (error) {
    // Malformed JSON and whatever `replace` throws end here as a 400 with the reason. Left
    // uncaught, they would reach the server's general handler and be logged and answered as a 500.
    return sendJson(res, 400, {
      error: error instanceof Error ? error.message : 'unreadable faults',
    });
  }
}
