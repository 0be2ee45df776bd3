import { createContext, useContext } from 'react';

import type { RootRoutes } from '../navigation/routes';

export type RootRoute = keyof RootRoutes;

/** Shows one of the three top-level routes; the screens of the one left are discarded. */
export type SwitchRoot = (route: RootRoute) => void;

export const RootSwitchContext = createContext<SwitchRoot>(() => undefined);

export function useRootSwitch(): SwitchRoot {
  return useContext(RootSwitchContext);
}
