// Readers for the live view's calls: one object's record, the engine commands and the live-location
// link. A reply that got no answer at all (fireAjax gives undefined) is told apart from one the
// server refused, since the user hears different things about each.
import { readRecord, type ObjectRecord } from './objects';
import { readText } from '../fieldReaders';
import { member, succeeded } from '../replyReaders';

/** The outcome of a user action: done (with what it gave), refused by the server, or no reply. */
export type ActionOutcome<T> = { kind: 'done'; value: T } | { kind: 'refused' } | { kind: 'none' };

/** `objects/getObjectsData`: the record in `data`, or undefined for a refused or unreadable reply. */
export function readObjectData(reply: unknown): ObjectRecord | undefined {
  return succeeded(reply) ? readRecord(member(reply, 'data')) : undefined;
}

/** `commands/immobilize` and `commands/restore`: only the success flag says the command went. */
export function readCommandReply(reply: unknown): ActionOutcome<true> {
  if (reply === undefined) return { kind: 'none' };
  return succeeded(reply) ? { kind: 'done', value: true } : { kind: 'refused' };
}

/** `objects/shareObjectLink`: the text to share exactly as sent; an empty text shares nothing. */
export function readShareLink(reply: unknown): ActionOutcome<string> {
  if (reply === undefined) return { kind: 'none' };
  const text = succeeded(reply) ? readText(member(reply, 'data')) : '';
  return text === '' ? { kind: 'refused' } : { kind: 'done', value: text };
}
