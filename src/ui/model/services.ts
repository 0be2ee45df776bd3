import { createContext, useContext, useEffect, useMemo, useState } from 'react';

import type { ScreenClient } from '@/service/screenClient';

import type { AlertPort, Clock, Timers } from './ports';
import { ScreenAlerts } from './screenAlerts';

/**
 * What a screen hands its model besides the navigation port. The app provides its own (built in
 * src/app/services.ts); a component test provides fakes through `ServicesContext.Provider`.
 */
export interface ScreenServices {
  /** Each screen makes its own server client, account store and messages. */
  makeClient(): ScreenClient;
  clock: Clock;
  timers: Timers;
  alerts: AlertPort;
}

export const ServicesContext = createContext<ScreenServices | undefined>(undefined);

/**
 * The services of the screen that calls it. Its alerts belong to that screen: they go when it
 * goes (see ScreenAlerts).
 */
export function useServices(): ScreenServices {
  const services = useContext(ServicesContext);
  const given = services?.alerts;
  const [alerts] = useState(() => given && new ScreenAlerts(given));
  useEffect(() => {
    alerts?.start();
    return () => alerts?.end();
  }, [alerts]);
  const own = useMemo(() => services && alerts && { ...services, alerts }, [services, alerts]);
  if (!own) throw new Error('a screen was drawn outside the ServicesContext provider');
  return own;
}
