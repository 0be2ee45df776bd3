// The simulated fleet. Everything is computed from (seed, vehicle, time) on demand, with caches;
// the only state of its own is what commands changed: engines cut off and commands received.
import { BoundedCache } from './cache';
import { nodePosition, type LatLng } from './city';
import { tripEvents, type FleetEvent } from './events';
import { buildPath, fixAt, reportTimes, type TripPath } from './motion';
import { hashKeys } from './random';
import { buildDay, tripAtOrBefore, type DaySchedule, type Trip } from './schedule';
import { buildFleet, type VehicleSpec } from './vehicles';
import { dayStart, nextDayStart } from '../timeText';

const MIN = 60_000;
const DAY = 86_400_000;
/** Cut-off engines bring the vehicle to a stop over this time. */
const SLOWDOWN_MS = 40_000;
/** Parked points kept in the history of a device that reports while parked. */
const PARKED_POINT_EVERY = 30 * MIN;
const MAX_COMMANDS = 1000;
const ODOMETER_EPOCH = new Date(2025, 0, 1).getTime();

export interface LiveState {
  reported: boolean;
  lat: number;
  lng: number;
  kmh: number;
  angle: number;
  ignition: boolean;
  moving: boolean;
  /** When the server last heard from the device, and the device's time of that position. */
  heardAt: number;
  fixAt: number;
  kmToday: number;
  odometerKm: number;
  immobilized: boolean;
}

export interface RoutePoint {
  lat: number;
  lng: number;
  kmh: number;
  angle: number;
  time: number;
}

export interface Drive {
  start: number;
  end: number;
  metres: number;
  topKmh: number;
  avgKmh: number;
}

export interface Stop {
  start: number;
  end: number;
  lat: number;
  lng: number;
}

/** What the reported speeds of a period add up to: the day figures need no more of the route. */
export interface RouteSpeeds {
  topKmh: number;
  /** Sum and count of the points reported while moving. */
  movingKmhSum: number;
  movingPoints: number;
}

/** A period's drives, stops and events, with the speeds of its route but not the route itself. */
export interface Summary {
  drives: Drive[];
  stops: Stop[];
  events: FleetEvent[];
  speeds: RouteSpeeds;
}

export interface History extends Summary {
  route: RoutePoint[];
}

/** What one whole trip adds to a summary; a finished trip never changes, so it is kept. */
interface TripFigures {
  drive: Drive;
  events: FleetEvent[];
  speeds: RouteSpeeds;
}

export interface Picture {
  id: number;
  vehicle: number;
  time: number;
  lat: number;
  lng: number;
}

interface Cutoff {
  at: number;
  restoredAt?: number;
  /** After a restore the vehicle waits where it stopped until its next trip begins. */
  holdUntil?: number;
}

export interface CommandRecord {
  time: number;
  imei: string;
  command: string;
  type: string;
  gateway: string;
  text: string;
}

type Segment =
  { kind: 'trip'; trip: Trip } | { kind: 'park'; start: number; end: number; at: LatLng };

export class Fleet {
  readonly vehicles: VehicleSpec[];
  readonly byImei = new Map<string, VehicleSpec>();
  /** The commands received, oldest first; the oldest go past a thousand. */
  readonly commands: CommandRecord[] = [];
  // Sized to the fleet: a few days of schedules, the current trip of everyone, a week of events.
  private readonly days: BoundedCache<DaySchedule>;
  private readonly paths: BoundedCache<TripPath>;
  private readonly pastEvents: BoundedCache<FleetEvent[]>;
  private readonly tripFigures: BoundedCache<TripFigures>;
  private readonly stops: BoundedCache<Stop>;
  /** Trip ends, kept as long as the day that holds the trip. */
  private readonly arrivals = new WeakMap<Trip, LatLng>();
  private readonly cutoffs = new Map<number, Cutoff>();
  /** Silent devices stopped reporting three days before the server started. */
  private readonly silentSince: number;

