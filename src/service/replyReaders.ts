// Readers for the frame every server reply shares: a `status` flag and, on success, `data`.
// Replies are never trusted: anything that is not an object record reads as a failure.

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Whether the reply's `status` marks success: any truthy value except the text "0". */
export function succeeded(reply: unknown): reply is { status: unknown; data?: unknown } {
  if (!isRecord(reply)) return false;
  const { status } = reply;
  return Boolean(status) && status !== '0';
}

/**
 * An own member of an object-shaped value, undefined for anything else: a name such as
 * "constructor" or "__proto__" never reaches what every object inherits.
 */
export function member(record: unknown, name: string): unknown {
  return isRecord(record) && Object.hasOwn(record, name) ? record[name] : undefined;
}
