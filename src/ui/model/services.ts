import { createContext, useContext } from 'react';

import type { RequestApi } from '../../service/RequestApi';
import type { AlertPort, Clock, Timers } from './ports';

/**
 * What a screen hands its model besides the navigation port. The app provides its own (built in
 * src/app/services.ts); a component test provides fakes through `ServicesContext.Provider`.
 */
export interface ScreenServices {
  /** Each screen makes its own service client. */
  makeApi(): RequestApi;
  clock: Clock;
  timers: Timers;
  alerts: AlertPort;
}

export const ServicesContext = createContext<ScreenServices | undefined>(undefined);

export function useServices(): ScreenServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('a screen was drawn outside the ServicesContext provider');
  return services;
}