  constructor(
    readonly seed: number,
    count: number,
    startedAt: number,
  ) {
    this.vehicles = buildFleet(seed, count);
    this.days = new BoundedCache(Math.max(5_000, count * 3));
    this.paths = new BoundedCache(Math.max(20_000, count * 2));
    this.pastEvents = new BoundedCache(Math.max(2_000, Math.min(count, 1_000) * 8));
    // A busy vehicle drives a few hundred trips a day; the dashboard reads one vehicle's day.
    this.tripFigures = new BoundedCache(Math.max(5_000, Math.min(count, 1_000) * 100));
    this.stops = new BoundedCache(Math.max(5_000, Math.min(count, 1_000) * 100));
    for (const v of this.vehicles) this.byImei.set(v.imei, v);
    this.silentSince = dayStart(startedAt) - 3 * DAY + 10 * 60 * MIN + 17 * MIN;
  }

  /** Builds today's schedules up front, so the first dashboard call costs no more than later ones. */
  warm(now: number): void {
    for (const v of this.vehicles) this.day(v, dayStart(now));
  }

  day(v: VehicleSpec, start: number): DaySchedule {
    return this.days.get(`${v.index}|${start}`, () => buildDay(this.seed, v, start));
  }

  path(v: VehicleSpec, trip: Trip): TripPath {
    return this.paths.get(`${v.index}|${trip.day}|${trip.seq}`, () =>
      buildPath(this.seed, v.index, trip),
    );
  }

  /** Where the vehicle is and what it does at t, by its schedule alone. */
  private natural(
    v: VehicleSpec,
    t: number,
  ): {
    lat: number;
    lng: number;
    kmh: number;
    angle: number;
    moving: boolean;
    parkedSince: number | undefined;
    trip?: Trip;
  } {
    const today = this.day(v, dayStart(t));
    const trip = tripAtOrBefore(today, t);
    if (trip && t < trip.end) {
      const fix = fixAt(this.path(v, trip), t);
      return { ...fix, moving: true, parkedSince: undefined, trip };
    }
    if (trip) {
      const last = fixAt(this.path(v, trip), trip.end);
      return {
        lat: last.lat,
        lng: last.lng,
        kmh: 0,
        angle: last.angle,
        moving: false,
        parkedSince: trip.end,
      };
    }
    const yesterday = this.day(v, dayStart(today.start - 1));
    const previous = yesterday.trips[yesterday.trips.length - 1];
    const home = nodePosition(v.home);
    return { ...home, kmh: 0, angle: 0, moving: false, parkedSince: previous?.end };
  }

  private kmToday(v: VehicleSpec, t: number): number {
    let metres = 0;
    for (const trip of this.day(v, dayStart(t)).trips) {
      if (trip.start > t) break;
      metres += t >= trip.end ? trip.metres : fixAt(this.path(v, trip), t).metres;
    }
    return metres / 1000;
  }

  /** Never decreases: each day adds at most its cap, whatever was really driven. */
  private odometerKm(v: VehicleSpec, t: number): number {
    const days = Math.max(0, Math.round((dayStart(t) - ODOMETER_EPOCH) / DAY));
    return v.odometerBaseKm + days * v.maxDailyKm + this.kmToday(v, t);
  }

  /** The last moment the device reported at or before t, for a device that reports while parked. */
  private heartbeat(v: VehicleSpec, t: number, since: number | undefined): number {
    const every = v.heartbeatS * 1000;
    const phase = hashKeys(this.seed, 'hb', v.index) % every;
    const beat = Math.floor((t - phase) / every) * every + phase;
    return since !== undefined && beat < since ? Math.ceil(since / 1000) * 1000 : beat;
  }

