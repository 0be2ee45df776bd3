/*
 * Merges the handler groups into one table keyed by call path, and names the calls that need no
 * token. If two groups shared a key, the later spread would win.
 */
import { commands } from './commands';
import type { Handlers } from './context';
import { dashboard } from './dashboard';
import { events } from './events';
import { history } from './history';
import { images } from './images';
import { objects } from './objects';
import { users } from './users';

export const handlers: Handlers = {
  ...users,
  ...dashboard,
  ...objects,
  ...commands,
  ...history,
  ...events,
  ...images,
};

/** The calls a caller without a token may make. */
export const PUBLIC_CALLS = new Set<string>([
  'user/generateToken',
  'user/signUp',
  'user/forgotPassword',
]);
