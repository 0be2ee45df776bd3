// From the simulation's figures (km, km/h, ms) to the reply fields, in the user's units and with
// the mixture of numbers and numeric texts that tracking servers send.
import type {
  WireDrive,
  WireFigures,
  WireHistoryEvent,
  WireObject,
  WireRoutePoint,
  WireStop,
} from '../../src/service/wire';
import type { Settings } from '../accounts';
import type { FleetEvent } from '../fleet/events';
import { eventText } from '../fleet/events';
import type { Drive, History, LiveState, Stop, Summary } from '../fleet/Fleet';
import { unit } from '../fleet/random';
import type { VehicleSpec } from '../fleet/vehicles';
import { NEVER, durationText, timeText } from '../timeText';

const KM_PER_MILE = 1.609344;

export interface Units {
  key: 'km' | 'mi';
  /** km to the user's distance unit. */
  distance(km: number): number;
  speed(kmh: number): number;
}

export function unitsOf(settings: Settings): Units {
  const miles = settings.unit_distance === 'mi';
  return {
    key: miles ? 'mi' : 'km',
    distance: (km) => (miles ? km / KM_PER_MILE : km),
    speed: (kmh) => Math.round(miles ? kmh / KM_PER_MILE : kmh),
  };
}

/**
 * `make` kept per record and unit: the fleet keeps the records of finished trips, so a reply that
 * lists a day of them formats each once rather than on every call.
 */
export function keptPerUnit<T extends object, W, Rest extends unknown[]>(
  make: (item: T, units: Units, ...rest: Rest) => W,
): (item: T, units: Units, ...rest: Rest) => W {
  const kept = new WeakMap<T, Partial<Record<Units['key'], W>>>();
  // `rest` must follow from the record (an event's vehicle), or the kept form would be wrong.
  return (item, units, ...rest) => {
    let forms = kept.get(item);
    if (!forms) kept.set(item, (forms = {}));
    return (forms[units.key] ??= make(item, units, ...rest));
  };
}

export const coordinate = (deg: number) => deg.toFixed(6);
const round2 = (n: number) => Math.round(n * 100) / 100;

function accValue(v: VehicleSpec, on: boolean): WireObject['acc'] {
  if (v.acc === 'none') return null;
  if (v.acc === 'text') return on ? '1' : '0';
  return on ? 1 : 0;
}

function acValue(v: VehicleSpec, on: boolean, at: number): WireObject['ac_status'] {
  // The A/C runs on most drives by day and never with the engine off.
  const running = on && new Date(at).getHours() >= 8 && new Date(at).getHours() < 21;
  if (v.ac === 'none') return null;
  if (v.ac === 'boolean') return running;
  if (v.ac === 'text') return running ? '1' : '';
  return running ? 1 : 0;
}

function batteryValue(v: VehicleSpec, at: number): WireObject['batl'] {
  if (v.batl === null) return null;
  // A little drift, never across a band edge (3, 6, 11).
  const drift = (unit('batl', v.index, Math.floor(at / 600_000)) - 0.5) * 0.2;
  const edge = [3, 6, 11].find((e) => Math.abs(e - v.batl!) < 0.25);
  const level = round2(edge === undefined ? v.batl + drift : v.batl);
  return v.batlAsText ? level.toFixed(1) : level;
}

export function wireObject(v: VehicleSpec, s: LiveState, units: Units): WireObject {
  const odometer = Math.floor(units.distance(s.odometerKm));
  const fuel = v.fuelLitres
    ? (v.fuelLitres * (0.95 - Math.min(0.7, s.kmToday / 600))).toFixed(1)
    : 0;
  return {
    imei: v.imei,
    name: v.name,
    icon: v.icon,
    plate_number: v.plate,
    device: v.model,
    sim_number: v.phone,
    dt_server: s.reported ? timeText(s.heardAt) : NEVER,
    dt_tracker: s.reported ? timeText(s.fixAt) : NEVER,
    lat: coordinate(s.lat),
    lng: coordinate(s.lng),
    speed: units.speed(s.kmh),
    angle: s.angle,
    acc: s.reported ? accValue(v, s.ignition) : null,
    ac_status: s.reported ? acValue(v, s.ignition, s.heardAt) : null,
    batl: s.reported ? batteryValue(v, s.heardAt) : null,
    fuel: s.reported ? fuel : 0,
    odometer: v.odometerAsText ? String(odometer) : odometer,
    immobilized: s.immobilized ? 1 : 0,
  };
}

export function figures(summary: Summary, units: Units): WireFigures {
  const { speeds } = summary;
  const drivenMs = summary.drives.reduce((sum, d) => sum + (d.end - d.start), 0);
  const stoppedMs = summary.stops.reduce((sum, s) => sum + (s.end - s.start), 0);
  const km = summary.drives.reduce((sum, d) => sum + d.metres, 0) / 1000;
  return {
    top_speed: units.speed(speeds.topKmh),
    avg_speed: speeds.movingPoints ? units.speed(speeds.movingKmhSum / speeds.movingPoints) : 0,
    drives_duration: durationText(drivenMs),
    route_length: round2(units.distance(km)),
    stops_duration: durationText(stoppedMs),
    stops_count: summary.stops.length,
  };
}

export function wireRoute(history: History, units: Units): WireRoutePoint[] {
  return history.route.map((p) => ({
    lat: coordinate(p.lat),
    lng: coordinate(p.lng),
    speed: units.speed(p.kmh),
    angle: p.angle,
    dt_tracker: timeText(p.time),
  }));
}

export function wireDrive(d: Drive, units: Units): WireDrive {
  return {
    dt_start: timeText(d.start),
    dt_end: timeText(d.end),
    moving_duration: durationText(d.end - d.start),
    route_length: round2(units.distance(d.metres / 1000)),
    top_speed: units.speed(d.topKmh),
    avg_speed: units.speed(d.avgKmh),
  };
}

export function wireStop(s: Stop): WireStop {
  return {
    stop_lat: coordinate(s.lat),
    stop_lng: coordinate(s.lng),
    stop_start: timeText(s.start),
    stop_end: timeText(s.end),
    stop_duration: durationText(s.end - s.start),
  };
}

/** "Overspeeding (92 kph)": the description carries the figure where one belongs. */
export function eventDescription(v: VehicleSpec, e: FleetEvent, units: Units): string {
  const text = eventText(v, e.kind);
  if (e.kind !== 'overspeeding') return text;
  return `${text} (${units.speed(e.kmh)} ${units.key === 'mi' ? 'mph' : 'kph'})`;
}

export function wireHistoryEvent(e: FleetEvent, units: Units, v: VehicleSpec): WireHistoryEvent {
  return {
    event_lat: coordinate(e.lat),
    event_lng: coordinate(e.lng),
    event_desc: eventDescription(v, e, units),
    event_time: timeText(e.time),
  };
}
