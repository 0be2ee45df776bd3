import type { LatLng } from '@/service/geo';

export interface FrameClock {
  now(): number;
  requestFrame(step: () => void): number;
  cancelFrame(id: number): void;
}

export const screenFrames: FrameClock = {
  now: () => Date.now(),
  requestFrame: (step) => requestAnimationFrame(step),
  cancelFrame: (id) => cancelAnimationFrame(id),
};

/**
 * Moves a point linearly to a target over a duration, one step per screen frame. A new target
 * starts from wherever the point stands at that moment, so refreshes never make it jump back.
 */
export class Glide {
  private from: LatLng;
  private to: LatLng;
  private startedAt = 0;
  private durationMs = 0;
  private frame: number | undefined;
  private shown: LatLng;

  constructor(
    start: LatLng,
    private readonly onStep: (position: LatLng) => void,
    private readonly frames: FrameClock = screenFrames,
  ) {
    this.from = start;
    this.to = start;
    this.shown = start;
  }

  get position(): LatLng {
    return this.shown;
  }

  /** Heads for `target`; a duration of 0 or less (or not a number) jumps there. */
  moveTo(target: LatLng, durationMs: number): void {
    if (sameLatLng(target, this.to)) return;
    this.stop();
    if (!(durationMs > 0)) {
      this.from = target;
      this.to = target;
      this.show(target);
      return;
    }
    this.from = this.shown;
    this.to = target;
    this.durationMs = durationMs;
    this.startedAt = this.frames.now();
    this.frame = this.frames.requestFrame(this.tick);
  }

  stop(): void {
    if (this.frame !== undefined) this.frames.cancelFrame(this.frame);
    this.frame = undefined;
  }

  private readonly tick = (): void => {
    const t = Math.min(1, (this.frames.now() - this.startedAt) / this.durationMs);
    this.frame = t < 1 ? this.frames.requestFrame(this.tick) : undefined;
    this.show(t < 1 ? between(this.from, this.to, t) : this.to);
  };

  private show(position: LatLng): void {
    this.shown = position;
    this.onStep(position);
  }
}

export function between(a: LatLng, b: LatLng, t: number): LatLng {
  return {
    latitude: a.latitude + (b.latitude - a.latitude) * t,
    longitude: a.longitude + (b.longitude - a.longitude) * t,
  };
}

export function sameLatLng(a: LatLng, b: LatLng): boolean {
  return a.latitude === b.latitude && a.longitude === b.longitude;
}
