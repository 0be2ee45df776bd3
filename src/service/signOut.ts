import type { AccountStore } from './accountStore';
import type { ServerClient } from './serverClient';
import { StoreKeys } from './storeKeys';

/**
 * Tells the server (unless another tab's sign-out took the token already), then always clears
 * the session keys one by one, whatever the server said.
 */
export async function signOut({
  api,
  account,
}: {
  api: Pick<ServerClient, 'call'>;
  account: Pick<AccountStore, 'getLocal' | 'removeSessionKeys'>;
}): Promise<void> {
  if (await account.getLocal(StoreKeys.token)) await api.call('user/logoutUser');
  await account.removeSessionKeys();
}
