// Readers of the event log's replies. A reader never throws: a refused or unreadable reply reads
// as undefined, and rows or fields of the wrong shape are dropped or read as "".
import { readText } from '../fieldReaders';
import { readPosition } from '../position';
import { member, succeeded } from '../replyReaders';

/** One row of the event log as the list shows it. */
export interface EventRow {
  /** The event's id as text; "" when the server sent none. */
  id: string;
  objectName: string;
  /** The event's type as sent, for example "ignition on". */
  type: string;
  /** The device's time of the event, as sent. */
  time: string;
}

function readRow(value: unknown): EventRow | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const cell = member(value, 'cell');
  return {
    id: readText(member(value, 'id')),
    objectName: readText(member(cell, 'object_name')),
    type: readText(member(cell, 'object_event')),
    time: readText(member(cell, 'dt_tracker')),
  };
}

/** The rows of an `events/getEventsList` page; undefined when refused or without a list of rows. */
export function readEventsPage(reply: unknown): EventRow[] | undefined {
  if (!succeeded(reply)) return undefined;
  const rows = member(reply.data, 'rows');
  if (!Array.isArray(rows)) return undefined;
  const read: EventRow[] = [];
  for (const row of rows) {
    const event = readRow(row);
    if (event) read.push(event);
  }
  return read;
}

/** One event as the event screen shows it. */
export interface EventRecord {
  imei: string;
  /** The object's name, when the server sends it. */
  name: string;
  /** Decimal degrees; both undefined when the server sent no position on the globe. */
  latitude: number | undefined;
  longitude: number | undefined;
  time: string;
  description: string;
  /** The number as the server sent it. */
  speed: string;
  /** Ignition at the event, as sent: 1 (number or text) means on. */
  acc: unknown;
}

/** The record of an `events/getEventData` reply; undefined when refused or without a record. */
export function readEventData(reply: unknown): EventRecord | undefined {
  if (!succeeded(reply)) return undefined;
  const data = reply.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  const at = readPosition(member(data, 'lat'), member(data, 'lng'));
  return {
    imei: readText(member(data, 'imei')),
    name: readText(member(data, 'name')),
    latitude: at?.latitude,
    longitude: at?.longitude,
    time: readText(member(data, 'dt_tracker')),
    description: readText(member(data, 'event_desc')),
    speed: readText(member(data, 'speed')),
    acc: member(data, 'acc'),
  };
}
