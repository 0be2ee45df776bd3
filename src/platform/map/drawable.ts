import type { LatLng, Region } from './types';

/** Native maps reject holes of fewer than three points; a hole just begun is simply not drawn yet. */
export function drawableHoles(holes: LatLng[][] | undefined): LatLng[][] {
  return (holes ?? []).filter((hole) => hole.length >= 3);
}

/** Value key of a region, so that a new object with the same numbers does not move the map. */
export function regionKey(r: Region): string {
  return `${r.latitude},${r.longitude},${r.latitudeDelta},${r.longitudeDelta}`;
}
