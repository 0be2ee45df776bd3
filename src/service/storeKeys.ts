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
  /** The account signed in last: JSON of its user id and the chosen server's address. */
  account: 'account',
  /** The account that wrote the records of `accountRecords`, in the same form. */
  dataOwner: 'dataOwner',
  /** Set at the first start of this installation; the plain store goes with the app, the keychain may not. */
  installed: 'installed',
  /** This device's look: "system", "light" or "dark". Not an account's: it outlives a sign-out. */
  themeChoice: 'themeChoice',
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

/**
 * Working records that survive logout but belong to the account that wrote them: another user id
 * or another server reads them as absent (their own format stays as it is).
 */
export const accountRecords: ReadonlySet<string> = new Set([
  StoreKeys.filterDataImei,
  StoreKeys.mobiAction,
]);
