// Readers of the history calls: the route history of one object (`history/getObjectHistory`)
// and the driver behaviour report (`reports/getRagReport`). A reader never throws: a refused or
// unreadable reply reads as undefined, and points, stops or events of the wrong shape are dropped.
import { readNumber, readText } from '../fieldReaders';
import { member } from '../replyReaders';
import { readPosition } from '../position';

/** These two calls mark success with a `status` of 1 (some servers send "1"). */
function statusIsOne(reply: unknown): boolean {
  const status = member(reply, 'status');
  return status === 1 || status === '1';
}

/** Whether the history reply is a success with a route to play (`route_length` above 0). */
export function hasMovement(reply: unknown): boolean {
  if (!statusIsOne(reply)) return false;
  const length = readNumber(member(member(reply, 'data'), 'route_length'));
  return length !== undefined && length > 0;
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

function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** A coordinate as the address lookup takes it: number or text, else "". */
function lookupCoordinate(value: unknown): number | string {
  return typeof value === 'number' || typeof value === 'string' ? value : '';
}

function routeEnd(point: unknown): RouteEnd | undefined {
  if (typeof point !== 'object' || point === null) return undefined;
  return {
    lat: lookupCoordinate(member(point, 'lat')),
    lng: lookupCoordinate(member(point, 'lng')),
    time: readText(member(point, 'dt_tracker')),
  };
}

/** One pass over the route; a 50,000-point day must cost little more than the walk itself. */
function movingPoints(route: unknown[]): MovingPoints {
  const moving: MovingPoints = { coordinates: [], speeds: [], times: [] };
  for (const point of route) {
    const speed = readNumber(member(point, 'speed'));
    if (speed === undefined || !(speed > 0)) continue;
    const at = readPosition(member(point, 'lat'), member(point, 'lng'));
    if (!at) continue;
    moving.coordinates.push(at);
    moving.speeds.push(speed);
    moving.times.push(readText(member(point, 'dt_tracker')));
  }
  return moving;
}

function position(record: unknown, lat: string, lng: string): LatLngPoint | undefined {
  return readPosition(member(record, lat), member(record, lng));
}

function readStop(value: unknown): HistoryStop | undefined {
  const at = position(value, 'stop_lat', 'stop_lng');
  if (!at) return undefined;
  return {
    ...at,
    start: readText(member(value, 'stop_start')),
    end: readText(member(value, 'stop_end')),
    duration: readText(member(value, 'stop_duration')),
  };
}

function readEvent(value: unknown): HistoryEvent | undefined {
  const at = position(value, 'event_lat', 'event_lng');
  if (!at) return undefined;
  return {
    ...at,
    description: readText(member(value, 'event_desc')),
    time: readText(member(value, 'event_time')),
  };
}

function readDrive(value: unknown): HistoryDrive | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  return {
    start: readText(member(value, 'dt_start')),
    duration: readText(member(value, 'moving_duration')),
  };
}

function readAll<T>(value: unknown, read: (item: unknown) => T | undefined): T[] {
  const out: T[] = [];
  for (const item of list(value)) {
    const record = read(item);
    if (record !== undefined) out.push(record);
  }
  return out;
}

/** The history record of a whole `history/getObjectHistory` reply; undefined without a `data` record. */
export function readHistory(reply: unknown): HistoryRecord | undefined {
  const data = member(reply, 'data');
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  const route = list(member(data, 'route'));
  return {
    routeLength: member(data, 'route_length'),
    topSpeed: shownOrZero(member(data, 'top_speed')),
    drivesDuration: shownOrZero(member(data, 'drives_duration')),
    stopsDuration: shownOrZero(member(data, 'stops_duration')),
    moving: movingPoints(route),
    first: routeEnd(route[0]),
    last: routeEnd(route[route.length - 1]),
    drives: readAll(member(data, 'drives'), readDrive),
    stops: readAll(member(data, 'stops'), readStop),
    events: readAll(member(data, 'events'), readEvent),
  };
}

export type ReportRecord = Record<string, unknown>;

/**
 * The rows of a `reports/getRagReport` reply when it is a success with at least one row;
 * undefined otherwise. Rows that are not records are dropped.
 */
export function readRagReport(reply: unknown): ReportRecord[] | undefined {
  if (!statusIsOne(reply)) return undefined;
  const rows = member(reply, 'data');
  if (!Array.isArray(rows)) return undefined;
  const records = rows.filter(
    (row: unknown): row is ReportRecord =>
      typeof row === 'object' && row !== null && !Array.isArray(row),
  );
  return records.length > 0 ? records : undefined;
}
