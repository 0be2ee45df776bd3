// The status rules: how old an object's last report is, whether it is offline, and its class.
// They are applied when a reply is processed; a class is not recomputed as time passes.
import { readComparable } from './fieldReaders';

export * from './indicators';
export { readComparable, readFigure, readNumber, readText } from './fieldReaders';

/** One object as a reply carries it. Every field is unknown until a reader has looked at it. */
export interface ObjectStatus {
  readonly [field: string]: unknown;
  imei?: unknown;
  name?: unknown;
  icon?: unknown;
  dt_server?: unknown;
  dt_tracker?: unknown;
  lat?: unknown;
  lng?: unknown;
  speed?: unknown;
  acc?: unknown;
  ac_status?: unknown;
  batl?: unknown;
  fuel?: unknown;
  odometer?: unknown;
  top_speed?: unknown;
  avg_speed?: unknown;
  drives_duration?: unknown;
  route_length?: unknown;
  stops_duration?: unknown;
  stops_count?: unknown;
  angle?: unknown;
  immobilized?: unknown;
}

export type StatusClass = 'Running' | 'Parked' | 'Offline';

/** The age given to an object the server never heard from: well past the offline limit. */
export const NEVER_REPORTED_AGE_MINUTES = 50;
/** An object whose last report is older than this is offline; exactly this old is still online. */
export const OFFLINE_AFTER_MINUTES = 15;
/** Speeds from this figure up (in the user's unit, as received) make an online object Running. */
export const RUNNING_SPEED = 5;

const SERVER_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** A server time text read as local time; undefined when it is not one. */
export function readServerTime(value: string): Date | undefined {
  const match = SERVER_TIME.exec(value);
  if (!match) return undefined;
  const [year, month, day, hours, minutes, seconds] = match.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  if (month < 1 || month > 12 || day < 1 || day > 31) return undefined;
  if (hours > 23 || minutes > 59 || seconds > 59) return undefined;
  // Built from fields so the phone's time zone applies; setFullYear keeps years below 100 as given.
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  date.setHours(hours, minutes, seconds, 0);
  return date;
}

/**
 * Minutes since the server last heard from the device, as an unrounded absolute difference, so a
 * time in the future is old too. "0000-00-00 00:00:00", "" and anything unreadable (null, missing,
 * another type) mean never reported, which every screen shows as offline.
 */
export function reportAgeMinutes(dtServer: unknown, now: Date): number {
  if (typeof dtServer !== 'string') return NEVER_REPORTED_AGE_MINUTES;
  const reported = readServerTime(dtServer);
  if (!reported) return NEVER_REPORTED_AGE_MINUTES;
  return Math.abs(now.getTime() - reported.getTime()) / 1000 / 60;
}

export function isOffline(record: ObjectStatus, now: Date): boolean {
  return reportAgeMinutes(record.dt_server, now) > OFFLINE_AFTER_MINUTES;
}

/** The `offline` value screens add to a record. */
export function offlineValue(record: ObjectStatus, now: Date): 0 | 1 {
  return isOffline(record, now) ? 1 : 0;
}

/** Whether the speed is high enough to run; a speed that is not a number never is. */
export function isRunning(record: ObjectStatus): boolean {
  const speed = readComparable(record.speed);
  return speed !== undefined && speed >= RUNNING_SPEED;
}

export function classifyObject(record: ObjectStatus, now: Date): StatusClass {
  if (isOffline(record, now)) return 'Offline';
  return isRunning(record) ? 'Running' : 'Parked';
}

export interface StatusCounts {
  total: number;
  running: number;
  parked: number;
  offline: number;
}

/** One pass in list order; every record counts once in the total and once in its class. */
export function countByStatus(records: readonly ObjectStatus[], now: Date): StatusCounts {
  const counts: StatusCounts = { total: 0, running: 0, parked: 0, offline: 0 };
  for (const record of records) {
    counts.total += 1;
    const status = classifyObject(record, now);
    if (status === 'Running') counts.running += 1;
    else if (status === 'Parked') counts.parked += 1;
    else counts.offline += 1;
  }
  return counts;
}
