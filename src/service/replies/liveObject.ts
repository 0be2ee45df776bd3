// Readers for the live view's calls: one object's record and the live-location link.
import { readText } from '@/service/fieldReaders';
import { readOutcome, type Outcome, type Unread } from '@/service/replyReaders';

import { readRecord, type ObjectRecord } from './objects';

/** `objects/getObjectsData`: the record in `data`; a success without one is refused. */
export function readObjectData(reply: unknown): Outcome<ObjectRecord> {
  return readOutcome(reply, readRecord);
}

/** `objects/shareObjectLink`: the text to share exactly as sent; an empty text shares nothing. */
export function readShareLink(reply: unknown): Outcome<string> {
  return readOutcome(reply, (data: Unread<string>) => readText(data) || undefined);
}
