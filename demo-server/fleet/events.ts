// What a device reports as events on a trip: ignition on and off, speeding, SOS and the rest.
// Each event's id encodes (time, vehicle, kind), so a single event can be found again cheaply.
import { fixAt, reportTimes, type TripPath } from './motion';
import { unit } from './random';
import type { VehicleSpec } from './vehicles';

/**
 * An event's position in this list is the last digit of its id, so reordering or inserting kinds
 * would make existing ids decode to another kind. New kinds belong at the end, and an eleventh
 * would overflow the single digit.
 */
export const EVENT_KINDS = [
  'ignition on',
  'ignition off',
  'overspeeding',
  'sos',
  'harsh braking',
  'harsh acceleration',
  'geofence in',
  'geofence out',
  'low battery',
] as const;
export type EventKind = (typeof EVENT_KINDS)[number];

export const OVERSPEED_KMH = 80;

export interface FleetEvent {
  id: number;
  vehicle: number;
  kind: EventKind;
  time: number;
  lat: number;
  lng: number;
  kmh: number;
  angle: number;
  ignition: boolean;
}

/** Event type as this vehicle's device model writes it: "ignition on", "Ignition On", "IGNITION ON". */
export function eventText(vehicle: VehicleSpec, kind: EventKind): string {
  const named = kind === 'geofence in' || kind === 'geofence out' ? `${kind}: depot` : kind;
  // Handled before the styles because title case would turn it into "Sos"; here title and upper
  // both give "SOS".
  if (kind === 'sos') return vehicle.eventStyle === 'lower' ? 'sos' : 'SOS';
  if (vehicle.eventStyle === 'upper') return named.toUpperCase();
  if (vehicle.eventStyle === 'title') return named.replace(/\b\w/g, (c) => c.toUpperCase());
  return named;
}

/**
 * Whole seconds, then five digits of vehicle index, then one of kind: second 1700000000, vehicle
 * 12 and 'sos' (position 3) give 1700000000000123. Milliseconds are dropped, and an index of
 * 100000 or more would spill into the seconds.
 */
export function eventId(time: number, vehicle: number, kind: EventKind): number {
  return Math.floor(time / 1000) * 1_000_000 + vehicle * 10 + EVENT_KINDS.indexOf(kind);
}

export function decodeEventId(
  id: number,
): { time: number; vehicle: number; kind: EventKind } | undefined {
  if (!Number.isSafeInteger(id) || id <= 0) return undefined;
  const rest = id % 1_000_000;
  const kind = EVENT_KINDS[rest % 10];
  // A last digit of 9 has no kind in the list, so such an id is rejected.
  if (!kind) return undefined;
  return { time: Math.floor(id / 1_000_000) * 1000, vehicle: Math.floor(rest / 10), kind };
}

/**
 * home[0] adds a geofence exit just after departure and home[1] an entry just after arrival.
 */
export function tripEvents(vehicle: VehicleSpec, path: TripPath, home: boolean[]): FleetEvent[] {
  const { trip } = path;
  const events: FleetEvent[] = [];
  const add = (kind: EventKind, time: number, ignition = true) => {
    const fix = fixAt(path, time);
    events.push({
      id: eventId(time, vehicle.index, kind),
      vehicle: vehicle.index,
      kind,
      time,
      lat: fix.lat,
      lng: fix.lng,
      kmh: fix.kmh,
      angle: fix.angle,
      ignition,
    });
  };
  const times = reportTimes(trip, vehicle.reportEveryS);
  const first = times[0] as number;
  const last = times[times.length - 1] as number;
  add('ignition on', first);
  if (home[0]) add('geofence out', first + 1000);
  if (vehicle.batl !== null && vehicle.batl <= 3 && trip.seq === 0)
    add('low battery', first + 2000);
  // Only the first report above the limit counts, so a trip has at most one overspeeding event.
  const speeding = times.find((t) => fixAt(path, t).kmh > OVERSPEED_KMH);
  if (speeding !== undefined) add('overspeeding', speeding);
  // One draw gives at most one incident per trip: 4% sos, 12% harsh braking, 8% harsh
  // acceleration, otherwise none.
  const roll = unit('trip-events', vehicle.index, trip.day, trip.seq);
  const middle = times[Math.floor(times.length / 2)] ?? first;
  if (roll < 0.04) add('sos', middle);
  else if (roll < 0.16) add('harsh braking', middle);
  else if (roll < 0.24) add('harsh acceleration', times[1] ?? first);
  add('ignition off', last, false);
  if (home[1]) add('geofence in', last + 1000, false);
  // Needed because the speeding report may be later than the incident added after it.
  return events.sort((a, b) => a.time - b.time);
}
