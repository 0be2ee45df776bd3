import { createContext, useContext } from 'react';

import type { RootRoutes } from './routes';

export type RootRoute = keyof RootRoutes;

/** Shows one of the three top-level routes; the screens of the one left are discarded. */
export type SwitchRoot = (route: RootRoute) => void;

export const RootSwitchContext = createContext<SwitchRoot>(() => undefined);

export function useRootSwitch(): SwitchRoot {
  return useContext(RootSwitchContext);
}

/** The message Login opens with: why the app came back to it ("" for none). */
export const LoginNoticeContext = createContext('');

export function useLoginNotice(): string {
  return useContext(LoginNoticeContext);
}