  live(v: VehicleSpec, now: number): LiveState {
    if (v.behaviour === 'never') {
      return {
        reported: false,
        lat: 0,
        lng: 0,
        kmh: 0,
        angle: 0,
        ignition: false,
        moving: false,
        heardAt: 0,
        fixAt: 0,
        kmToday: 0,
        odometerKm: 0,
        immobilized: false,
      };
    }
    const t = v.behaviour === 'silent' ? Math.min(now, this.silentSince) : now;
    const cut = this.cutoffs.get(v.index);
    if (cut && cut.holdUntil !== undefined && now >= cut.holdUntil) this.cutoffs.delete(v.index);
    const active = this.cutoffs.get(v.index);
    if (active && now >= active.at) return this.cutOffState(v, active, now);
    const state = this.natural(v, t);
    let heardAt: number;
    if (state.moving && state.trip) {
      const times = reportTimes(state.trip, v.reportEveryS);
      const step = v.reportEveryS * 1000;
      const first = times[0] as number;
      heardAt = Math.min(first + Math.floor((t - first) / step) * step, t);
      const fix = fixAt(this.path(v, state.trip), heardAt);
      Object.assign(state, { lat: fix.lat, lng: fix.lng, kmh: fix.kmh, angle: fix.angle });
    } else if (v.sleeps || v.behaviour === 'silent') {
      heardAt = state.parkedSince !== undefined ? Math.ceil(state.parkedSince / 1000) * 1000 : t;
      if (v.behaviour === 'silent') heardAt = Math.min(heardAt, t);
    } else {
      heardAt = this.heartbeat(v, t, state.parkedSince);
    }
    return {
      reported: true,
      lat: state.lat,
      lng: state.lng,
      kmh: state.kmh,
      angle: state.angle,
      ignition: state.moving,
      moving: state.moving,
      heardAt,
      fixAt: state.moving ? heardAt - 1000 : heardAt,
      kmToday: this.kmToday(v, t),
      odometerKm: this.odometerKm(v, t),
      immobilized: false,
    };
  }

  private cutOffState(v: VehicleSpec, cut: Cutoff, now: number): LiveState {
    const before = this.natural(v, cut.at);
    const stoppedAt = before.moving
      ? Math.min(cut.at + SLOWDOWN_MS / 2, before.trip?.end ?? cut.at)
      : cut.at;
    const stop = this.natural(v, stoppedAt);
    const slowing = before.moving && now < cut.at + SLOWDOWN_MS;
    const here = slowing ? this.natural(v, Math.min(now, stoppedAt)) : stop;
    const kmh = slowing
      ? Math.max(0, Math.round(before.kmh * (1 - (now - cut.at) / SLOWDOWN_MS)))
      : 0;
    const heardAt = Math.floor(now / 10_000) * 10_000;
    return {
      reported: true,
      lat: here.lat,
      lng: here.lng,
      kmh,
      angle: here.angle,
      ignition: kmh > 0,
      moving: kmh > 0,
      heardAt,
      fixAt: heardAt,
      kmToday: this.kmToday(v, stoppedAt),
      odometerKm: this.odometerKm(v, stoppedAt),
      immobilized: cut.restoredAt === undefined,
    };
  }

  recordCommand(command: CommandRecord): void {
    if (this.commands.length >= MAX_COMMANDS) this.commands.shift();
    this.commands.push({ ...command, command: command.command.slice(0, 100) });
  }

  immobilize(v: VehicleSpec, now: number): void {
    const current = this.cutoffs.get(v.index);
    if (current && current.restoredAt === undefined) return;
    this.cutoffs.set(v.index, { at: now });
  }

  restore(v: VehicleSpec, now: number): void {
    const cut = this.cutoffs.get(v.index);
    if (!cut || cut.restoredAt !== undefined) return;
    cut.restoredAt = now;
    const today = this.day(v, dayStart(now));
    const next =
      today.trips.find((trip) => trip.start > now) ??
      this.day(v, nextDayStart(dayStart(now))).trips[0];
    cut.holdUntil = next?.start ?? now;
  }

  /** The same stop is the same record, so that what is made of it can be kept with it. */
  private stop(v: VehicleSpec, park: { start: number; at: LatLng }, end: number): Stop {
    return this.stops.get(`${v.index}|${park.start}|${end}`, () => ({
      start: park.start,
      end,
      ...park.at,
    }));
  }

