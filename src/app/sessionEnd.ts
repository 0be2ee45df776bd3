// Ends the session a server stopped accepting: once, however many screens' calls are refused
// together, and only while the refused token is still the one stored (a call sent before a
// sign-out and answered after the next sign-in ends nothing). A session that ended elsewhere (a
// sign-out in another tab, which empties the shared store) comes back to Login here too.
import type { AccountStore } from '@/service/accountStore';
import type { ScreenClient } from '@/service/screenClient';
import { signOut } from '@/service/signOut';
import { StoreKeys } from '@/service/storeKeys';

export const sessionEndedMessage = 'Your session has ended. Please sign in again.';

/** Shows Login with a message on its message line; an empty one leaves Login as it stands. */
export type ShowLogin = (message: string) => void;

/** What a session end does to what the phone keeps beside the store (the picture cache). */
export type ClearCaches = () => Promise<void>;

let target: ShowLogin | undefined;

/** The root registers how it shows Login; the returned function unregisters it. */
export function setSessionEndTarget(next: ShowLogin): () => void {
  target = next;
  return () => {
    if (target === next) target = undefined;
  };
}

type SessionKeys = Pick<AccountStore, 'getLocal' | 'removeSessionKeys'>;

/** The handler the server client is given as `sessionEnded`; it clears the keys with its own store. */
export function sessionEnder(
  storeFor: () => SessionKeys,
  clearCaches: ClearCaches,
): (token: string) => void {
  const handled = new Set<string>();
  return (token) => {
    if (handled.has(token)) return;
    handled.add(token);
    void end(storeFor(), clearCaches, token);
  };
}

/**
 * Logout from the drawer: tells the server, clears the session keys and the caches, then shows
 * Login without a message.
 */
export async function logOut(
  client: Pick<ScreenClient, 'api' | 'account'>,
  clearCaches: ClearCaches,
): Promise<void> {
  await signOut(client);
  // Login does not wait for the pictures to go.
  void clearCaches();
  target?.('');
}

/**
 * The handler for a signed-in interface that finds the token gone (the server client's
 * `sessionMissing`, and the web's notice that another tab removed it): Login, and nothing more
 * is asked of the server.
 */
export function sessionGone(clearCaches: ClearCaches): () => void {
  return () => {
    void clearCaches();
    target?.('');
  };
}

async function end(account: SessionKeys, clearCaches: ClearCaches, token: string): Promise<void> {
  if ((await account.getLocal(StoreKeys.token)) !== token) return;
  // The server has already forgotten the session: no logout request, only the keys go.
  await account.removeSessionKeys();
  await clearCaches();
  target?.(sessionEndedMessage);
}
