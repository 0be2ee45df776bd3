// Readers for the object replies of the fleet screens. Replies are never trusted: anything that is
// not an object record is dropped, and the two key fields are always text.

export type ObjectRecord = Record<string, unknown> & { imei: string; name: string };

export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function readRecord(value: unknown): ObjectRecord | undefined {
  if (!isPlainObject(value)) return undefined;
  return { ...value, imei: text(value.imei), name: text(value.name) };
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

/** The reply's `data`, wrapped, when its `status` marks success; undefined for any other outcome. */
export function successData(reply: unknown): { data: unknown } | undefined {
  if (!isPlainObject(reply)) return undefined;
  const { status } = reply;
  if (!status || status === '0') return undefined;
  return { data: reply.data };
}

/** A member of an object-shaped value, undefined for anything else. */
export function member(value: unknown, key: string): unknown {
  return isPlainObject(value) ? value[key] : undefined;
}

/** A latitude or longitude as the address lookup takes it: number or text, else "". */
export function coordinate(value: unknown): number | string {
  return typeof value === 'number' || typeof value === 'string' ? value : '';
}
