// What a screen model asks of the navigator; views fill it from React Navigation, tests with fakes.
import type { ParamsArg, PortRouteName } from './routes';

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
