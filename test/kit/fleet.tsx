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

import { fakeClock, type ApiKit, type FakeFetch } from './index';
import { AppStack } from '../../src/app/AppStack';
import { appServices, ServicesContext } from '../../src/ui/model/services';
import type { TimerHandle, Timers } from '../../src/ui/model/ports';

/** The fake clock's default instant, 2019-05-10 12:00:00 local time. */
export const NOW = new Date(2019, 4, 10, 12, 0, 0);

/** The server-time text for `seconds` before NOW. */
export function secondsAgo(seconds: number): string {
  const at = new Date(NOW.getTime() - seconds * 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ` +
    `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`
  );
}

/** Lets pending replies and what the models do with them run to the end. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 3; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** Timers that run only when the test moves them on. */
export function manualTimers(): Timers & { advance(ms: number): void; pending(): number } {
  let now = 0;
  let nextId = 1;
  const due = new Map<number, { at: number; run: () => void }>();
  const handle = (id: number) => id as unknown as TimerHandle;
  return {
    setTimeout(run, ms) {
      const id = nextId++;
      due.set(id, { at: now + ms, run });
      return handle(id);
    },
    clearTimeout(h) {
      due.delete(h as unknown as number);
    },
    setInterval() {
      throw new Error('no interval expected');
    },
    clearInterval() {},
    advance(ms) {
      now += ms;
      for (const [id, timer] of [...due]) {
        if (timer.at <= now) {
          due.delete(id);
          timer.run();
        }
      }
    },
    pending: () => due.size,
  };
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

/** The signed-in interface over the kit's fake server, its clock standing at NOW. */
export async function renderMain(kit: ApiKit): Promise<MainRef> {
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <ServicesContext.Provider
      value={{ ...appServices, makeApi: () => kit.api, clock: fakeClock(NOW) }}
    >
      <NavigationContainer ref={ref}>
        <AppStack />
      </NavigationContainer>
    </ServicesContext.Provider>,
  );
  await act(settle);
  return ref;
}

/** The main stack's routes, bottom first. */
export function mainRoutes(ref: MainRef): { name: string; params: object | undefined }[] {
  const stack = ref.getRootState()?.routes[0]?.state as NavigationState | undefined;
  return (stack?.routes ?? []).map((r) => ({ name: r.name, params: r.params }));
}
