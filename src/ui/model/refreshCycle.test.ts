/*
 * Drives the refresh cycle with a fake clock and manual timers, counting the quiet loads it sends.
 * The timing group checks when loads go out as the screen is watched, hidden, restarted or
 * stopped, and while another load is out. The notice group calls `noticeAfter` alone, with no
 * cycle started, and feeds each notice back in as the one shown.
 */
import { RefreshCycle, type LoadOutcome } from './refreshCycle';
import { fakeClock, manualTimers, settle } from '../../../test/kit';

/** A cycle whose quiet loads are counted and answered at once, clock and timers moving together. */
function setup(
  outcome: () => Promise<LoadOutcome> = async () => 'good',
  paceFrom?: 'end' | 'start',
) {
  const clock = fakeClock('2019-05-10T14:03:00');
  const timers = manualTimers();
  let loads = 0;
  const cycle = new RefreshCycle({
    clock,
    timers,
    paceFrom,
    quietLoad: () => {
      loads += 1;
      return outcome();
    },
  });
  // Moves in steps of one second, the clock before the timers, so a timer that fires reads the
  // time it was due. Settling after each step lets a finished load set the next timer before time
  // moves on.
  const pass = async (ms: number) => {
    for (let step = 0; step < ms; step += 1000) {
      clock.advance(1000);
      timers.advance(1000);
      await settle();
    }
  };
  return { cycle, clock, timers, pass, loads: () => loads };
}

