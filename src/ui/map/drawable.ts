import type { LatLng, Region } from '@/service/geo';
import { onGlobe } from '@/service/position';

// A reply of the wrong shape can hand the screens NaN, text or a place off the globe (1e308) for
// a coordinate; the maps throw, crash or try to draw endless tiles on those, so such points are
// left out rather than drawn. The screens read positions with the same rule; this is the last guard.
export function isDrawable(p: LatLng): boolean {
  return (
    typeof p.latitude === 'number' &&
    typeof p.longitude === 'number' &&
    onGlobe(p.latitude, p.longitude)
  );
}

/** A span wider than the world is no region either. */
const isSpan = (delta: number) => typeof delta === 'number' && Math.abs(delta) <= 360;

export function isDrawableRegion(r: Region): boolean {
  return isDrawable(r) && isSpan(r.latitudeDelta) && isSpan(r.longitudeDelta);
}

export function drawablePoints(points: LatLng[]): LatLng[] {
  return points.every(isDrawable) ? points : points.filter(isDrawable);
}

/** Native maps reject holes of fewer than three points; a hole just begun is simply not drawn yet. */
export function drawableHoles(holes: LatLng[][] | undefined): LatLng[][] {
  return (holes ?? []).map(drawablePoints).filter((hole) => hole.length >= 3);
}

/** Value key of a region, so that a new object with the same numbers does not move the map. */
export function regionKey(r: Region): string {
  return `${r.latitude},${r.longitude},${r.latitudeDelta},${r.longitudeDelta}`;
}

/** The span (degrees) a fit to points that are all in one place shows around them: about 1 km. */
export const closeUpSpan = 0.01;

/** The region a fit shows for points that share one place, or undefined when they do not. */
export function oneSpotRegion(points: LatLng[]): Region | undefined {
  const [first] = points;
  if (!first) return undefined;
  const apart = points.some(
    (p) => p.latitude !== first.latitude || p.longitude !== first.longitude,
  );
  if (apart) return undefined;
  return { ...first, latitudeDelta: closeUpSpan, longitudeDelta: closeUpSpan };
}
