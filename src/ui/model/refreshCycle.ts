// The quiet refresh of a screen that shows the fleet now: every 30 s (or its own period) while the
// screen is the one shown and the app is in front of the user, and at once on coming back to it
// when the last load is older than that. Never two loads at once: a quiet load waits for the one
// out, so a slow server gets one at a time. Its notice rule: one failed load keeps what the screen
// shows and says nothing new; two in a row say since when the screen has had nothing new.
import { formatDate } from '@/service/dates';

import type { Clock, TimerHandle, Timers } from './ports';

/** What a load came to: a reply the screen used, one it could not use, or one dropped as stale. */
export type LoadOutcome = 'good' | 'failed' | 'dropped';

export const REFRESH_MS = 30_000;

export interface RefreshCycleDeps {
  clock: Clock;
  timers: Timers;
  /** The screen's quiet load: no loader, no message on success. */
  quietLoad: () => Promise<LoadOutcome>;
  intervalMs?: number;
  /**
   * What the period counts from: the end of the last load ('end', the default), or the moment
   * the last quiet load went out ('start': a reply in time keeps the beat, and a load the user
   * asked for leaves it).
   */
  paceFrom?: 'end' | 'start';
}

export class RefreshCycle {
  private readonly deps: RefreshCycleDeps;
  private readonly intervalMs: number;
  private readonly paceFrom: 'end' | 'start';
  private open = false;
  private watched = false;
  private inFlight = 0;
  /** A quiet load is due as soon as the one in flight has ended. */
  private again = false;
  private timer: TimerHandle | undefined;
  /** When the period began (see `paceFrom`): the next quiet load is due a period later. */
  private periodFrom = 0;
  private lastGood: Date | undefined;
  private failures = 0;

  constructor(deps: RefreshCycleDeps) {
    this.deps = deps;
    this.intervalMs = deps.intervalMs ?? REFRESH_MS;
    this.paceFrom = deps.paceFrom ?? 'end';
  }

  /** The screen opened: its own first load counts as the cycle's first. */
  start(): void {
    this.open = true;
    this.periodFrom = this.deps.clock.now().getTime();
    this.schedule(false);
  }

  /** Begins the period anew: the next quiet load is a whole period from now. */
  restart(): void {
    if (!this.open) return;
    this.again = false;
    this.periodFrom = this.deps.clock.now().getTime();
    this.schedule(false);
  }

  stop(): void {
    this.open = false;
    this.again = false;
    this.cancel();
  }

  /** Whether the screen is the one shown and the app is in front of the user. */
  setWatched(watched: boolean): void {
    if (watched === this.watched) return;
    this.watched = watched;
    if (watched) this.schedule(true);
    else this.cancel();
  }

  /** Runs a load (the first, the header's refresh, a quiet one) as part of the cycle. */
  async run(load: () => Promise<LoadOutcome>): Promise<LoadOutcome> {
    this.cancel();
    this.inFlight += 1;
    try {
      return await load();
    } finally {
      this.inFlight -= 1;
      if (this.paceFrom === 'end') this.periodFrom = this.deps.clock.now().getTime();
      if (this.again && this.open && this.inFlight === 0) {
        this.again = false;
        this.runQuiet();
      } else {
        this.schedule(false);
      }
    }
  }

  /**
   * A quiet load at once, watched or not, or as soon as the load in flight has ended: what the
   * screen shows is no longer what the server would send (other units were saved).
   */
  reloadNow(): void {
    if (!this.open) return;
    if (this.inFlight > 0) {
      this.again = true;
      return;
    }
    this.runQuiet();
  }

  /**
   * Counts a load's outcome and gives the screen's notice after it: none after a good load; after
   * two failures in a row, `text` with the time of the last good load; after a single failure,
   * `text` for a load the user asked for, and what is shown for a quiet one.
   */
  noticeAfter(
    outcome: 'good' | 'failed',
    quiet: boolean,
    shown: string | undefined,
    text: string,
  ): string | undefined {
    if (outcome === 'good') {
      this.failures = 0;
      this.lastGood = this.deps.clock.now();
      return undefined;
    }
    this.failures += 1;
    if (this.failures >= 2 && this.lastGood) {
      return `${text} Last updated ${formatDate(this.lastGood)?.slice(11) ?? ''}`;
    }
    return quiet ? shown : text;
  }

  /** Sets the timer for the next quiet load; `catchUp` runs an overdue one at once. */
  private schedule(catchUp: boolean): void {
    this.cancel();
    if (!this.open || !this.watched || this.inFlight > 0) return;
    const wait = this.periodFrom + this.intervalMs - this.deps.clock.now().getTime();
    if (catchUp && wait <= 0) {
      this.runQuiet();
      return;
    }
    this.timer = this.deps.timers.setTimeout(
      () => {
        this.timer = undefined;
        this.runQuiet();
      },
      Math.max(0, wait),
    );
  }

  private runQuiet(): void {
    if (this.paceFrom === 'start') this.periodFrom = this.deps.clock.now().getTime();
    void this.run(this.deps.quietLoad);
  }

  private cancel(): void {
    if (this.timer === undefined) return;
    this.deps.timers.clearTimeout(this.timer);
    this.timer = undefined;
  }
}
