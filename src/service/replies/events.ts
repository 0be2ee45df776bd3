// Readers of the event log's replies. A reader never throws: an unreadable success reads as a
// refusal, and rows or fields of the wrong shape are dropped or read as "".
import { readText } from '@/service/fieldReaders';
import { readPosition } from '@/service/position';
import {
  field,
  isRecord,
  items,
  readOutcome,
  records,
  type Outcome,
  type Unread,
} from '@/service/replyReaders';
import type { EventsPage, WireEvent, WireEventRow } from '@/service/wire';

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

function readRow(row: Unread<WireEventRow>): EventRow {
  const cell = field(row, 'cell');
  return {
    id: readText(field(row, 'id')),
    objectName: readText(field(cell, 'object_name')),
    type: readText(field(cell, 'object_event')),
    time: readText(field(cell, 'dt_tracker')),
  };
}

/** The rows of an `events/getEventsList` page; a page without a list of rows is refused. */
export function readEventsPage(reply: unknown): Outcome<EventRow[]> {
  return readOutcome(reply, (data: Unread<EventsPage>) => {
    const rows = field(data, 'rows');
    return items(rows) ? records(rows).map(readRow) : undefined;
  });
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

/** The record of an `events/getEventData` reply; one without a record is refused. */
export function readEventData(reply: unknown): Outcome<EventRecord> {
  return readOutcome(reply, readEvent);
}

function readEvent(data: Unread<WireEvent>): EventRecord | undefined {
  if (!isRecord(data)) return undefined;
  const at = readPosition(field(data, 'lat'), field(data, 'lng'));
  return {
    imei: readText(field(data, 'imei')),
    name: readText(field(data, 'name')),
    latitude: at?.latitude,
    longitude: at?.longitude,
    time: readText(field(data, 'dt_tracker')),
    description: readText(field(data, 'event_desc')),
    speed: readText(field(data, 'speed')),
    acc: field(data, 'acc'),
  };
}
