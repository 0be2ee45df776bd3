// The REST calls: a form post in, a JSON reply out, the token checked on every call but the public ones.
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Replies, RestPath } from '../../src/service/wire';
import { handlers, PUBLIC_CALLS } from '../api';
import type { ServerParts } from './parts';
import type { Call, Services } from '../api/context';
import { notFound, readForm, sendJson } from '../http/answers';

/** How long a throttled sign-in is told to wait, in whole seconds. */
const retryAfterS = (ms: number) => String(Math.max(1, Math.ceil(ms / 1000)));

export async function rest(
  parts: ServerParts,
  server: number,
  path: string,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  const { services, clock } = parts;
  const pairs = await readForm(req);
  parts.requests.post(server, `rest/${path}`, pairs);
  const known = Object.prototype.hasOwnProperty.call(handlers, path);
  const refusal =
    path === 'user/signUp' || path === 'user/forgotPassword'
      ? { status: 0, result: 'error' }
      : { status: 0, error: 'fault' };
  if (await parts.faults.play(path, req, res, refusal)) return;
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
    baseUrl: parts.baseUrlOf(server),
    address: req.socket.remoteAddress ?? '',
  };
  const signIn = path === 'user/generateToken';
  const userId = fields.get('username') ?? '';
  if (signIn) {
    // A throttled try is refused before its password is looked at, known user id or not.
    const wait = parts.throttle.waitMs(userId, call.address, call.now);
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
    if (reply.status === 1) parts.throttle.succeeded(userId);
    else parts.throttle.failed(userId, call.address, call.now);
  }
  sendJson(res, 200, reply);
}
