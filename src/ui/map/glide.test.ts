/*
 * Checks Glide against a hand-driven clock, so each position is exact and no real time passes. The
 * tests pass the fake frames to the constructor, start a move, then call `at` to set the time and
 * run the step that waits. Positions are read from the step callback or from `position`, and
 * `isIdle` tells whether a frame is still requested.
 */
import { Glide, type FrameClock } from './glide';

/** Frames run only when the test says so, at the time the test sets. */
function manualFrames() {
  let time = 0;
  let pending: (() => void) | undefined;
  const frames: FrameClock = {
    now: () => time,
    requestFrame: (step) => {
      pending = step;
      return 1;
    },
    cancelFrame: () => {
      pending = undefined;
    },
  };
  const at = (ms: number) => {
    time = ms;
    const step = pending;
    // Cleared before the step runs, because the step may request the next frame and that request
    // must survive.
    pending = undefined;
    step?.();
  };
  return { frames, at, isIdle: () => pending === undefined };
}

const a = { latitude: 0, longitude: 0 };
const b = { latitude: 10, longitude: 20 };

describe('Glide', () => {
  it('moves linearly over the duration and stops on the target', () => {
    const { frames, at, isIdle } = manualFrames();
    const steps: unknown[] = [];
    const glide = new Glide(a, (p) => steps.push(p), frames);
    glide.moveTo(b, 1000);
    at(250);
    at(500);
    at(1200);
    // At 250 of 1000 ms the point is a quarter of the way; 1200 ms is capped at the full way, so
    // the target is reported and no frame follows.
    expect(steps).toEqual([{ latitude: 2.5, longitude: 5 }, { latitude: 5, longitude: 10 }, b]);
    expect(isIdle()).toBe(true);
  });

  it('starts a new target from where the point stands, not from the old start', () => {
    const { frames, at } = manualFrames();
    const glide = new Glide(a, () => undefined, frames);
    glide.moveTo(b, 1000);
    at(500);
    glide.moveTo(a, 1000); // at t=500, from (5, 10)
    at(1000);
    expect(glide.position).toEqual({ latitude: 2.5, longitude: 5 });
  });

  // NaN fails every comparison, so it jumps only because the code tests for "not above 0" rather
  // than "0 or less".
  it.each([0, -5, Number.NaN])('jumps when the duration is %p', (ms) => {
    const { frames, isIdle } = manualFrames();
    const steps: unknown[] = [];
    const glide = new Glide(a, (p) => steps.push(p), frames);
    glide.moveTo(b, ms);
    expect(steps).toEqual([b]);
    expect(isIdle()).toBe(true);
  });

  it('ignores the same target again, so a re-render does not restart the glide', () => {
    const { frames, at } = manualFrames();
    const glide = new Glide(a, () => undefined, frames);
    glide.moveTo(b, 1000);
    at(500);
    // A copy, so the targets must be compared by value; a restart here would stand at (7.5, 15) at
    // 1000 ms.
    glide.moveTo({ ...b }, 1000);
    at(1000);
    expect(glide.position).toEqual(b);
  });

  it('stop leaves the point where it stands', () => {
    const { frames, at, isIdle } = manualFrames();
    const glide = new Glide(a, () => undefined, frames);
    glide.moveTo(b, 1000);
    at(500);
    glide.stop();
    expect(isIdle()).toBe(true);
    expect(glide.position).toEqual({ latitude: 5, longitude: 10 });
  });
});
