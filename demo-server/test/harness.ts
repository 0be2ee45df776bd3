// A demo server on a free port and the app's own RequestApi pointed at it, with in-memory stores.
import { serverBases } from '../../src/service/config';
import { RequestApi } from '../../src/service/RequestApi';
import type { RestPath } from '../../src/service/wire';
import { fakeStore, type FakeStore } from '../../test/kit/fakeStore';
import {
  startDemoServer,
  type DemoServer,
  type DemoServerOptions,
  type RecordedRequest,
} from '../server';

/** The control route's secret in every test server. */
export const CONTROL_SECRET = 'test-control-secret-0123456789';

/** Calls the control route with its secret. */
export function control(
  server: DemoServer,
  path: string,
  init: RequestInit = {},
): Promise<Response> {
  return fetch(`${server.url}__control/${path}`, {
    ...init,
    headers: { 'X-Control-Secret': CONTROL_SECRET, ...init.headers },
  });
}

export interface Harness {
  server: DemoServer;
  logs: string[];
  /** The server's clock: tests move it by hand. */
  clock: { now: number };
  client(label?: 'Server 1' | 'Server 2' | 'Server 3'): Client;
  requests(): Promise<RecordedRequest[]>;
  close(): Promise<void>;
}

export interface Client {
  api: RequestApi;
  store: FakeStore;
  secure: FakeStore;
  /** The tokens the app's client took for a sign-in the server no longer accepts. */
  sessionEnds: string[];
  /** Signs in and stores the token as the app does; returns the sign-in reply. */
  signIn(username?: string, password?: string): Promise<unknown>;
  call(path: RestPath, fields?: Record<string, string | number>): Promise<unknown>;
}

/** A weekday mid-morning, so that the fleet is out on the streets. */
export const TEST_NOW = new Date(2026, 2, 18, 10, 30, 0).getTime();

export async function startHarness(options: Partial<DemoServerOptions> = {}): Promise<Harness> {
  const clock = { now: TEST_NOW };
  const logs: string[] = [];
  const server = await startDemoServer({
    port: 0,
    seed: 7,
    testControl: true,
    controlSecret: CONTROL_SECRET,
    clock: () => clock.now,
    log: (line) => logs.push(line),
    ...options,
  });
  // The app's default addresses name port 8080; the test server listens elsewhere.
  const reroute: typeof fetch = (input, init) => {
    let url = String(input);
    for (const [key, base] of Object.entries(serverBases)) {
      if (url.startsWith(base)) url = `${server.url}s${key.slice(-1)}/${url.slice(base.length)}`;
    }
    return fetch(url, init);
  };
  const client = (label?: 'Server 1' | 'Server 2' | 'Server 3'): Client => {
    const store = fakeStore(label ? { server: label } : {});
    const secure = fakeStore();
    const sessionEnds: string[] = [];
    // Well inside jest's case limit, and long enough for a month's report while the whole suite
    // keeps every core busy.
    const api = new RequestApi({
      fetch: reroute,
      store,
      secure,
      toast: () => {},
      sessionEnded: (token) => sessionEnds.push(token),
      sessionMissing: () => {},
      timeoutMs: 20_000,
      log: () => {},
    });
    return {
      api,
      store,
      secure,
      sessionEnds,
      async signIn(username = 'demo', password = 'demo') {
        const reply = (await api.fireAjax('user/generateToken', {
          username,
          password,
          mac_id: 'push-123',
        })) as { data?: { token?: string } } | undefined;
        const data = reply?.data;
        if (data?.token) await api.saveLocal('app_user_token', data.token);
        return reply;
      },
      call: (path, fields) => api.fireAjax(path, fields),
    };
  };
  return {
    server,
    logs,
    clock,
    client,
    async requests() {
      const reply = await control(server, 'requests');
      return ((await reply.json()) as { requests: RecordedRequest[] }).requests;
    },
    close: () => server.close(),
  };
}