  /** Where a trip ends. */
  private arrival(v: VehicleSpec, trip: Trip): LatLng {
    let at = this.arrivals.get(trip);
    if (!at) {
      const end = fixAt(this.path(v, trip), trip.end);
      at = { lat: end.lat, lng: end.lng };
      this.arrivals.set(trip, at);
    }
    return at;
  }

  /** Trips and parks of [a, b], in time order; parks across midnight are one park. */
  private segments(v: VehicleSpec, a: number, b: number): Segment[] {
    const out: Segment[] = [];
    const pushPark = (start: number, end: number, at: LatLng) => {
      const last = out[out.length - 1];
      if (last && last.kind === 'park' && last.end >= start) last.end = end;
      else out.push({ kind: 'park', start, end, at });
    };
    const home = nodePosition(v.home);
    const first = dayStart(a);
    // The park under way at the first day's start began with the day before's last trip, or
    // with that day itself.
    const before = this.day(v, dayStart(first - 1));
    const lastTrip = before.trips[before.trips.length - 1];
    if (lastTrip) pushPark(lastTrip.end, first, this.arrival(v, lastTrip));
    else pushPark(before.start, first, home);
    for (let day = first; day <= b; day = nextDayStart(day)) {
      const schedule = this.day(v, day);
      let parkStart = schedule.start;
      let at = home;
      for (const trip of schedule.trips) {
        pushPark(parkStart, trip.start, at);
        out.push({ kind: 'trip', trip });
        at = this.arrival(v, trip);
        parkStart = trip.end;
      }
      pushPark(parkStart, schedule.end, at);
    }
    return out.filter((s) =>
      s.kind === 'trip' ? s.trip.end > a && s.trip.start < b : s.end > a && s.start < b,
    );
  }

  /** The route reported in [a, b], with its drives, stops and events. */
  history(v: VehicleSpec, a: number, b: number, minStopMs: number): History {
    const route: RoutePoint[] = [];
    return { ...this.walk(v, a, b, minStopMs, route), route };
  }

  /**
   * The drives, stops, events and speeds of [a, b], as `history` gives them, without building the
   * route: trips that lie wholly inside the period are read from what was kept of them.
   */
  summary(v: VehicleSpec, a: number, b: number, minStopMs: number): Summary {
    return this.walk(v, a, b, minStopMs, undefined);
  }

  private walk(
    v: VehicleSpec,
    a: number,
    bAsked: number,
    minStopMs: number,
    route: RoutePoint[] | undefined,
  ): Summary {
    const summary: Summary = {
      drives: [],
      stops: [],
      events: [],
      speeds: { topKmh: 0, movingKmhSum: 0, movingPoints: 0 },
    };
    if (v.behaviour === 'never' || bAsked <= a) return summary;
    const b = v.behaviour === 'silent' ? Math.min(bAsked, this.silentSince) : bAsked;
    if (b <= a) return summary;
    for (const segment of this.segments(v, a, b)) {
      if (segment.kind === 'park') {
        if (segment.start >= a) {
          const end = Math.min(segment.end, b);
          if (end - segment.start >= minStopMs) summary.stops.push(this.stop(v, segment, end));
        }
        if (route && !v.sleeps) {
          const first =
            Math.ceil(Math.max(segment.start, a) / PARKED_POINT_EVERY) * PARKED_POINT_EVERY;
          for (let t = first; t < Math.min(segment.end, b); t += PARKED_POINT_EVERY) {
            route.push({ ...segment.at, kmh: 0, angle: 0, time: t });
          }
        }
        continue;
      }
      const { trip } = segment;
      const whole = !route && trip.start >= a && lastReport(trip) + EVENT_TAIL_MS <= b;
      const figures = whole
        ? this.tripFigures.get(`${v.index}|${trip.day}|${trip.seq}`, () =>
            this.tripPart(v, trip, trip.start, Number.MAX_SAFE_INTEGER, undefined),
          )
        : this.tripPart(v, trip, a, b, route);
      summary.drives.push(figures.drive);
      summary.events.push(...figures.events);
      const speeds = summary.speeds;
      speeds.topKmh = Math.max(speeds.topKmh, figures.speeds.topKmh);
      speeds.movingKmhSum += figures.speeds.movingKmhSum;
      speeds.movingPoints += figures.speeds.movingPoints;
    }
    return summary;
  }

