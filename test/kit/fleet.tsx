// Test fixtures shared by the fleet screens' tests: server-time texts relative to the fake clock,
// and the signed-in interface rendered over a fake server.
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { AppStack } from '@/app/AppStack';
import { appServices } from '@/app/services';
import type { Timers } from '@/ui/model/ports';
import { ServicesContext } from '@/ui/model/services';

import { fakeClock, NOW, settle, type ApiKit } from './index';

/** The server-time text for `seconds` before NOW. */
export function secondsAgo(seconds: number): string {
  const at = new Date(NOW.getTime() - seconds * 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ` +
    `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`
  );
}

export type MainRef = ReturnType<typeof createNavigationContainerRef<ParamListBase>>;

export interface RenderMainOptions {
  /** The screens' timers (the app's own by default). */
  timers?: Timers;
  /** Renders under StrictMode, which opens, closes and opens every screen's model. */
  strict?: boolean;
}

/** The signed-in interface over the kit's fake server, its clock standing at NOW. */
export async function renderMain(kit: ApiKit, options: RenderMainOptions = {}): Promise<MainRef> {
  const ref = createNavigationContainerRef<ParamListBase>();
  const services = {
    ...appServices,
    makeClient: () => kit.client,
    clock: fakeClock(NOW),
    timers: options.timers ?? appServices.timers,
  };
  const app = (
    <ServicesContext.Provider value={services}>
      <NavigationContainer ref={ref}>
        <AppStack />
      </NavigationContainer>
    </ServicesContext.Provider>
  );
  render(options.strict ? <StrictMode>{app}</StrictMode> : app);
  await act(settle);
  return ref;
}

/** The main stack's routes, bottom first. */
export function mainRoutes(ref: MainRef): { name: string; params: object | undefined }[] {
  const stack = ref.getRootState()?.routes[0]?.state as NavigationState | undefined;
  return (stack?.routes ?? []).map((r) => ({ name: r.name, params: r.params }));
}
