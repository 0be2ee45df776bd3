// Keys of the local store. The two credential keys live in protected storage, not the plain store.

export const StoreKeys = {
  token: 'app_user_token',
  userInfo: 'uInfo',
  settingInfo: 'settingInfo',
  server: 'server',
  fcmToken: 'fcmToken',
  rememberMe: 'rememberMe',
  filterDataImei: 'filterDataImei',
  mobiAction: 'mobiAction',
} as const;

export type StoreKey = (typeof StoreKeys)[keyof typeof StoreKeys];

/** Keys whose values are credentials: kept in the platform's protected storage. */
export const protectedKeys: ReadonlySet<string> = new Set([StoreKeys.token, StoreKeys.rememberMe]);

/** What logout removes, in this order. */
export const sessionKeys: readonly StoreKey[] = [
  StoreKeys.token,
  StoreKeys.userInfo,
  StoreKeys.settingInfo,
  StoreKeys.server,
];
