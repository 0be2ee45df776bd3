// The account calls: the fields the two saves (`user/saveUserProfileDetails`, `user/saveUserDetails`)
// send from a stored record, and readers of the sign-in and of the two requests by e-mail. The
// saves' replies are read by `readAccepted`: only `status` matters.
import { field, readOutcome, unread, type Outcome, type Unread } from '@/service/replyReaders';
import type { Fields } from '@/service/serverClient';
import type { RequestResult, SignInData } from '@/service/wire';

/**
 * A stored record as request fields, in its order. Texts, numbers and true/false travel as they
 * are. A null, a list or an object has no form text ("null" or "[object Object]" would overwrite
 * the server's value), so such a field is left out and the server keeps its own. A field named
 * `token` is left out too: the request frame sends the sign-in token under that name.
 */
export function recordFields(record: Readonly<Record<string, unknown>>): Fields {
  const fields: Fields = {};
  for (const [name, value] of Object.entries(record)) {
    if (name === 'token') continue;
    if (typeof value === 'string' || typeof value === 'boolean') fields[name] = value;
    else if (typeof value === 'number' && Number.isFinite(value)) fields[name] = value;
  }
  return fields;
}

/** What a sign-in gives to keep: the token as text when it is one, the user details as sent. */
export interface SignIn {
  token: string | undefined;
  info: unknown;
  /** The whole `data`, from which the settings are picked. */
  data: unknown;
}

/**
 * `user/generateToken`. Any success signs in, whatever it carries: what cannot be read is
 * simply not stored.
 */
export function readSignIn(reply: unknown): Outcome<SignIn> {
  return readOutcome(reply, (data: Unread<SignInData>) => {
    const token = field(data, 'token');
    return {
      token: typeof token === 'string' || typeof token === 'number' ? String(token) : undefined,
      info: field(data, 'info'),
      data,
    };
  });
}

/** `user/signUp` and `user/forgotPassword` say they took the request in `result`, not `status`. */
export function readRequestResult(reply: unknown): Outcome<true> {
  return readOutcome(
    reply,
    () => true,
    (answer) => field(unread<RequestResult>(answer), 'result') === 'success',
  );
}
