// What the server must never show: sign-in passwords, tokens and push tokens, in the log and on
// the control route alike, whatever form the request came in.

/** Request fields whose values are secrets. */
export const SECRET_FIELDS: ReadonlySet<string> = new Set(['token', 'password', 'mac_id']);

export const HIDDEN = '(hidden)';

const names = [...SECRET_FIELDS].join('|');
/** name=value, as in a form body or a query string. */
const FORM_PAIR = new RegExp(`(^|[^A-Za-z0-9_])(${names})=[^&\\s]*`, 'gi');
/** "name": "value" or "name": value, as in a JSON body. */
const JSON_PAIR = new RegExp(`("(?:${names})"\\s*:\\s*)(?:"(?:[^"\\\\]|\\\\.)*"|[^,}\\s]+)`, 'gi');
/** Tokens (48 hex digits) and share codes (24) wherever they stand. */
const LONG_HEX = /[0-9a-f]{24,}/gi;

/** The line with every secret it may carry blanked. */
export function blankSecrets(line: string): string {
  return line
    .replace(FORM_PAIR, `$1$2=${HIDDEN}`)
    .replace(JSON_PAIR, `$1"${HIDDEN}"`)
    .replace(LONG_HEX, HIDDEN);
}

/** A field's value as the control route shows it: secrets blanked, "null" and "" as sent. */
export function shownValue(name: string, value: string): string {
  return SECRET_FIELDS.has(name) && value !== '' && value !== 'null' ? HIDDEN : value;
}

const FIELD_NAME = /^[A-Za-z0-9_.[\]-]{1,40}$/;

/**
 * Field names as the log shows them. A body that is not a form (JSON, say) reads as one long
 * "name" holding its values, so anything that does not look like a field name is left out.
 */
export function loggedNames(names: string[]): string {
  if (names.length === 0) return '(none)';
  return names.map((name) => (FIELD_NAME.test(name) ? name : '(unreadable)')).join(', ');
}
