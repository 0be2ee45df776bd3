// What a screen model talks to besides the service client. Views fill these from the navigator,
// the alert host and the toast host; tests fill them with fakes.
import type { ParamsArg, PortRouteName } from '../../navigation/routes';
import type { AlertButton, DismissAlert } from '../../platform/alert.types';

/** A parameter value that fits a URL. */
export type ParamValue = string | number | undefined;

export interface NavigationPort {
  /** Goes to a route of the main stack by the navigation rule (returns to a screen already open). */
  navigate<R extends PortRouteName>(route: R, ...params: ParamsArg<R>): void;
  /** Puts a route in place of the screen shown (a screen opened without what it needs). */
  replace<R extends PortRouteName>(route: R, ...params: ParamsArg<R>): void;
  goBack(): void;
  openDrawer(): void;
  /** Sets parameters of the screen's own route (`objectName`, `tabIndex`). */
  setParams(params: Record<string, ParamValue>): void;
  /** What the header's refresh control calls while this screen is shown; none does nothing. */
  setReload(reload: (() => unknown) | undefined): void;
}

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
