// Test fixtures shared by the fleet screens' tests: server-time texts relative to the fake clock,
// a transport whose address replies wait until the test releases them, in any order, and the
// signed-in interface rendered over a fake server.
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

import { fakeClock, NOW, settle, type ApiKit, type FakeFetch } from './index';

/** The server-time text for `seconds` before NOW. */
export function secondsAgo(seconds: number): string {
  const at = new Date(NOW.getTime() - seconds * 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ` +
    `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`
  );
}

const unanswered = new Set<HeldLookup>();

/** Fails every lookup a test left waiting, so no request outlives its test. */
export async function failHeldLookups(): Promise<void> {
  for (const lookup of [...unanswered]) await lookup.reply(undefined);
}

export interface HeldLookup {
  imei: string;
  /** The request's fields as the server reads them. */
  fields: Record<string, string>;
  /** Sends the reply `{ address, imei }` (or fails the request when address is undefined). */
  reply(address?: string): Promise<void>;
}

/** Address lookups wait in `held` until the test replies to them; everything else goes to `server`. */
export function holdAddressLookups(server: FakeFetch): {
  transport: FakeFetch;
  held: HeldLookup[];
} {
  const held: HeldLookup[] = [];
  const fetch: typeof globalThis.fetch = (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (!url.endsWith('tools/gc_postIos.php')) return server.fetch(input, init);
    const body = typeof init?.body === 'string' ? init.body : '';
    const fields = Object.fromEntries(new URLSearchParams(body));
    const imei = fields.imei ?? '';
    return new Promise((resolve, reject) => {
      const lookup: HeldLookup = {
        imei,
        fields,
        async reply(address) {
          unanswered.delete(lookup);
          if (address === undefined) reject(new TypeError('Network request failed'));
          else resolve(new Response(JSON.stringify({ address, imei })));
          await settle();
        },
      };
      unanswered.add(lookup);
      held.push(lookup);
    });
  };
  return { transport: { ...server, fetch }, held };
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
