import type { LatLng, Region } from '@/service/geo';

export interface WindowSize {
  width: number;
  height: number;
}

/**
 * The region around `centre`, `latitudeSpan` degrees high and as wide as the window's shape makes
 * that, so a degree looks the same both ways. A window not measured yet (a side of 0) counts as
 * square rather than giving a span of nothing.
 */
export function windowRegion(centre: LatLng, latitudeSpan: number, window: WindowSize): Region {
  const { width, height } = window;
  const aspect = width > 0 && height > 0 ? width / height : 1;
  return {
    latitude: centre.latitude,
    longitude: centre.longitude,
    latitudeDelta: latitudeSpan,
    longitudeDelta: latitudeSpan * aspect,
  };
}
