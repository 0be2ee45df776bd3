// Ends the session a server stopped accepting: once, however many screens' calls are refused
// together, and only while the refused token is still the one stored (a call sent before a
// sign-out and answered after the next sign-in ends nothing).
import type { RequestApi } from '../service/RequestApi';
import { StoreKeys } from '../service/storeKeys';

export const sessionEndedMessage = 'Your session has ended. Please sign in again.';

/** Shows Login with a message on its message line. */
export type ShowLogin = (message: string) => void;

let target: ShowLogin | undefined;

/** The root registers how it shows Login; the returned function unregisters it. */
export function setSessionEndTarget(next: ShowLogin): () => void {
  target = next;
  return () => {
    if (target === next) target = undefined;
  };
}

/** The handler RequestApi is given as `sessionEnded`; it clears the keys with its own client. */
export function sessionEnder(
  apiFor: () => Pick<RequestApi, 'getLocal' | 'removeSessionKeys'>,
): (token: string) => void {
  const handled = new Set<string>();
  return (token) => {
    if (handled.has(token)) return;
    handled.add(token);
    void end(apiFor(), token);
  };
}

async function end(
  api: Pick<RequestApi, 'getLocal' | 'removeSessionKeys'>,
  token: string,
): Promise<void> {
  if ((await api.getLocal(StoreKeys.token)) !== token) return;
  // The server has already forgotten the session: no logout request, only the keys go.
  await api.removeSessionKeys();
  target?.(sessionEndedMessage);
}
