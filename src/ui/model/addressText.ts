// The street address a screen shows for a position: asked of the server, read, and turned into the
// line to show. The server answers "" for a place it knows no address of; a screen says so in its
// own words, "Address not found!" everywhere but the route summary's shorter "not found!".
import { coordinate } from '@/service/replies/address';
import type { ServerClient } from '@/service/serverClient';
import type { AddressReply } from '@/service/wire';

export const ADDRESS_NOT_FOUND = 'Address not found!';
/** The route summary's start and end, where the label already says "Address". */
export const SHORT_NOT_FOUND = 'not found!';

export interface AddressAsked {
  /** The object the position is of; the plain form sends none. */
  imei?: string;
  lat?: unknown;
  lng?: unknown;
  /** Asks the plain form, whose reply is the address text alone. */
  plain?: boolean;
  /** The text for a place without an address; "Address not found!" unless given. */
  notFound?: string;
}

export interface ShownAddress {
  text: string;
  /** The object the server says the address is of, else the one asked about ("" for none). */
  imei: string;
}

/** The address line for a position; undefined when no usable reply came, so the line stays. */
export async function lookUpAddress(
  api: Pick<ServerClient, 'address' | 'plainAddress'>,
  asked: AddressAsked,
): Promise<ShownAddress | undefined> {
  const lat = coordinate(asked.lat);
  const lng = coordinate(asked.lng);
  const asIs = asked.imei ?? '';
  const found = asked.plain
    ? plainReply(await api.plainAddress(lat, lng))
    : await api.address(asked.imei, lat, lng);
  if (found === undefined) return undefined;
  const notFound = asked.notFound ?? ADDRESS_NOT_FOUND;
  return { text: found.address === '' ? notFound : found.address, imei: found.imei || asIs };
}

function plainReply(address: string | undefined): AddressReply | undefined {
  return address === undefined ? undefined : { address, imei: '' };
}
