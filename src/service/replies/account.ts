// The two account saves, `user/saveUserProfileDetails` and `user/saveUserDetails`: the fields sent
// from a stored record, and readers for the replies, of which the app reads only `status`.
import type { Fields } from '../RequestApi';
import { succeeded } from '../replyReaders';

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

/**
 * "saved" when the server took the save, "refused" for any other reply, "unreachable" when there
 * was no reply at all (no connection, a time-out or a body that is not JSON).
 */
export type SaveOutcome = 'saved' | 'refused' | 'unreachable';

function readSave(reply: unknown): SaveOutcome {
  if (reply === undefined) return 'unreachable';
  return succeeded(reply) ? 'saved' : 'refused';
}

/** The reply to `user/saveUserProfileDetails`. */
export const readProfileSave: (reply: unknown) => SaveOutcome = readSave;

/** The reply to `user/saveUserDetails`. */
export const readSettingsSave: (reply: unknown) => SaveOutcome = readSave;
