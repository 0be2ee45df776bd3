// Readers for the frame every server reply shares, and the typed way into what it carries.
// Replies are never trusted: anything that is not an object record reads as a failure, and so
// does every flag but the server's own mark of success ("ok", 2 or 1e308 are not it). Field names
// are checked by the compiler against the reply types in `wire.ts`, which the demo server builds
// its replies from, so a name misspelt here or there fails the type-check.
import { readText } from './fieldReaders';

/** An object with named members: not null, not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

type Success = { status: unknown; data?: unknown };

/** Whether the reply's `status` marks success: the number 1, or the text "1". */
export function succeeded(reply: unknown): reply is Success {
  const status = member(reply, 'status');
  return status === 1 || status === '1';
}

/** The picture calls' mark of success, which some servers send as `true` instead of 1. */
export function succeededOrTrue(reply: unknown): reply is Success {
  return succeeded(reply) || member(reply, 'status') === true;
}

/**
 * An own member of an object-shaped value, undefined for anything else: a name such as
 * "constructor" or "__proto__" never reaches what every object inherits.
 */
export function member(record: unknown, name: string): unknown {
  return isRecord(record) && Object.hasOwn(record, name) ? record[name] : undefined;
}

declare const wireShape: unique symbol;

/**
 * A part of a reply that the server should have sent as the wire shape `W`, not yet checked:
 * any JSON value. Records and lists in it are read through `field` and `items`, which check each
 * step at run time and each name against `W` at compile time.
 */
export type Unread<W> = { readonly [wireShape]?: W } | string | number | boolean | null | undefined;

/** A received value, taken as a candidate for the wire shape `W`. */
export function unread<W>(value: unknown): Unread<W> {
  return value as Unread<W>;
}

/** The own member `name` of a record of wire shape `W`; undefined when absent or no record. */
export function field<W, K extends keyof NonNullable<W> & string>(
  record: Unread<W>,
  name: K,
): Unread<NonNullable<W>[K]> {
  return unread(member(record, name));
}

type Element<L> = L extends readonly (infer E)[] ? E : never;

/** The entries of a wire list; undefined when the value is no list. */
export function items<L>(list: Unread<L>): Unread<Element<NonNullable<L>>>[] | undefined {
  return Array.isArray(list) ? list.map((entry: unknown) => unread(entry)) : undefined;
}

/** The records of a wire list: entries that are no record dropped, none for what is no list. */
export function records<L>(list: Unread<L>): Unread<Element<NonNullable<L>>>[] {
  return (items(list) ?? []).filter(isRecord);
}

/**
 * How a call came out: a success with what it gave, a refusal with the server's words ("" when
 * it gave none), or no reply at all (no connection, a time-out, a server error, no JSON). A
 * user hears different things about each.
 */
export type Outcome<T> =
  { kind: 'ok'; value: T } | { kind: 'refused'; words: string } | { kind: 'none' };

/**
 * The outcome of a reply whose frame carries `data` of wire shape `W`. A success whose `data`
 * the reader cannot use is a refusal too: the server did not give what was asked.
 */
export function readOutcome<W, T>(
  reply: unknown,
  read: (data: Unread<W>) => T | undefined,
  isSuccess: (reply: unknown) => boolean = succeeded,
): Outcome<T> {
  if (reply === undefined) return { kind: 'none' };
  const words = readText(member(reply, 'error'));
  if (!isSuccess(reply)) return { kind: 'refused', words };
  const value = read(unread(member(reply, 'data')));
  return value === undefined ? { kind: 'refused', words } : { kind: 'ok', value };
}

/** The value of a success; undefined when refused or unanswered, for calls that tell them alike. */
export function okValue<T>(outcome: Outcome<T>): T | undefined {
  return outcome.kind === 'ok' ? outcome.value : undefined;
}

/** The same outcome, a success carrying `map` of its value instead. */
export function mapOk<T, U>(outcome: Outcome<T>, map: (value: T) => U): Outcome<U> {
  return outcome.kind === 'ok' ? { kind: 'ok', value: map(outcome.value) } : outcome;
}
