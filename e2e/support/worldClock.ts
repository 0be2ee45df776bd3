// The browser tests' world can run at another hour of today: E2E_CLOCK=HH:MM sets the local time
// each flow file starts at, so a run shows how the app and the demo fleet behave at that hour.
// The test process, the demo server inside it and the browser's pages all read one shifted wall
// clock; timers and performance.now() keep the real pace.

/** How far the world's wall clock runs from the real one for `clock` ("HH:MM"), from `now`. */
export function worldShiftMs(clock: string | undefined, now: number): number {
  if (clock === undefined || clock === '') return 0;
  const match = /^([01]\d|2[0-3]):([0-5]\d)$/.exec(clock);
  if (!match) throw new Error(`E2E_CLOCK must be HH:MM, not "${clock}"`);
  const at = new Date(now);
  at.setHours(Number(match[1]), Number(match[2]), 0, 0);
  return at.getTime() - now;
}

/**
 * A script for a page, or a process, whose `Date` reads the wall clock `shiftMs` away from the
 * real one: `new Date()` and `Date.now()` move, dates built from values stay as given.
 */
export function shiftedDateSource(shiftMs: number): string {
  return `(() => {
  const Real = Date;
  const shift = ${JSON.stringify(shiftMs)};
  class WorldDate extends Real {
    constructor(...args) {
      super(...args);
      if (args.length === 0) this.setTime(Real.now() + shift);
    }
    static now() {
      return Real.now() + shift;
    }
  }
  globalThis.Date = WorldDate;
})();`;
}

/** The shift this process's clock runs at, set by setWorldClock.ts; 0 where it did not run. */
export function processShiftMs(): number {
  return Number(process.env.E2E_CLOCK_SHIFT_MS ?? 0) || 0;
}
