// The demo fleet's days are drawn from its seed and the date, and at some moments no vehicle is
// on the road: every one of them is parked at home at midnight, and at night they stop for long.
// Flows that follow a running vehicle would then find none, so a session picks a seed whose fleet
// keeps vehicles on the road for the next while (moving and reporting: a device silent for days
// stays moving at its last report, but the app shows it offline); in the minutes around midnight,
// when no fleet does, its world runs up to two hours off the real clock, within the same date.
// A frozen world keeps its reports while the browser's clock goes on, so a device that stopped
// reporting nearly a quarter of an hour ago would turn offline mid-test and change the counts: a
// frozen world is also one where no vehicle's report crosses the offline age for the next while,
// and where two vehicles stand in the Running tab (a moving one may be at a crossing, at 0 kph).
import { Fleet } from '../../demo-server/fleet/Fleet';
import { OFFLINE_AFTER_MINUTES, RUNNING_SPEED } from '../../src/service/status';

/** How far ahead, and how often, the fleet is looked at. */
const AHEAD_MS = 12 * 60_000;
const EVERY_MS = 20_000;
/** Vehicles on the road at every look. */
const MOVING = 2;
const SEEDS = 40;
/** How far a world may run off the real clock, nearest first. */
const SHIFTS = [0, 15, -15, 30, 45, 60, 90, 120].map((minutes) => minutes * 60_000);
/** How long a frozen world's vehicles keep their class: longer than any flow file runs. */
const STEADY_MS = 6 * 60_000;

export interface BusyWorld {
  seed: number;
  /** How far the world's clock runs ahead of the real one (behind, when below 0). */
  shiftMs: number;
}

/**
 * The first seed from 1, and the least shift, whose fleet of `vehicles` keeps moving from `now`;
 * `frozen`, one whose vehicles also keep their class while the reports stand still.
 */
export function busyWorld(now: number, vehicles: number, frozen = false): BusyWorld {
  const sameDate = (shiftMs: number) =>
    new Date(now + shiftMs).toDateString() === new Date(now).toDateString();
  for (const shiftMs of SHIFTS.filter(sameDate)) {
    for (let seed = 1; seed <= SEEDS; seed += 1) {
      const fleet = new Fleet(seed, vehicles, now + shiftMs);
      const from = now + shiftMs;
      const steady = !frozen || (keepsClasses(fleet, from) && runningAt(fleet, from) >= MOVING);
      if (keepsMoving(fleet, from) && steady) {
        return { seed, shiftMs };
      }
    }
  }
  const steady = frozen ? ' and its classes' : '';
  throw new Error(`no demo fleet of ${vehicles} vehicles keeps ${MOVING} on the road${steady} now`);
}

const OFFLINE_MS = OFFLINE_AFTER_MINUTES * 60_000;

/**
 * Whether the vehicle is on the road at `t` as the app sees it: moving, and reporting. A device
 * that went silent days ago stays moving at its last report, but the app shows it offline.
 */
function onTheRoad(fleet: Fleet, v: Fleet['vehicles'][number], t: number): boolean {
  const state = fleet.live(v, t);
  return state.moving && t - state.heardAt <= OFFLINE_MS;
}

function keepsMoving(fleet: Fleet, from: number): boolean {
  for (let t = from; t <= from + AHEAD_MS; t += EVERY_MS) {
    let moving = 0;
    for (const v of fleet.vehicles) {
      if (onTheRoad(fleet, v, t)) moving += 1;
      if (moving >= MOVING) break;
    }
    if (moving < MOVING) return false;
  }
  return true;
}

/** Whether no vehicle's last report, frozen at `from`, turns older than the offline age soon. */
function keepsClasses(fleet: Fleet, from: number): boolean {
  return fleet.vehicles.every((v) => {
    const state = fleet.live(v, from);
    if (!state.reported) return true;
    const age = from - state.heardAt;
    return age > OFFLINE_MS || age + STEADY_MS <= OFFLINE_MS;
  });
}

/** How many vehicles run at `from`: fast enough to be in the Running tab. */
function runningAt(fleet: Fleet, from: number): number {
  return fleet.vehicles.filter(
    (v) => onTheRoad(fleet, v, from) && fleet.live(v, from).kmh >= RUNNING_SPEED,
  ).length;
}
