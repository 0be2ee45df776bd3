import { OFFLINE_AFTER_MINUTES, RUNNING_SPEED } from '@/service/status';

import { Fleet } from '../../demo-server/fleet/Fleet';
import { DEMO_VEHICLES } from '../../demo-server/server';
import { busyWorld } from '../../e2e/support/busyFleet';

const day = new Date(2026, 11, 26).getTime();
const at = (hours: number, minutes: number) => day + (hours * 60 + minutes) * 60_000;
// Every hour, the minutes around midnight, when every demo vehicle is parked at home, and two
// minutes where the browser tests, in another zone, found no fleet: one in the evening whose first
// fleet had but one vehicle on the road that still reports, one just after midnight.
const moments = [
  ...Array.from({ length: 24 }, (_, hour) => at(hour, 30)),
  at(0, 0),
  at(0, 5),
  at(23, 52),
  at(23, 59),
  new Date(2027, 0, 4, 23, 47, 10).getTime(),
  new Date(2027, 0, 5, 0, 1, 40).getTime(),
];
const OFFLINE_MS = OFFLINE_AFTER_MINUTES * 60_000;

/** The vehicles moving at `t` whose device still reports: on the road as the app shows them. */
function onTheRoad(fleet: Fleet, t: number) {
  return fleet.vehicles
    .map((v) => fleet.live(v, t))
    .filter((state) => state.moving && t - state.heardAt <= OFFLINE_MS);
}

describe("the browser tests' demo world", () => {
  it('has vehicles on the road for the minutes after any moment, on the same date', () => {
    for (const now of moments) {
      const { seed, shiftMs } = busyWorld(now, DEMO_VEHICLES);
      const world = now + shiftMs;
      expect(new Date(world).toDateString()).toBe(new Date(now).toDateString());
      const fleet = new Fleet(seed, DEMO_VEHICLES, world);
      for (const later of [0, 5, 10]) {
        expect(onTheRoad(fleet, world + later * 60_000).length).toBeGreaterThanOrEqual(2);
      }
    }
  });

  it('frozen, keeps every vehicle in its class while the browser clock goes on, with two running', () => {
    for (const now of moments) {
      const { seed, shiftMs } = busyWorld(now, DEMO_VEHICLES, true);
      const world = now + shiftMs;
      const fleet = new Fleet(seed, DEMO_VEHICLES, world);
      const reports = fleet.vehicles.map((v) => fleet.live(v, world)).filter((s) => s.reported);
      const offlineAt = (minutes: number) =>
        reports.map((s) => world + minutes * 60_000 - s.heardAt > OFFLINE_MS);
      for (const later of [3, 6]) expect(offlineAt(later)).toEqual(offlineAt(0));
      const running = onTheRoad(fleet, world).filter((state) => state.kmh >= RUNNING_SPEED);
      expect(running.length).toBeGreaterThanOrEqual(2);
    }
  });
});
