// Readers for the frame every server reply shares: a `status` flag and, on success, `data`.
// Replies are never trusted: anything that is not an object record reads as a failure, and so
// does every flag but the server's own mark of success ("ok", 2 or 1e308 are not it).

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

type Success = { status: unknown; data?: unknown };

/** Whether the reply's `status` marks success: the number 1, or the text "1". */
export function succeeded(reply: unknown): reply is Success {
  if (!isRecord(reply)) return false;
  return reply.status === 1 || reply.status === '1';
}

/** The picture calls' mark of success, which some servers send as `true` instead of 1. */
export function succeededOrTrue(reply: unknown): reply is Success {
  return succeeded(reply) || (isRecord(reply) && reply.status === true);
}

/**
 * An own member of an object-shaped value, undefined for anything else: a name such as
 * "constructor" or "__proto__" never reaches what every object inherits.
 */
export function member(record: unknown, name: string): unknown {
  return isRecord(record) && Object.hasOwn(record, name) ? record[name] : undefined;
}
