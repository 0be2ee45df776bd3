// The debug log: request addresses, field names and failures. Values of the secret fields never
// reach it.

export type LogSink = (line: string) => void;

/** Fields whose values are credentials (`mac_id` carries the push registration token). */
export const secretFields: ReadonlySet<string> = new Set(['token', 'password', 'mac_id']);

/** A development build's console; silent under jest, where tests hand in sinks of their own. */
export const debugLog: LogSink = (line) => {
  if (__DEV__ && process.env.NODE_ENV !== 'test') console.debug(`[tervalo] ${line}`);
};

/** Replaces every occurrence of the given secret values in a text, for error messages. */
export function redact(text: string, secrets: readonly string[]): string {
  return secrets
    .filter((secret) => secret.length > 0)
    .reduce((out, secret) => out.split(secret).join('***'), text);
}

/** A failure's kind and message, without any of the given secret values. */
export function describeError(error: unknown, secrets: readonly string[]): string {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return redact(text, secrets);
}
