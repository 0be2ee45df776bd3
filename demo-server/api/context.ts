import type { Refused, Replies, RestPath } from '../../src/service/wire';
import type { Account, Accounts } from '../accounts';
import type { Fleet } from '../fleet/Fleet';
import type { VehicleSpec } from '../fleet/vehicles';
import type { Shares } from '../shares';

export interface Services {
  fleet: Fleet;
  accounts: Accounts;
  shares: Shares;
}

/** One REST call as a handler sees it. */
export interface Call {
  server: number;
  fields: Map<string, string>;
  now: number;
  token: string;
  /** The account of the token; undefined only for the calls that need none. */
  account: Account | undefined;
  /** This server's base address as the client reached it, ending in "/". */
  baseUrl: string;
  /** Where the request came from (the connection's address). */
  address: string;
}

export type Handler<P extends RestPath> = (call: Call, services: Services) => Replies[P];
export type Handlers = { [P in RestPath]: Handler<P> };

export const refused = (error: string): Refused => ({ status: 0, error });

/** The account's vehicle with this IMEI, or undefined when it is not the account's. */
export function ownVehicle(call: Call, services: Services): VehicleSpec | undefined {
  const vehicle = services.fleet.byImei.get(call.fields.get('imei') ?? '');
  if (!vehicle || !call.account?.vehicles.includes(vehicle.index)) return undefined;
  return vehicle;
}

/** A paging number: the fallback when absent, capped at max, undefined when not a whole number from 1. */
export function positiveInt(
  text: string | undefined,
  fallback: number,
  max: number,
): number | undefined {
  if (text === undefined || text === '') return fallback;
  const n = Number(text);
  return Number.isInteger(n) && n >= 1 ? Math.min(n, max) : undefined;
}
