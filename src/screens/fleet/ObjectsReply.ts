// Readers for the object replies of the fleet screens. Replies are never trusted: anything that is
// not an object record is dropped, and the two key fields are always text.
import { readText } from '../../service/fieldReaders';

export type ObjectRecord = Record<string, unknown> & { imei: string; name: string };

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function readRecord(value: unknown): ObjectRecord | undefined {
  if (!isPlainObject(value)) return undefined;
  return { ...value, imei: readText(value.imei), name: readText(value.name) };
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
