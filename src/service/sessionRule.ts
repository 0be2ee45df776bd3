// When a server's answer says the sign-in it was sent is no longer accepted. Servers say so in two
// ways: the HTTP status (401, 403), or a refusal in an ordinary answer whose error text names the
// token or the session (the demo server answers { status: 0, error: "invalid token" }). Anything
// else, a refusal without such words, a server error, a body that is not JSON, is a plain
// refusal: it is handed to the screen and never signs anyone out.
import { member, succeededOrTrue } from './replyReaders';
import type { RestPath } from './wire';

/** Calls made before there is a session, and the one that ends it: they never end a session. */
const sessionless: ReadonlySet<RestPath> = new Set<RestPath>([
  'user/generateToken',
  'user/signUp',
  'user/forgotPassword',
  'user/logoutUser',
]);

/** "token" or "session" as a word or the start of one ("invalid_token", "Session expired"). */
const SESSION_WORDS = /(?:^|[^a-z])(?:token|session)/i;

export function isSessionCall(path: RestPath): boolean {
  return !sessionless.has(path);
}

/** Whether an answer (its HTTP status and its decoded body, if any) refuses the sign-in sent. */
export function refusesSignIn(httpStatus: number, body: unknown): boolean {
  if (httpStatus === 401 || httpStatus === 403) return true;
  if (httpStatus < 200 || httpStatus > 299) return false;
  if (succeededOrTrue(body)) return false;
  const error = member(body, 'error');
  return typeof error === 'string' && SESSION_WORDS.test(error);
}
