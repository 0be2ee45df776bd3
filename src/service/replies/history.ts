// Readers of the history calls: the route history of one object (`history/getObjectHistory`)
// and the driver behaviour report (`reports/getRagReport`). A reader never throws: it gives the
// call's outcome, and points, stops or events of the wrong shape are dropped.
import { readNumber, readText } from '@/service/fieldReaders';
import { readPosition } from '@/service/position';
import {
  field,
  isRecord,
  items,
  readOutcome,
  type Outcome,
  type Unread,
} from '@/service/replyReaders';
import type {
  HistoryData,
  WireDrive,
  WireHistoryEvent,
  WireRagRow,
  WireRoutePoint,
  WireStop,
} from '@/service/wire';

import { coordinate } from './address';

/**
 * A route only when there is one to play (`route_length` above 0): a day without movement is
 * refused, as the server would have refused it.
 */
export function withMovement(outcome: Outcome<HistoryRecord>): Outcome<HistoryRecord> {
  if (outcome.kind !== 'ok') return outcome;
  const length = readNumber(outcome.value.routeLength);
  return length !== undefined && length > 0 ? outcome : { kind: 'refused', words: '' };
}

export interface LatLngPoint {
  latitude: number;
  longitude: number;
}

/** The points of the route whose speed is above 0, in reply order, as parallel lists. */
export interface MovingPoints {
  coordinates: LatLngPoint[];
  speeds: number[];
  times: string[];
}

/** A point of the route as the address lookup takes it. */
export interface RouteEnd {
  lat: number | string;
  lng: number | string;
  time: string;
}

export interface HistoryDrive {
  start: string;
  duration: string;
}

export interface HistoryStop {
  latitude: number;
  longitude: number;
  start: string;
  end: string;
  duration: string;
}

export interface HistoryEvent {
  latitude: number;
  longitude: number;
  description: string;
  time: string;
}

export interface HistoryRecord {
  /** As sent, for the summary's two decimals. */
  routeLength: unknown;
  /** Shown unchanged; 0 when missing. */
  topSpeed: string;
  drivesDuration: string;
  stopsDuration: string;
  moving: MovingPoints;
  /** The first and last points of the whole route, moving or not. */
  first: RouteEnd | undefined;
  last: RouteEnd | undefined;
  drives: HistoryDrive[];
  stops: HistoryStop[];
  events: HistoryEvent[];
}

function shownOrZero(value: unknown): string {
  const text = readText(value);
  return text === '' ? '0' : text;
}

function routeEnd(point: Unread<WireRoutePoint> | undefined): RouteEnd | undefined {
  if (!isRecord(point)) return undefined;
  return {
    lat: coordinate(field(point, 'lat')),
    lng: coordinate(field(point, 'lng')),
    time: readText(field(point, 'dt_tracker')),
  };
}

/** One pass over the route; a 50,000-point day must cost little more than the walk itself. */
function movingPoints(route: Unread<WireRoutePoint>[]): MovingPoints {
  const moving: MovingPoints = { coordinates: [], speeds: [], times: [] };
  for (const point of route) {
    const speed = readNumber(field(point, 'speed'));
    if (speed === undefined || !(speed > 0)) continue;
    const at = readPosition(field(point, 'lat'), field(point, 'lng'));
    if (!at) continue;
    moving.coordinates.push(at);
    moving.speeds.push(speed);
    moving.times.push(readText(field(point, 'dt_tracker')));
  }
  return moving;
}

function readStop(stop: Unread<WireStop>): HistoryStop | undefined {
  const at = readPosition(field(stop, 'stop_lat'), field(stop, 'stop_lng'));
  if (!at) return undefined;
  return {
    ...at,
    start: readText(field(stop, 'stop_start')),
    end: readText(field(stop, 'stop_end')),
    duration: readText(field(stop, 'stop_duration')),
  };
}

function readEvent(event: Unread<WireHistoryEvent>): HistoryEvent | undefined {
  const at = readPosition(field(event, 'event_lat'), field(event, 'event_lng'));
  if (!at) return undefined;
  return {
    ...at,
    description: readText(field(event, 'event_desc')),
    time: readText(field(event, 'event_time')),
  };
}

function readDrive(drive: Unread<WireDrive>): HistoryDrive | undefined {
  if (!isRecord(drive)) return undefined;
  return {
    start: readText(field(drive, 'dt_start')),
    duration: readText(field(drive, 'moving_duration')),
  };
}

function readAll<W, T>(
  list: Unread<W>[] | undefined,
  read: (item: Unread<W>) => T | undefined,
): T[] {
  const out: T[] = [];
  for (const item of list ?? []) {
    const record = read(item);
    if (record !== undefined) out.push(record);
  }
  return out;
}

function readHistoryData(data: Unread<HistoryData>): HistoryRecord | undefined {
  if (!isRecord(data)) return undefined;
  const route = items(field(data, 'route')) ?? [];
  return {
    routeLength: field(data, 'route_length'),
    topSpeed: shownOrZero(field(data, 'top_speed')),
    drivesDuration: shownOrZero(field(data, 'drives_duration')),
    stopsDuration: shownOrZero(field(data, 'stops_duration')),
    moving: movingPoints(route),
    first: routeEnd(route[0]),
    last: routeEnd(route[route.length - 1]),
    drives: readAll(items(field(data, 'drives')), readDrive),
    stops: readAll(items(field(data, 'stops')), readStop),
    events: readAll(items(field(data, 'events')), readEvent),
  };
}

/** The history record of a whole `history/getObjectHistory` reply; refused without a `data` record. */
export function readHistory(reply: unknown): Outcome<HistoryRecord> {
  return readOutcome(reply, readHistoryData);
}

export type ReportRecord = Record<string, unknown>;

/**
 * The rows of a `reports/getRagReport` reply: a success only with at least one row, which is a
 * record (rows that are not are dropped). The rows are kept whole: the report shows every field.
 */
export function readRagReport(reply: unknown): Outcome<ReportRecord[]> {
  return readOutcome<WireRagRow[], ReportRecord[]>(reply, (rows) => {
    const report = (items(rows) ?? []).filter(isRecord);
    return report.length > 0 ? report : undefined;
  });
}
