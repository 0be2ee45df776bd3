// What the phone keeps: texts by key, the credentials in protected storage and the rest in the
// plain store. Records of `accountRecords` belong to the account that wrote them and read as
// absent for another one. Nothing here throws: a store that fails is logged (never a value) and
// reads as absent.
import { serverFor } from './config';
import { debugLog, describeError, type LogSink } from './log';
import { parseRecord, type KeyValueStore } from './storage';
import { accountRecords, protectedKeys, sessionKeys, StoreKeys } from './storeKeys';
import { storeChanged } from './storeSignal';

export interface AccountStoreDeps {
  /** The plain key-value store. */
  store: KeyValueStore;
  /** Protected storage for the credential keys. */
  secure: KeyValueStore;
  log?: LogSink;
}

/** The stored sign-in token as a request reads it; a store that cannot be read says so. */
export type StoredToken = { token: string | undefined } | 'unreadable';

/** The stored server label; a label stored as a JSON text is read as its text. */
function serverLabel(stored: string | undefined): string | undefined {
  if (stored?.startsWith('"')) {
    const parsed = parseRecord(stored);
    return typeof parsed === 'string' ? parsed : stored;
  }
  return stored;
}

export class AccountStore {
  private readonly store: KeyValueStore;
  private readonly secure: KeyValueStore;
  private readonly log: LogSink;

  constructor(deps: AccountStoreDeps) {
    this.store = deps.store;
    this.secure = deps.secure;
    this.log = deps.log ?? debugLog;
  }

  /** Writes a text: true when written; a failure is logged (never the value) and gives false. */
  async saveLocal(key: string, value: string): Promise<boolean> {
    if (accountRecords.has(key)) await this.claimAccountRecords();
    return this.write(key, value);
  }

  /** The stored text, or undefined when absent, unreadable or another account's record. */
  async getLocal(key: string): Promise<string | undefined> {
    if (accountRecords.has(key) && !(await this.ownsAccountRecords())) return undefined;
    return this.read(key);
  }

  /** The stored JSON record (`settingInfo`, `uInfo`, `filterDataImei`...), or undefined. */
  async getRecord(key: string): Promise<unknown> {
    return parseRecord(await this.getLocal(key));
  }

  /** Removes a key; a failure is logged and swallowed. */
  async removeLocal(key: string): Promise<void> {
    try {
      await this.storeFor(key).removeItem(key);
      storeChanged(key);
    } catch (error) {
      this.log(`store remove failed: ${key}: ${describeError(error, [])}`);
    }
  }

  /**
   * Records which account is signed in now: the user id on the chosen server. True when it is
   * another account than the last one signed in.
   */
  async signedInAs(userId: string): Promise<boolean> {
    const account = JSON.stringify({ userId, server: serverFor(await this.serverLabel()).base });
    const changed = (await this.read(StoreKeys.account)) !== account;
    await this.write(StoreKeys.account, account);
    return changed;
  }

  /** Removes the session keys one after another, as logout does; what else the phone keeps stays. */
  async removeSessionKeys(): Promise<void> {
    for (const key of sessionKeys) await this.removeLocal(key);
  }

  /** The label of the chosen server, as stored. */
  async serverLabel(): Promise<string | undefined> {
    return serverLabel(await this.read(StoreKeys.server));
  }

  /** The sign-in token a request carries, read when it starts. */
  async sessionToken(): Promise<StoredToken> {
    try {
      return { token: (await this.secure.getItem(StoreKeys.token)) ?? undefined };
    } catch (error) {
      this.log(`store read failed: ${StoreKeys.token}: ${describeError(error, [])}`);
      return 'unreadable';
    }
  }

  private async ownsAccountRecords(): Promise<boolean> {
    return (await this.read(StoreKeys.dataOwner)) === (await this.read(StoreKeys.account));
  }

  /** Before the account signed in writes one of its records, the other account's go. */
  private async claimAccountRecords(): Promise<void> {
    if (await this.ownsAccountRecords()) return;
    for (const key of accountRecords) await this.removeLocal(key);
    const account = await this.read(StoreKeys.account);
    if (account !== undefined) await this.write(StoreKeys.dataOwner, account);
  }

  private async write(key: string, value: string): Promise<boolean> {
    try {
      await this.storeFor(key).setItem(key, value);
      storeChanged(key);
      return true;
    } catch (error) {
      this.log(`store write failed: ${key}: ${describeError(error, [value])}`);
      return false;
    }
  }

  private async read(key: string): Promise<string | undefined> {
    try {
      return (await this.storeFor(key).getItem(key)) ?? undefined;
    } catch (error) {
      this.log(`store read failed: ${key}: ${describeError(error, [])}`);
      return undefined;
    }
  }

  private storeFor(key: string): KeyValueStore {
    return protectedKeys.has(key) ? this.secure : this.store;
  }
}
