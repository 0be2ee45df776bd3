// On iOS the keychain outlives the app: after a reinstall its token would reopen an account whose
// other records went with the app. The plain store does go with the app, so the first start that
// finds no mark of this installation there removes the credentials an earlier one left. A store
// that already holds an account is the same installation, updated: its credentials stay and take
// the keychain's current accessibility.
import { describeError, debugLog, type LogSink } from '@/service/log';
import type { KeyValueStore } from '@/service/storage';
import { protectedKeys, StoreKeys } from '@/service/storeKeys';

export interface InstallCheckDeps {
  plain: KeyValueStore;
  secure: KeyValueStore;
  /** Writes a protected item anew with the current accessibility. */
  restamp(key: string): Promise<void>;
  log?: LogSink;
}

/** Runs before anything reads a credential; a failure is logged and the check runs next start. */
export async function forgetEarlierInstall(deps: InstallCheckDeps): Promise<void> {
  const log = deps.log ?? debugLog;
  try {
    if ((await deps.plain.getItem(StoreKeys.installed)) !== null) return;
    const sameInstall = (await deps.plain.getItem(StoreKeys.account)) !== null;
    for (const key of protectedKeys) {
      if (sameInstall) await deps.restamp(key);
      else await deps.secure.removeItem(key);
    }
    await deps.plain.setItem(StoreKeys.installed, '1');
  } catch (error) {
    log(`install check failed: ${describeError(error, [])}`);
  }
}
