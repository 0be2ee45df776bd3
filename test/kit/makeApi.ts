// A RequestApi over the fakes, with what it logged, and the screen's pieces it hands over to
// (`client`, what a model is given: `new OverviewModel({ ...kit.client, clock, ... })`):
//   const { api, client, server, store, secure, logs, toasts, sessionEnds } = makeApi({ token: 'T1' });
import { RequestApi } from '@/service/RequestApi';
import type { ScreenClient } from '@/service/screenClient';
import { showToast, type ToastMessage } from '@/service/toastPort';

import { fakeFetch, type FakeFetch } from './fakeFetch';
import { fakeStore, type FakeStore } from './fakeStore';

export interface MakeApiOptions {
  /** Stored as `app_user_token` (in the protected store). */
  token?: string;
  /** Stored as `server`, e.g. "Server 2". */
  server?: string;
  /** Further plain records, stored as given (use JSON.stringify for records). */
  stored?: Record<string, string>;
  /** Defaults to a fresh fakeFetch(). */
  fetch?: FakeFetch;
  timeoutMs?: number;
  /** Where a refused sign-in goes besides `sessionEnds` (the app's handler, in a Root test). */
  sessionEnded?: (token: string) => void;
  /** Where a signed-in call that found no token goes besides `missing` (the app's handler). */
  sessionMissing?: () => void;
}

export interface ApiKit {
  api: RequestApi;
  /** The server client, account store and messages the api hands over to. */
  client: ScreenClient;
  server: FakeFetch;
  store: FakeStore;
  secure: FakeStore;
  logs: string[];
  /** What the screen's messages showed, oldest first. */
  toasts: ToastMessage[];
  /** The tokens the server refused as a sign-in no longer accepted, oldest first. */
  sessionEnds: string[];
  /** How often a signed-in call found no token stored (and was not sent). */
  missing: { count: number };
}

export function makeApi(options: MakeApiOptions = {}): ApiKit {
  const server = options.fetch ?? fakeFetch();
  const store = fakeStore(options.stored);
  if (options.server !== undefined) store.data.set('server', options.server);
  const secure = fakeStore();
  if (options.token !== undefined) secure.data.set('app_user_token', options.token);
  const logs: string[] = [];
  const toasts: ToastMessage[] = [];
  const sessionEnds: string[] = [];
  const missing = { count: 0 };
  const api = new RequestApi({
    fetch: server.fetch,
    store,
    secure,
    timeoutMs: options.timeoutMs,
    log: (line) => logs.push(line),
    // Recorded here, and passed on as in the app, to whatever sink a test or a ToastHost set.
    toast: (message) => {
      toasts.push(message);
      showToast(message);
    },
    sessionEnded: (token) => {
      sessionEnds.push(token);
      options.sessionEnded?.(token);
    },
    sessionMissing: () => {
      missing.count += 1;
      options.sessionMissing?.();
    },
  });
  return { api, client: api.client, server, store, secure, logs, toasts, sessionEnds, missing };
}
