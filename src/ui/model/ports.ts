// What a screen model talks to besides the server and the navigator: alerts, the clock and timers.
// Views fill these from the alert host and the system; tests fill them with fakes.
import type { AlertButton, DismissAlert } from '@/ui/alert.types';

export type { AlertButton, DismissAlert };

export interface AlertPort {
  alert(title: string, message?: string, buttons?: AlertButton[]): DismissAlert;
}

export interface Clock {
  now(): Date;
}

export type TimerHandle = ReturnType<typeof setTimeout>;

export interface Timers {
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
  setInterval(callback: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle): void;
}

export const systemClock: Clock = { now: () => new Date() };

export const systemTimers: Timers = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle),
  setInterval: (callback, ms) => setInterval(callback, ms),
  clearInterval: (handle) => clearInterval(handle),
};
