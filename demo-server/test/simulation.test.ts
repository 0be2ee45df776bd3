// The fleet simulator's own promises: days that join up, repeatability, figures that agree.
import { Fleet } from '../fleet/Fleet';
import { dayStart, nextDayStart } from '../timeText';
import { TEST_NOW } from './harness';

/**
 * Used for looking back a span of time. Stepping from one day to the next goes through
 * nextDayStart instead, since a local day can last 23 or 25 hours.
 */
const DAY = 86_400_000;
/**
 * One fleet serves all the tests, so what they ask of it must not depend on which questions came
 * earlier.
 */
const fleet = new Fleet(7, 40, TEST_NOW);

describe('schedules', () => {
  it('keep every day a chain of trips from home back home, inside the day', () => {
    // Faults are gathered as texts and compared once at the end, so a failure lists each broken
    // trip with its vehicle and day instead of stopping at the first.
    const faults: string[] = [];
    for (const v of fleet.vehicles) {
      for (let day = dayStart(TEST_NOW - 10 * DAY); day < TEST_NOW; day = nextDayStart(day)) {
        const { trips, start, end } = fleet.day(v, day);
        const where = (i: number) =>
          `vehicle ${v.index}, day ${new Date(day).toDateString()}, trip ${i}`;
        const first = trips[0];
        const last = trips[trips.length - 1];
        // A day without trips has no first or last trip and passes.
        if (first && (first.from.x !== v.home.x || first.from.y !== v.home.y))
          faults.push(`${where(0)} leaves from elsewhere`);
        if (last && (last.to.x !== v.home.x || last.to.y !== v.home.y))
          faults.push(`${where(trips.length - 1)} ends away from home`);
        trips.forEach((trip, i) => {
          const next = trips[i + 1];
          // The day's end is exclusive: a trip may start exactly at start but has to finish before
          // end.
          if (trip.start < start || trip.end >= end) faults.push(`${where(i)} outside its day`);
          if (trip.end <= trip.start) faults.push(`${where(i)} takes no time`);
          // A next trip that starts at the very moment this one ends counts as an overlap, so some
          // standing time is required between trips.
          if (next && next.start <= trip.end) faults.push(`${where(i)} overlaps the next`);
          if (next && (next.from.x !== trip.to.x || next.from.y !== trip.to.y))
            faults.push(`${where(i + 1)} starts elsewhere`);
        });
      }
    }
    expect(faults).toEqual([]);
  });

  it('are repeatable for a seed and differ between seeds', () => {
    const again = new Fleet(7, 40, TEST_NOW);
    const other = new Fleet(8, 40, TEST_NOW);
    const at = TEST_NOW + 3 * 3_600_000;
    const positions = (f: Fleet) =>
      f.vehicles.map((v) => [v.imei, f.live(v, at).lat, f.live(v, at).lng]);
    expect(positions(again)).toEqual(positions(fleet));
    expect(positions(other)).not.toEqual(positions(fleet));
  });
});

describe('live state', () => {
  it('never winds the odometer back, across midnight too', () => {
    for (const v of fleet.vehicles.slice(0, 12)) {
      // Lies below any real reading, so the first sample passes even at 0 km.
      let last = -1;
      // Runs from two hours before midnight to two hours into the following day, which crosses two
      // midnights. Without a clock change that is 28 hours, or 336 samples five minutes apart.
      for (
        let t = dayStart(TEST_NOW) - 2 * 3_600_000;
        t < dayStart(TEST_NOW) + 26 * 3_600_000;
        t += 5 * 60_000
      ) {
        const km = fleet.live(v, t).odometerKm;
        expect(km).toBeGreaterThanOrEqual(last);
        last = km;
      }
    }
  });

  it('stays on the streets of the city', () => {
    for (const v of fleet.vehicles.filter((x) => x.behaviour !== 'never')) {
      for (let t = TEST_NOW; t < TEST_NOW + 3_600_000; t += 97_000) {
        const { lat, lng } = fleet.live(v, t);
        // Both checks are compared as a pair, so a failure shows whether the latitude or the
        // longitude left the box.
        expect([lat > 38.7 && lat < 38.78, lng > -9.19 && lng < -9.1]).toEqual([true, true]);
      }
    }
  });
});

describe('history', () => {
  it('has events inside drives and stops between them', () => {
    for (const v of fleet.vehicles.slice(0, 6)) {
      const { drives, stops, events, route } = fleet.history(v, TEST_NOW - DAY, TEST_NOW, 60_000);
      for (const e of events) {
        // A drive's edges get some slack: an event may come up to 1 s before the start or 2 s
        // after the end.
        expect(drives.some((d) => e.time >= d.start - 1000 && e.time <= d.end + 2000)).toBe(true);
      }
      for (const s of stops) {
        // Two spans overlap when each starts before the other ends. The last second of a drive is
        // forgiven: with a drive ending at 10:00:00, a stop from 9:59:59 passes and one from
        // 9:59:58 fails.
        expect(drives.some((d) => d.start < s.end && s.start < d.end - 1000)).toBe(false);
        // The same 60 seconds that was handed to history as its last argument.
        expect(s.end - s.start).toBeGreaterThanOrEqual(60_000);
      }
      expect(route.every((p, i) => i === 0 || p.time >= (route[i - 1]?.time ?? 0))).toBe(true);
    }
  });

  it('agrees with the day figures of the live state', () => {
    const v = fleet.vehicles[0]!;
    const km =
      fleet
        .history(v, dayStart(TEST_NOW), TEST_NOW, 60_000)
        .drives.reduce((sum, d) => sum + d.metres, 0) / 1000;
    // One decimal place means the two figures may differ by less than 0.05 km.
    expect(km).toBeCloseTo(fleet.live(v, TEST_NOW).kmToday, 1);
  });

  it('gives the same drives, stops, events and speeds in its summary as in its full form', () => {
    const periods: [string, number, number][] = [
      ['today so far', dayStart(TEST_NOW), TEST_NOW],
      ['from mid-morning on', TEST_NOW - 47 * 60_000, TEST_NOW + 3_600_000],
      ['a week', TEST_NOW - 7 * DAY, TEST_NOW],
      ['a few minutes', TEST_NOW - 4 * 60_000, TEST_NOW],
    ];
    for (const v of fleet.vehicles.slice(0, 12)) {
      for (const [, a, b] of periods) {
        const { route, ...full } = fleet.history(v, a, b, 60_000);
        const moving = route.filter((p) => p.kmh > 0);
        // Recomputed from the route points above 0 km/h: moving speeds of 30 and 50 give a top of
        // 50, a sum of 80 and 2 points. The extra 0 keeps the top at 0 when nothing moved, where
        // Math.max of an empty list would give -Infinity.
        expect(full.speeds).toEqual({
          topKmh: Math.max(0, ...moving.map((p) => p.kmh)),
          movingKmhSum: moving.reduce((sum, p) => sum + p.kmh, 0),
          movingPoints: moving.length,
        });
        // Twice: the second reads what the first kept.
        expect(fleet.summary(v, a, b, 60_000)).toEqual(full);
        expect(fleet.summary(v, a, b, 60_000)).toEqual(full);
      }
    }
  });
});
