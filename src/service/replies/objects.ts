// Readers for the object replies of the fleet calls. Replies are never trusted: anything that is
// not an object record is dropped, and the two key fields are always text.
import { readText } from '../fieldReaders';
import {
  field,
  isRecord,
  items,
  readOutcome,
  unread,
  type Outcome,
  type Unread,
} from '../replyReaders';
import type { DashboardObjectData, DashboardObjectsData, WireObject } from '../wire';

export type ObjectRecord = Record<string, unknown> & { imei: string; name: string };

export function readRecord(value: unknown): ObjectRecord | undefined {
  if (!isRecord(value)) return undefined;
  const record = unread<WireObject>(value);
  return { ...value, imei: readText(field(record, 'imei')), name: readText(field(record, 'name')) };
}

export function readRecordList(value: Unread<WireObject[]>): ObjectRecord[] {
  const read: ObjectRecord[] = [];
  for (const item of items(value) ?? []) {
    const record = readRecord(item);
    if (record) read.push(record);
  }
  return read;
}

/** `dashboard/getDashboardObjects`: every object, and the first one with its day figures. */
export interface DashboardObjects {
  objects: ObjectRecord[];
  /** `first_object.current`; absent for an account without objects. */
  current: ObjectRecord | undefined;
}

/** A success whose `objects` is not a list is refused. */
export function readDashboardObjects(reply: unknown): Outcome<DashboardObjects> {
  return readOutcome(reply, (data: Unread<DashboardObjectsData>) => {
    const objects = field(data, 'objects');
    if (!items(objects)) return undefined;
    return {
      objects: readRecordList(objects),
      current: readRecord(field(field(data, 'first_object'), 'current')),
    };
  });
}

/**
 * The same reply's `objects` entries as sent, unread: a screen that reads a large fleet a slice at
 * a time reads each with `readRecord`. A success whose `objects` is not a list is refused.
 */
export function readDashboardEntries(reply: unknown): Outcome<readonly unknown[]> {
  return readOutcome(reply, (data: Unread<DashboardObjectsData>) => {
    const objects: unknown = field(data, 'objects');
    return Array.isArray(objects) ? objects : undefined;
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
