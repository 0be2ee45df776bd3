/*
 * Checks the helpers behind the browser tests' clock: one turns an HH:MM text into a millisecond
 * offset from now, the other yields script text that makes Date run at such an offset.
 */
import { runInNewContext } from 'node:vm';

import { shiftedDateSource, worldShiftMs } from '../../e2e/support/worldClock';

describe("the browser tests' world clock", () => {
  // The 30 seconds matter: '22:10' must then shift back by 30,000 ms instead of by nothing.
  const now = new Date(2027, 0, 4, 22, 10, 30).getTime();

  it.each([
    ['00:05', new Date(2027, 0, 4, 0, 5).getTime()],
    ['23:55', new Date(2027, 0, 4, 23, 55).getTime()],
    ['22:10', new Date(2027, 0, 4, 22, 10).getTime()],
  ])('at %s starts today at that minute', (clock, at) => {
    expect(now + worldShiftMs(clock, now)).toBe(at);
  });

  it('runs at the real clock without a setting, and refuses one it cannot read', () => {
    expect(worldShiftMs(undefined, now)).toBe(0);
    expect(worldShiftMs('', now)).toBe(0);
    expect(() => worldShiftMs('24:00', now)).toThrow('HH:MM');
    expect(() => worldShiftMs('6:00', now)).toThrow('HH:MM');
  });

  it('moves the wall clock and leaves dates built from values as given', () => {
    const shift = -3_600_000;
    const world = { Date } as { Date: DateConstructor };
    // The script runs against `world`, so this test's own Date stays real for the comparison.
    runInNewContext(`globalThis.Date = Date; ${shiftedDateSource(shift)}`, world);
    const before = Date.now();
    const shifted = world.Date.now();
    // `before` is read first, so the difference cannot fall below the shift; the upper bound
    // leaves a second for the run.
    expect(shifted - before).toBeGreaterThanOrEqual(shift);
    expect(shifted - before).toBeLessThan(shift + 1_000);
    expect(Math.abs(new world.Date().getTime() - shifted)).toBeLessThan(1_000);
    expect(new world.Date(0).getTime()).toBe(0);
    expect(new world.Date(2027, 0, 4).getDate()).toBe(4);
    expect(new world.Date() instanceof world.Date).toBe(true);
  });
});
