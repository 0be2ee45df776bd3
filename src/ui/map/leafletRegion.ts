/*
 * Converts between the app's centre-and-span regions and Leaflet's corner bounds, and between the
 * two kinds of point, latitude first.
 */
import L from 'leaflet';

import type { LatLng, Region } from '@/service/geo';

export function regionBounds(r: Region): L.LatLngBounds {
  // Half the span lies on each side: latitude 10 with delta -4 counts as 4 and gives 8 to 12.
  const halfLat = Math.abs(r.latitudeDelta) / 2;
  const halfLng = Math.abs(r.longitudeDelta) / 2;
  return L.latLngBounds(
    [r.latitude - halfLat, r.longitude - halfLng],
    [r.latitude + halfLat, r.longitude + halfLng],
  );
}

export function regionOfBounds(b: L.LatLngBounds): Region {
  const c = b.getCenter();
  return {
    latitude: c.lat,
    longitude: c.lng,
    latitudeDelta: b.getNorth() - b.getSouth(),
    longitudeDelta: b.getEast() - b.getWest(),
  };
}

export const toLeaflet = (p: LatLng): L.LatLngTuple => [p.latitude, p.longitude];

export const fromLeaflet = (p: L.LatLng): LatLng => ({ latitude: p.lat, longitude: p.lng });
