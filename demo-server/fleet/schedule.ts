// A vehicle's day: parked at home at midnight, a chain of trips between crossings with stops in
// between, and home again before the next midnight. Each day is drawn from (seed, vehicle, date),
// so any day can be built on its own and consecutive days always join up.
import { BLOCK_M, COLS, blocksBetween, clampNode, type Node } from './city';
import { hashKeys, rng } from './random';
import { dayKey, nextDayStart } from '../timeText';
import type { VehicleSpec } from './vehicles';

export interface Trip {
  /** The trip's number within its day; with the day key it names the trip. */
  seq: number;
  day: number;
  start: number;
  end: number;
  from: Node;
  to: Node;
  /** Nominal length along the streets. */
  metres: number;
}

export interface DaySchedule {
  day: number;
  start: number;
  end: number;
  trips: Trip[];
}

const MIN = 60_000;

function stopMinutes(vehicle: VehicleSpec, hour: number, r: ReturnType<typeof rng>): number {
  const night = hour < 6 ? 3 : 1;
  if (r.chance(0.02)) return r.between(30, 90);
  return (vehicle.behaviour === 'busy' ? r.between(1, 4) : r.between(3, 18)) * night;
}

export function buildDay(seed: number, vehicle: VehicleSpec, start: number): DaySchedule {
  const end = nextDayStart(start);
  const day = dayKey(start);
  const trips: Trip[] = [];
  if (vehicle.behaviour === 'idle' || vehicle.behaviour === 'never')
    return { day, start, end, trips };
  const r = rng(hashKeys(seed, 'day', vehicle.index, day));
  const speed = (vehicle.cruiseKmh / 3.6) * r.between(0.85, 1.15); // m/s
  const home = vehicle.home;
  const travel = (a: Node, b: Node) => ((blocksBetween(a, b) * BLOCK_M) / speed) * 1000;
  let at = home;
  let t = start + r.between(0, 30) * MIN;
  let km = 0;
  for (;;) {
    // The stop before a trip is only taken if the trip, and the way home after it, still fit the day.
    const depart = t + stopMinutes(vehicle, new Date(t).getHours(), r) * MIN;
    const reach = r.int(6, 20);
    let to = clampNode({ x: at.x + r.int(-reach, reach), y: at.y + r.int(-reach, reach) });
    if (to.x === at.x && to.y === at.y) to = { x: at.x === COLS ? at.x - 1 : at.x + 1, y: at.y };
    const metres = blocksBetween(at, to) * BLOCK_M;
    const duration = travel(at, to);
    const homeKm = (blocksBetween(to, home) * BLOCK_M) / 1000;
    const fits = depart + duration + 5 * MIN + travel(to, home) <= end - 10 * MIN;
    if (!fits || km + metres / 1000 + homeKm > vehicle.maxDailyKm) break;
    trips.push({
      seq: trips.length,
      day,
      start: Math.round(depart),
      end: Math.round(depart + duration),
      from: at,
      to,
      metres,
    });
    km += metres / 1000;
    t = depart + duration;
    at = to;
  }
  if (at.x !== home.x || at.y !== home.y) {
    const duration = travel(at, home);
    const leave = Math.min(t + r.between(5, 20) * MIN, end - MIN - duration);
    trips.push({
      seq: trips.length,
      day,
      start: Math.round(Math.max(leave, t)),
      end: Math.round(Math.max(leave, t) + duration),
      from: at,
      to: home,
      metres: blocksBetween(at, home) * BLOCK_M,
    });
  }
  return { day, start, end, trips };
}

/** The last trip that started at or before t, or undefined. */
export function tripAtOrBefore(schedule: DaySchedule, t: number): Trip | undefined {
  const trips = schedule.trips;
  let lo = 0;
  let hi = trips.length - 1;
  let found: Trip | undefined;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    const trip = trips[mid] as Trip;
    if (trip.start <= t) {
      found = trip;
      lo = mid + 1;
    } else hi = mid - 1;
  }
  return found;
}
