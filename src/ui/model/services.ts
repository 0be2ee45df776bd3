import { createContext, useContext } from 'react';

import { RequestApi } from '../../service/RequestApi';
import { alertPort } from '../alertPort';
import { systemClock, systemTimers, type AlertPort, type Clock, type Timers } from './ports';

/**
 * What a screen hands its model besides the navigation port. The app uses the real ones; a
 * component test provides fakes through `ServicesContext.Provider`.
 */
export interface ScreenServices {
  /** Each screen makes its own service client. */
  makeApi(): RequestApi;
  clock: Clock;
  timers: Timers;
  alerts: AlertPort;
}

export const appServices: ScreenServices = {
  makeApi: () => new RequestApi(),
  clock: systemClock,
  timers: systemTimers,
  alerts: alertPort,
};

export const ServicesContext = createContext<ScreenServices>(appServices);

export function useServices(): ScreenServices {
  return useContext(ServicesContext);
}