describe('RefreshCycle timing', () => {
  // Each load takes 4 s: the quiet ones, and the one the user asks for 39 s in.
  it.each([
    ['the end of the last load', 'end', [30, 73]],
    ['when the last quiet load went out', 'start', [30, 60, 90]],
  ] as const)('counts the period from %s', async (_name, paceFrom, expected) => {
    // `timers` is assigned below, which works because `slow` is first called once the cycle runs.
    const slow = () =>
      new Promise<LoadOutcome>((resolve) => timers.setTimeout(() => resolve('good'), 4_000));
    // From 'end': the quiet load sent at 30 ends at 34, the user's load runs from 39 to 43, so the
    // next is due at 43 + 30 = 73. From 'start': the user's load leaves the beat alone, giving 30,
    // 60 and 90.
    const { cycle, pass, loads, timers } = setup(() => slow(), paceFrom);
    const started: number[] = [];
    cycle.start();
    cycle.setWatched(true);
    for (let second = 1; second <= 95; second += 1) {
      // The pass for second 40 has not run yet, so this load goes out at 39 s. It bypasses the
      // quiet loader and is not counted.
      if (second === 40) void cycle.run(slow);
      const before = loads();
      await pass(1_000);
      if (loads() > before) started.push(second);
    }
    expect(started).toEqual(expected);
  });

  it('begins the period anew on a restart, and with a quiet load asked for at once', async () => {
    const { cycle, pass, loads } = setup(async () => 'good', 'start');
    cycle.start();
    cycle.setWatched(true);
    await pass(20_000);
    // Without the restart the load would be due at 30 s; now it is due at 20 + 30 = 50 s.
    cycle.restart();
    await pass(29_000);
    expect(loads()).toBe(0);
    await pass(1_000);
    expect(loads()).toBe(1);
    cycle.reloadNow();
    expect(loads()).toBe(2);
    await pass(29_000);
    expect(loads()).toBe(2);
    await pass(1_000);
    expect(loads()).toBe(3);
  });

  it('loads every 30 s while watched, and not while hidden or after the screen closes', async () => {
    const { cycle, pass, loads, timers } = setup();
    cycle.start();
    cycle.setWatched(true);
    await pass(29_000);
    expect(loads()).toBe(0);
    await pass(1_000);
    expect(loads()).toBe(1);
    await pass(60_000);
    expect(loads()).toBe(3);

    cycle.setWatched(false);
    await pass(120_000);
    expect(loads()).toBe(3);

    // The last load is 120 s old, so the overdue one goes out inside this call, before any time
    // passes.
    cycle.setWatched(true);
    expect(loads()).toBe(4);
    cycle.stop();
    await pass(120_000);
    expect(loads()).toBe(4);
    expect(timers.pending()).toBe(0);
  });

  it.each([
    ['catches up at once when the last load is older than 30 s', 45_000, 0, 1],
    ['waits out the rest of the period when it is not', 10_000, 19_000, 0],
  ])('coming back %s', async (_name, hiddenFor, thenWait, expected) => {
    // After 45 s hidden the wait is 30 - 45 = -15 s, so a load goes out at once. After 10 s it is
    // 20 s: nothing at 19 s, one load a second later.
    const { cycle, pass, loads } = setup();
    cycle.start();
    cycle.setWatched(false);
    await pass(hiddenFor);
    cycle.setWatched(true);
    await pass(thenWait);
    expect(loads()).toBe(expected);
    await pass(1_000);
    expect(loads()).toBe(1);
  });

  it('sends no second load while one is out, and counts the period from the end of the last load', async () => {
    let answer: ((outcome: LoadOutcome) => void) | undefined;
    const { cycle, pass, loads } = setup(
      () => new Promise<LoadOutcome>((resolve) => (answer = resolve)),
    );
    cycle.start();
    cycle.setWatched(true);
    await pass(30_000);
    expect(loads()).toBe(1);
    await pass(60_000);
    expect(loads()).toBe(1);
    answer?.('good');
    // Lets the load's ending run while the clock still reads 90 s, so the next period counts from
    // there.
    await settle();
    await pass(29_000);
    expect(loads()).toBe(1);

    // The header's refresh just before the quiet load was due moves that on a period.
    await cycle.run(async () => 'good');
    await pass(29_000);
    expect(loads()).toBe(1);
    await pass(1_000);
    expect(loads()).toBe(2);
  });

  // The cycle is never watched here, so no timer is set and each load comes from `reloadNow`.
  // Requests made during a load set one flag, however many there are.
  it('reloads at once when asked, hidden or not, or right after the load in flight, and not once closed', async () => {
    let answer: ((outcome: LoadOutcome) => void) | undefined;
    const { cycle, loads } = setup(() => new Promise<LoadOutcome>((resolve) => (answer = resolve)));
    cycle.start();
    cycle.reloadNow();
    expect(loads()).toBe(1);
    // Asked twice while one is out: one more load, once it has ended.
    cycle.reloadNow();
    cycle.reloadNow();
    expect(loads()).toBe(1);
    // A dropped load also ends the one in flight, which releases the waiting reload.
    answer?.('dropped');
    await settle();
    expect(loads()).toBe(2);
    answer?.('good');
    await settle();
    expect(loads()).toBe(2);

    cycle.reloadNow();
    cycle.stop();
    answer?.('good');
    await settle();
    cycle.reloadNow();
    expect(loads()).toBe(3);
  });
});

describe('RefreshCycle notice', () => {
  const text = 'Could not load the vehicles.';
  const stale = `${text} Last updated 14:03`;

  it.each<[string, ['good' | 'failed', boolean][], (string | undefined)[]]>([
    [
      'a quiet failure keeps what is shown, the second in a row shows the last good time',
      [
        ['good', false],
        ['failed', true],
        ['failed', true],
        ['failed', true],
        ['good', true],
      ],
      [undefined, undefined, stale, stale, undefined],
    ],
    [
      'a failed load the user asked for says so at once',
      [
        ['good', false],
        ['failed', false],
      ],
      [undefined, text],
    ],
    [
      'without a good load there is no time to give',
      [
        ['failed', false],
        ['failed', true],
      ],
      [text, text],
    ],
  ])('%s', (_name, outcomes, notices) => {
    // With the first good load at 14:03 and five minutes between outcomes, the failures fall at
    // 14:08, 14:13 and 14:18, yet the notice keeps 14:03.
    const { cycle, clock } = setup();
    let shown: string | undefined;
    const seen = outcomes.map(([outcome, quiet]) => {
      shown = cycle.noticeAfter(outcome, quiet, shown, text);
      // Later loads come later: the time given is the last good load's, not the failure's.
      clock.advance(5 * 60_000);
      return shown;
    });
    expect(seen).toEqual(notices);
  });
});
