import type { PushService } from '@/platform/push';
import type { AccountStore } from '@/service/accountStore';
import { describeError, type LogSink } from '@/service/log';
import { StoreKeys } from '@/service/storeKeys';

export interface PushRegistrationDeps {
  account: Pick<AccountStore, 'saveLocal'>;
  push: PushService;
  log: LogSink;
}

/**
 * Stores this installation's registration token, which sign-in sends as `mac_id`. A token that
 * cannot be had leaves the stored one; the next start asks again.
 */
export async function storePushToken({ account, push, log }: PushRegistrationDeps): Promise<void> {
  let token = '';
  try {
    token = await push.getToken();
  } catch (error) {
    log(`push token request failed (${describeError(error, [])}); asked again at the next start`);
    return;
  }
  if (token) await account.saveLocal(StoreKeys.fcmToken, token);
  else log('push token empty; the stored one stays');
}

/**
 * Asks the signed-in user, who knows by now what the app is for, whether it may show push
 * messages; once granted, the token is fetched again in case the start could not have it.
 */
export async function askPushPermission(deps: PushRegistrationDeps): Promise<void> {
  const { push, log } = deps;
  let granted = false;
  try {
    granted = (await push.hasPermission()) || (await push.requestPermission());
  } catch (error) {
    log(`push permission request failed (${describeError(error, [])})`);
    return;
  }
  if (granted) await storePushToken(deps);
  else log('push permission refused');
}
