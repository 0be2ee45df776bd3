// Readers for the object replies of the fleet calls. Replies are never trusted: anything that is
// not an object record is dropped, and the two key fields are always text.
import { readText } from '@/service/fieldReaders';
import {
  field,
  isRecord,
  items,
  readOutcome,
  unread,
  type Outcome,
  type Unread,
} from '@/service/replyReaders';
import type { DashboardObjectData, DashboardObjectsData, WireObject } from '@/service/wire';

export type ObjectRecord = Record<string, unknown> & { imei: string; name: string };

export function readRecord(value: unknown): ObjectRecord | undefined {
  if (!isRecord(value)) return undefined;
  const record = unread<WireObject>(value);
  return { ...value, imei: readText(field(record, 'imei')), name: readText(field(record, 'name')) };
}

export function readRecordList(value: Unread<WireObject[]>): ObjectRecord[] {
  return readRecords(items(value) ?? []);
}

/** The records among list entries; an entry that is no record is dropped. */
export function readRecords(entries: readonly Unread<WireObject>[]): ObjectRecord[] {
  const read: ObjectRecord[] = [];
  for (const item of entries) {
    const record = readRecord(item);
    if (record) read.push(record);
  }
  return read;
}

/**
 * `dashboard/getDashboardObjects`: every object's entry as sent, unread (a screen that reads a
 * large fleet reads them a slice at a time with `readRecord`, another all at once with
 * `readRecordList`), and the first one with its day figures.
 */
export interface DashboardObjects {
  entries: readonly Unread<WireObject>[];
  /** `first_object.current`; absent for an account without objects. */
  current: ObjectRecord | undefined;
}

/** A success whose `objects` is not a list is refused. */
export function readDashboardObjects(reply: unknown): Outcome<DashboardObjects> {
  return readOutcome(reply, (data: Unread<DashboardObjectsData>) => {
    const entries = items(field(data, 'objects'));
    if (!entries) return undefined;
    return { entries, current: readRecord(field(field(data, 'first_object'), 'current')) };
  });
}

/** `dashboard/getDashboardObject`: the chosen object with its figures; without them, refused. */
export function readDashboardObject(reply: unknown): Outcome<ObjectRecord> {
  return readOutcome(reply, (data: Unread<DashboardObjectData>) =>
    readRecord(field(field(data, 'first_object'), 'current')),
  );
}

/** `objects/getAllObjects`: every object; a list of none for a success without a list. */
export function readAllObjects(reply: unknown): Outcome<ObjectRecord[]> {
  return readOutcome(reply, readRecordList);
}
