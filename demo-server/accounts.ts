// Accounts, sign-in tokens, and what users save: kept in memory, so a restart starts over.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import type { SignInData, WireUserInfo } from '../src/service/wire';

export type Settings = Omit<SignInData, 'token' | 'info'>;

export interface Account {
  username: string;
  info: WireUserInfo;
  settings: Settings;
  /** Indices of the fleet's vehicles that belong to the account. */
  vehicles: number[];
  signUps: { name: string; email: string; phone: string; kind: 'signUp' | 'forgotPassword' }[];
}

interface Credentials {
  salt: Buffer;
  hash: Buffer;
}

interface Session {
  username: string;
  server: number;
  pushToken: string;
}

/** The fields of the user details record a user may change. */
export const EDITABLE_INFO = [
  'company',
  'phone1',
  'phone2',
  'address',
  'state',
  'country',
] as const;
const SETTING_VALUES: Record<string, readonly string[]> = {
  unit_capacity: ['l', 'g'],
  unit_temperature: ['c', 'f'],
  unit_distance: ['km', 'mi'],
};

function hashPassword(password: string, salt: Buffer): Buffer {
  return scryptSync(password, salt, 32, { N: 1024 });
}

/** The time-zone value of the app's table nearest to the server's own offset. */
export function localTimezoneValue(now: number): string {
  const minutes = -new Date(now).getTimezoneOffset();
  const sign = minutes < 0 ? '-' : '+';
  const h = Math.floor(Math.abs(minutes) / 60);
  const m = Math.abs(minutes) % 60;
  if (sign === '-') return m ? `-${h} hour -${m} minutes` : `-${h} hour`;
  return m ? `+ ${h} hour + ${m} minutes` : `+ ${h} hour`;
}

export class Accounts {
  private readonly accounts = new Map<string, Account>();
  private readonly credentials = new Map<string, Credentials>();
  private readonly sessions = new Map<string, Session>();
  readonly requests: Account['signUps'] = [];

  add(username: string, password: string, account: Omit<Account, 'username' | 'signUps'>): void {
    const salt = randomBytes(16);
    this.credentials.set(username, { salt, hash: hashPassword(password, salt) });
    this.accounts.set(username, { ...account, username, signUps: [] });
  }

  signIn(
    username: string,
    password: string,
    server: number,
    pushToken: string,
  ): { token: string; account: Account } | undefined {
    const credentials = this.credentials.get(username);
    const account = this.accounts.get(username);
    if (!credentials || !account) return undefined;
    if (!timingSafeEqual(hashPassword(password, credentials.salt), credentials.hash))
      return undefined;
    const token = randomBytes(24).toString('hex');
    this.sessions.set(token, { username, server, pushToken });
    return { token, account };
  }

  /** The account of a live token issued by this server; undefined for a missing, unknown or revoked one. */
  check(token: string | undefined, server: number): Account | undefined {
    if (!token) return undefined;
    const session = this.sessions.get(token);
    if (!session || session.server !== server) return undefined;
    return this.accounts.get(session.username);
  }

  revoke(token: string): void {
    this.sessions.delete(token);
  }

  saveProfile(account: Account, fields: Map<string, string>): void {
    for (const key of EDITABLE_INFO) {
      const value = fields.get(key);
      if (value !== undefined) account.info[key] = value.slice(0, 500);
    }
  }

  /** Saves the settings the app sends; refuses a unit outside its choices. */
  saveSettings(account: Account, fields: Map<string, string>): boolean {
    const next: Settings = { ...account.settings };
    const take = (from: string, to: keyof Settings) => {
      const value = fields.get(from);
      if (value === undefined) return true;
      const allowed = SETTING_VALUES[to];
      if (allowed && !allowed.includes(value)) return false;
      (next as Record<keyof Settings, string>)[to] = value.slice(0, 100);
      return true;
    };
    const ok =
      take('map_is', 'map_is') &&
      take('map_sp', 'map_sp') &&
      take('timezone', 'timezone') &&
      take('capacity_unit', 'unit_capacity') &&
      take('temperature_unit', 'unit_temperature') &&
      take('distance_unit', 'unit_distance');
    if (ok) account.settings = next;
    return ok;
  }
}

export function demoAccounts(vehicleCount: number, now: number): Accounts {
  const accounts = new Accounts();
  const timezone = localTimezoneValue(now);
  const settings: Settings = {
    map_is: '1',
    map_sp: '1',
    timezone,
    unit_capacity: 'l',
    unit_temperature: 'c',
    unit_distance: 'km',
  };
  const expiry = `${new Date(now).getFullYear() + 1}-12-31 23:59:59`;
  accounts.add('demo', 'demo', {
    info: {
      username: 'demo',
      name: 'Demo Fleet Manager',
      email: 'demo@tervalo.example',
      company: 'Tervalo Demo Logistics',
      phone1: '+351 210 000 100',
      phone2: '',
      address: 'Avenida da Liberdade 110\n1250-146 Lisboa',
      state: 'Lisboa',
      country: 'Portugal',
      expire_dt: expiry,
    },
    settings,
    vehicles: Array.from({ length: vehicleCount }, (_, i) => i),
  });
  accounts.add('empty', 'empty', {
    info: {
      username: 'empty',
      name: 'New Customer',
      email: 'empty@tervalo.example',
      company: '',
      phone1: '',
      phone2: '',
      address: '',
      state: '',
      country: '',
      expire_dt: expiry,
    },
    settings: { ...settings, unit_distance: 'mi' },
    vehicles: [],
  });
  return accounts;
}
