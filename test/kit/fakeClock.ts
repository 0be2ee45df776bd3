// A Clock that stands still until told to move.
import type { Clock } from '@/ui/model/ports';

export interface FakeClock extends Clock {
  set(to: Date | string): void;
  advance(ms: number): void;
}

/** Starts at `start` (a Date, or a text Date understands, e.g. "2019-05-10T12:00:00" = local). */
export function fakeClock(start: Date | string = '2019-05-10T12:00:00'): FakeClock {
  let current = new Date(start);
  return {
    now: () => new Date(current),
    set(to) {
      current = new Date(to);
    },
    advance(ms) {
      current = new Date(current.getTime() + ms);
    },
  };
}
