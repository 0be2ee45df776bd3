// Accounts, sign-in tokens, and what users save: kept in memory, so a restart starts over.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import { storedText } from './storedText';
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

export interface Session {
  username: string;
  server: number;
  pushToken: string;
  /** The address it was signed in from. */
  address: string;
  /** When the session was last used, on the server's clock. */
  usedAt: number;
}

/** A session unused for this long ends. */
export const SESSION_IDLE_MS = 24 * 3_600_000;

/** How many sessions are kept; past a bound, a sign-in ends the least recently used. */
export interface SessionBounds {
  /**
   * Sessions of one account: far more than a class or a test run sharing the demo account makes,
   * so that one account cannot push every other account's users out.
   */
  perAccount: number;
  /**
   * Live sessions of one account signed in from one address. Past it, sign-ins of that account
   * from that address wait (nothing is ended for them), so a flood of sign-ins from one place
   * cannot push out the account's other users.
   */
  perAddress: number;
  /** Sessions of all accounts: with push tokens at their longest, about 80 MB. */
  maxSessions: number;
}

export const SESSION_BOUNDS: SessionBounds = {
  perAccount: 20_000,
  perAddress: 2_000,
  maxSessions: 100_000,
};
/** Push tokens of the push services are a few hundred characters at most. */
export const MAX_PUSH_TOKEN = 512;
/** Sign-up and password requests kept, and the size of each of their fields. */
const MAX_REQUESTS = 1000;
const MAX_REQUEST_FIELD = 200;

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

/** What an unknown user id is checked against, so that it costs what a known one does. */
const NO_ONE: Credentials = (() => {
  const salt = randomBytes(16);
  return { salt, hash: hashPassword(randomBytes(16).toString('hex'), salt) };
})();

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
  private readonly bounds: SessionBounds;
  /** Least recently used first, so that the ones to end are at the front. */
  private readonly sessions = new Map<string, Session>();
  /** Each account's sessions, least recently used first. */
  private readonly byAccount = new Map<string, Map<string, Session>>();
  /** Each account's sessions by the address they were signed in from, least recently used first. */
  private readonly byPlace = new Map<string, Map<string, Session>>();
  readonly requests: Account['signUps'] = [];

  constructor(bounds: Partial<SessionBounds> = {}) {
    this.bounds = { ...SESSION_BOUNDS, ...bounds };
  }

  add(username: string, password: string, account: Omit<Account, 'username' | 'signUps'>): void {
    const salt = randomBytes(16);
    this.credentials.set(username, { salt, hash: hashPassword(password, salt) });
    this.accounts.set(username, { ...account, username, signUps: [] });
    this.byAccount.set(username, new Map());
  }

  signIn(
    username: string,
    password: string,
    server: number,
    pushToken: string,
    now: number,
    address: string,
  ): { token: string; account: Account } | undefined {
    const credentials = this.credentials.get(username);
    const account = this.accounts.get(username);
    const own = this.byAccount.get(username);
    const matches = timingSafeEqual(
      hashPassword(password, (credentials ?? NO_ONE).salt),
      (credentials ?? NO_ONE).hash,
    );
    if (!credentials || !account || !own || !matches) return undefined;
    if (this.waitForRoom(username, address, now) > 0) return undefined;
    const placeKey = `${username}\n${address}`;
    const place = this.byPlace.get(placeKey) ?? new Map<string, Session>();
    this.makeRoom(own, this.bounds.perAccount);
    this.makeRoom(this.sessions, this.bounds.maxSessions);
    // Making room may have let go of an emptied queue; it is this session's from here on.
    this.byPlace.set(placeKey, place);
    const token = randomBytes(24).toString('hex');
    const session = {
      username,
      server,
      pushToken: storedText(pushToken, MAX_PUSH_TOKEN),
      address,
      usedAt: now,
    };
    this.sessions.set(token, session);
    own.set(token, session);
    place.set(token, session);
    return { token, account };
  }

  /**
   * Milliseconds until a session of this account from this address fits, which is when the
   * least recently used of them falls idle; 0 when one fits now.
   */
  waitForRoom(username: string, address: string, now: number): number {
    this.endIdle(now);
    const place = this.byPlace.get(`${username}\n${address}`);
    if (!place || place.size < this.bounds.perAddress) return 0;
    const oldest = place.values().next().value;
    return oldest ? Math.max(1, oldest.usedAt + SESSION_IDLE_MS + 1 - now) : 0;
  }

  /** The live session of a token issued by this server, which counts as a use of it. */
  session(token: string | undefined, server: number, now: number): Session | undefined {
    if (!token) return undefined;
    const session = this.sessions.get(token);
    if (!session || session.server !== server) return undefined;
    if (now - session.usedAt > SESSION_IDLE_MS) {
      this.end(token);
      return undefined;
    }
    session.usedAt = now;
    // To the back of every queue: the most recently used.
    for (const queue of [this.sessions, ...this.queuesOf(session)]) {
      queue.delete(token);
      queue.set(token, session);
    }
    return session;
  }

  /** The account of a live token issued by this server; undefined for a missing, unknown, idle or revoked one. */
  check(token: string | undefined, server: number, now: number): Account | undefined {
    const session = this.session(token, server, now);
    return session && this.accounts.get(session.username);
  }

  revoke(token: string): void {
    this.end(token);
  }

  /** Keeps a sign-up or password request, with its fields cut to size; the oldest go first. */
  request(entry: Account['signUps'][number]): void {
    if (this.requests.length >= MAX_REQUESTS) this.requests.shift();
    this.requests.push({
      ...entry,
      name: storedText(entry.name, MAX_REQUEST_FIELD),
      email: storedText(entry.email, MAX_REQUEST_FIELD),
      phone: storedText(entry.phone, MAX_REQUEST_FIELD),
    });
  }

  private end(token: string): void {
    const session = this.sessions.get(token);
    if (!session) return;
    this.sessions.delete(token);
    for (const queue of this.queuesOf(session)) queue.delete(token);
    const placeKey = `${session.username}\n${session.address}`;
    if (this.byPlace.get(placeKey)?.size === 0) this.byPlace.delete(placeKey);
  }

  /** The account's queue and its address's, where the session stands besides the queue of all. */
  private queuesOf(session: Session): Map<string, Session>[] {
    return [
      this.byAccount.get(session.username),
      this.byPlace.get(`${session.username}\n${session.address}`),
    ].filter((queue) => queue !== undefined);
  }

  /** Ends the least recently used sessions of a queue until one more fits within its bound. */
  private makeRoom(queue: Map<string, Session>, bound: number): void {
    for (const token of queue.keys()) {
      if (queue.size < bound) return;
      this.end(token);
    }
  }

  /** Ends the sessions unused for too long: they are at the front, so this stops at the first in use. */
  private endIdle(now: number): void {
    for (const [token, session] of this.sessions) {
      if (now - session.usedAt <= SESSION_IDLE_MS) return;
      this.end(token);
    }
  }

  saveProfile(account: Account, fields: Map<string, string>): void {
    for (const key of EDITABLE_INFO) {
      const value = fields.get(key);
      if (value !== undefined) account.info[key] = storedText(value, 500);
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
      (next as Record<keyof Settings, string>)[to] = storedText(value, 100);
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

export function demoAccounts(
  vehicleCount: number,
  now: number,
  bounds: Partial<SessionBounds> = {},
): Accounts {
  const accounts = new Accounts(bounds);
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