  /** What the part of `trip` inside [a, b] adds; its route points go to `route` when given. */
  private tripPart(
    v: VehicleSpec,
    trip: Trip,
    a: number,
    b: number,
    route: RoutePoint[] | undefined,
  ): TripFigures {
    const path = this.path(v, trip);
    const start = Math.max(trip.start, a);
    const end = Math.min(trip.end, b);
    const speeds: RouteSpeeds = { topKmh: 0, movingKmhSum: 0, movingPoints: 0 };
    for (const t of reportTimes(trip, v.reportEveryS)) {
      if (t < a || t > b) continue;
      const fix = fixAt(path, t);
      route?.push({ lat: fix.lat, lng: fix.lng, kmh: fix.kmh, angle: fix.angle, time: t });
      if (fix.kmh > 0) {
        speeds.topKmh = Math.max(speeds.topKmh, fix.kmh);
        speeds.movingKmhSum += fix.kmh;
        speeds.movingPoints++;
      }
    }
    const home: [boolean, boolean] = [sameNode(trip.from, v.home), sameNode(trip.to, v.home)];
    return {
      drive: {
        start,
        end,
        metres: fixAt(path, end).metres - fixAt(path, start).metres,
        topKmh: speeds.topKmh,
        avgKmh: speeds.movingPoints ? Math.round(speeds.movingKmhSum / speeds.movingPoints) : 0,
      },
      events: tripEvents(v, path, home).filter((event) => event.time >= a && event.time <= b),
      speeds,
    };
  }

  /** Every event of the vehicle's trips that began on the local day starting at `start`, up to now. */
  eventsOfDay(v: VehicleSpec, start: number, now: number): FleetEvent[] {
    const dayEnd = nextDayStart(start);
    if (now <= start || v.behaviour === 'never') return [];
    const until = v.behaviour === 'silent' ? Math.min(now, this.silentSince) : now;
    const build = () => {
      const events: FleetEvent[] = [];
      for (const trip of this.day(v, start).trips) {
        if (trip.start > until) break;
        const home: [boolean, boolean] = [sameNode(trip.from, v.home), sameNode(trip.to, v.home)];
        for (const event of tripEvents(v, this.path(v, trip), home))
          if (event.time <= until) events.push(event);
      }
      return events;
    };
    return dayEnd <= until ? this.pastEvents.get(`${v.index}|${start}`, build) : build();
  }

  /** Camera vehicles take a picture as each trip starts and as it ends. */
  pictures(v: VehicleSpec, a: number, b: number): Picture[] {
    if (!v.camera) return [];
    const pictures: Picture[] = [];
    for (const segment of this.segments(v, a, b)) {
      if (segment.kind !== 'trip') continue;
      const path = this.path(v, segment.trip);
      const times = reportTimes(segment.trip, v.reportEveryS);
      for (const [n, t] of [times[0], times[times.length - 1]].entries()) {
        if (t === undefined || t < a || t > b) continue;
        const fix = fixAt(path, t);
        pictures.push({
          id: Math.floor(t / 1000) * 1_000_000 + v.index * 10 + n,
          vehicle: v.index,
          time: t,
          lat: fix.lat,
          lng: fix.lng,
        });
      }
    }
    return pictures;
  }
}

/** A trip's last report, its arrival, rounded up to the second as devices report. */
function lastReport(trip: Trip): number {
  return Math.ceil(trip.end / 1000) * 1000;
}

/** A trip's events lie between its start and two seconds after its last report. */
const EVENT_TAIL_MS = 2000;

function sameNode(a: { x: number; y: number }, b: { x: number; y: number }): boolean {
  return a.x === b.x && a.y === b.y;
}
