// Readers for the object replies of the fleet calls. Replies are never trusted: anything that is
// not an object record is dropped, and the two key fields are always text.
import { readText } from '../fieldReaders';
import { field, isRecord, items, records, succeeded, unread } from '../replyReaders';
import type { DashboardObjectData, DashboardObjectsData, WireObject } from '../wire';

export type ObjectRecord = Record<string, unknown> & { imei: string; name: string };

export function readRecord(value: unknown): ObjectRecord | undefined {
  if (!isRecord(value)) return undefined;
  const record = unread<WireObject>(value);
  return { ...value, imei: readText(field(record, 'imei')), name: readText(field(record, 'name')) };
}

export function readRecordList(value: unknown): ObjectRecord[] {
  const read: ObjectRecord[] = [];
  for (const item of records(unread<WireObject[]>(value))) {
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

/** Undefined for a refused or unreadable reply (one whose `objects` is not a list). */
export function readDashboardObjects(reply: unknown): DashboardObjects | undefined {
  if (!succeeded(reply)) return undefined;
  const data = unread<DashboardObjectsData>(reply.data);
  const objects = field(data, 'objects');
  if (!items(objects)) return undefined;
  return {
    objects: readRecordList(objects),
    current: readRecord(field(field(data, 'first_object'), 'current')),
  };
}

/** `dashboard/getDashboardObject`: the chosen object with its figures, or undefined. */
export function readDashboardObject(reply: unknown): ObjectRecord | undefined {
  if (!succeeded(reply)) return undefined;
  const data = unread<DashboardObjectData>(reply.data);
  return readRecord(field(field(data, 'first_object'), 'current'));
}

/** `objects/getAllObjects`: every object, or undefined for a refused reply. */
export function readAllObjects(reply: unknown): ObjectRecord[] | undefined {
  return succeeded(reply) ? readRecordList(reply.data) : undefined;
}
