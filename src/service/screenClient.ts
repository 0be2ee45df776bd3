// What a screen talks to below the interface, made once per screen: the server client, the
// account store it reads its server and token from, and its messages, which fall quiet once that
// client saw the session end.
import { AccountStore } from './accountStore';
import type { LogSink } from './log';
import { ServerClient } from './serverClient';
import type { KeyValueStore } from './storage';
import { screenToasts, type ToastPort, type ToastSink } from './toastPort';

export interface ScreenClient {
  api: ServerClient;
  account: AccountStore;
  toasts: ToastPort;
}

export interface ScreenClientDeps {
  /** The transport; the global fetch when not given. */
  fetch?: typeof fetch;
  /** The plain key-value store. */
  store: KeyValueStore;
  /** Protected storage for the credential keys. */
  secure: KeyValueStore;
  /** Where transient messages go. */
  toast: ToastSink;
  /** Told, with the token the call carried, when the server no longer accepts the sign-in. */
  sessionEnded: (token: string) => void;
  /** Told when a call that needs the sign-in finds no token stored; the call is not sent. */
  sessionMissing: () => void;
  /** Our own limit on a request, in milliseconds (30 s unless given). */
  timeoutMs?: number;
  log?: LogSink;
}

export function makeScreenClient(deps: ScreenClientDeps): ScreenClient {
  const account = new AccountStore({ store: deps.store, secure: deps.secure, log: deps.log });
  const api = new ServerClient({
    fetch: deps.fetch,
    account,
    sessionEnded: deps.sessionEnded,
    sessionMissing: deps.sessionMissing,
    timeoutMs: deps.timeoutMs,
    log: deps.log,
  });
  return { api, account, toasts: screenToasts(deps.toast, () => api.sessionOver, deps.log) };
}
