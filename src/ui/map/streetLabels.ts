import type { Region } from '@/service/geo';

import { LabelSpace } from './labelSpace';
import type { MapPin } from './types';

/** From this zoom on (streets readable) pins carry their names. */
export const STREET_ZOOM = 14;
/** Where a name starts, right of its pin's centre: clear of the pin's tap target. */
export const LABEL_OFFSET_PX = 22;
const LABEL_HEIGHT_PX = 16;

/** The zoom level a region shows at on a map `width` px wide (256 px tiles, as the maps use). */
export function zoomOf(region: Region, width: number): number {
  return Math.log2((360 * width) / (region.longitudeDelta * 256));
}

/**
 * The pins whose names are written at this view: at street zoom, the pins on screen with a label,
 * each name skipped where it would overlap one written before it. Names are measured at `charPx`
 * a letter, as the phone's map gives no way to measure them first.
 */
export function streetLabels(
  pins: readonly MapPin[],
  region: Region,
  size: { width: number; height: number },
  charPx = 7,
): MapPin[] {
  if (!(size.width > 0 && size.height > 0) || zoomOf(region, size.width) < STREET_ZOOM) return [];
  const west = region.longitude - region.longitudeDelta / 2;
  const north = region.latitude + region.latitudeDelta / 2;
  const space = new LabelSpace(size.width);
  const named: MapPin[] = [];
  for (const pin of pins) {
    if (!pin.label) continue;
    const x = ((pin.coordinate.longitude - west) / region.longitudeDelta) * size.width;
    const y = ((north - pin.coordinate.latitude) / region.latitudeDelta) * size.height;
    if (!(x >= 0 && y >= 0 && x <= size.width && y <= size.height)) continue;
    const box = {
      x: x + LABEL_OFFSET_PX,
      y: y - LABEL_HEIGHT_PX / 2,
      width: pin.label.length * charPx,
      height: LABEL_HEIGHT_PX,
    };
    if (space.take(box)) named.push(pin);
  }
  return named;
}
