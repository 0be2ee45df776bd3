// The region the player opens on: the whole route, with a margin, in the part of the map that the
// summary card leaves clear at its foot.
import type { LatLng, Region } from '@/service/geo';

import { LATITUDE_SPAN } from './PlayBackDataModel';

/** Room left around the route on each side, as a share of its span. */
const MARGIN = 0.08;

export interface MapRoom {
  /** The map's height, and the height the summary card covers over its foot. */
  height: number;
  bottomInset: number;
}

/** The whole route shown above the card; a route in one spot is shown at the player's span. */
export function routeRegion(points: LatLng[], room: MapRoom): Region | undefined {
  const [first] = points;
  if (!first) return undefined;
  let south = first.latitude;
  let north = south;
  let west = first.longitude;
  let east = west;
  for (const p of points) {
    if (p.latitude < south) south = p.latitude;
    if (p.latitude > north) north = p.latitude;
    if (p.longitude < west) west = p.longitude;
    if (p.longitude > east) east = p.longitude;
  }
  const latitudeSpan = Math.max((north - south) * (1 + 2 * MARGIN), LATITUDE_SPAN);
  const longitudeSpan = Math.max((east - west) * (1 + 2 * MARGIN), LATITUDE_SPAN);
  // The card covers part of the map: the span grows so that the clear part holds the route, and
  // the centre moves south so that the route sits in that part.
  const clear = room.height > room.bottomInset ? (room.height - room.bottomInset) / room.height : 1;
  const latitudeDelta = latitudeSpan / clear;
  const middle = (north + south) / 2;
  return {
    latitude: middle + latitudeSpan / 2 - latitudeDelta / 2,
    longitude: (east + west) / 2,
    latitudeDelta,
    longitudeDelta: longitudeSpan,
  };
}
