// Readers for the object replies of the fleet calls. Replies are never trusted: anything that is
// not an object record is dropped, and the two key fields are always text.
import { readText } from '../fieldReaders';
import { member, succeeded } from '../replyReaders';

export type ObjectRecord = Record<string, unknown> & { imei: string; name: string };

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function readRecord(value: unknown): ObjectRecord | undefined {
  if (!isPlainObject(value)) return undefined;
  return { ...value, imei: readText(member(value, 'imei')), name: readText(member(value, 'name')) };
}

export function readRecordList(value: unknown): ObjectRecord[] {
  if (!Array.isArray(value)) return [];
  const records: ObjectRecord[] = [];
  for (const item of value) {
    const record = readRecord(item);
    if (record) records.push(record);
  }
  return records;
}

/** A latitude or longitude as the address lookup takes it: number or text, else "". */
export function coordinate(value: unknown): number | string {
  return typeof value === 'number' || typeof value === 'string' ? value : '';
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
  const objects = member(reply.data, 'objects');
  if (!Array.isArray(objects)) return undefined;
  return {
    objects: readRecordList(objects),
    current: readRecord(member(member(reply.data, 'first_object'), 'current')),
  };
}

/** `dashboard/getDashboardObject`: the chosen object with its figures, or undefined. */
export function readDashboardObject(reply: unknown): ObjectRecord | undefined {
  if (!succeeded(reply)) return undefined;
  return readRecord(member(member(reply.data, 'first_object'), 'current'));
}

/** `objects/getAllObjects`: every object, or undefined for a refused reply. */
export function readAllObjects(reply: unknown): ObjectRecord[] | undefined {
  return succeeded(reply) ? readRecordList(reply.data) : undefined;
}
