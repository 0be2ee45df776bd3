// Time in tests: the fake clock's fixed instant, timers that move only when told, and a way to let
// pending replies run to the end.
import type { TimerHandle, Timers } from '@/ui/model/ports';

/** The fake clock's default instant, 2019-05-10 12:00:00 local time. */
export const NOW = new Date(2019, 4, 10, 12, 0, 0);

/** Lets pending replies and what the models do with them run to the end. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 3; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

export interface ManualTimers extends Timers {
  /** Moves time on, running every timer that falls due on the way, in the order they fall due. */
  advance(ms: number): void;
  /** How many timers (one-shot or repeating) are still set. */
  pending(): number;
}

/** Timers that run only when the test moves them on. */
export function manualTimers(): ManualTimers {
  let now = 0;
  let nextId = 1;
  const due = new Map<number, { at: number; every?: number; run: () => void }>();
  const handle = (id: number) => id as unknown as TimerHandle;
  const idOf = (h: TimerHandle) => h as unknown as number;
  const set = (run: () => void, ms: number, every?: number) => {
    const id = nextId++;
    due.set(id, { at: now + ms, every, run });
    return handle(id);
  };
  return {
    setTimeout: (run, ms) => set(run, ms),
    clearTimeout: (h) => void due.delete(idOf(h)),
    setInterval: (run, ms) => set(run, ms, Math.max(ms, 1)),
    clearInterval: (h) => void due.delete(idOf(h)),
    advance(ms) {
      const end = now + ms;
      for (;;) {
        let nextTimer: [number, { at: number; every?: number; run: () => void }] | undefined;
        for (const entry of due) {
          if (entry[1].at <= end && (!nextTimer || entry[1].at < nextTimer[1].at))
            nextTimer = entry;
        }
        if (!nextTimer) break;
        const [id, timer] = nextTimer;
        now = timer.at;
        if (timer.every === undefined) due.delete(id);
        else timer.at += timer.every;
        timer.run();
      }
      now = end;
    },
    pending: () => due.size,
  };
}
