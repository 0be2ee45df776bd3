// Readers for the live view's calls: one object's record and the live-location link.
import { readRecord, type ObjectRecord } from './objects';
import { readText } from '../fieldReaders';
import { readOutcome, succeeded, type Outcome, type Unread } from '../replyReaders';

/** `objects/getObjectsData`: the record in `data`, or undefined for a refused or unreadable reply. */
export function readObjectData(reply: unknown): ObjectRecord | undefined {
  return succeeded(reply) ? readRecord(reply.data) : undefined;
}

/** `objects/shareObjectLink`: the text to share exactly as sent; an empty text shares nothing. */
export function readShareLink(reply: unknown): Outcome<string> {
  return readOutcome(reply, (data: Unread<string>) => readText(data) || undefined);
}
