// The fields the two account saves, `user/saveUserProfileDetails` and `user/saveUserDetails`,
// send from a stored record. Their replies are read by `readAccepted`: only `status` matters.
import type { Fields } from '../RequestApi';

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
