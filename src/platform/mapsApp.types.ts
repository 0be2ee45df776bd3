import { link } from '@/service/links';
import type { PositionFigures } from '@/service/position';

/** A position to show in a map application: figures read with `readPositionFigures`. */
export type MapsPosition = PositionFigures;

export interface MapsAppFacility {
  /** Shows the position in Google Maps; false when nothing could be opened. */
  open(position: MapsPosition): Promise<boolean>;
}

/** The Google Maps web link of a position: opened by the app where it is installed. */
export function googleMapsLink({ latitude, longitude }: MapsPosition): string {
  return link('https://www.google.com/maps/search/', { api: 1, query: [latitude, longitude] });
}

/** The Google Maps app's own link of a position (iOS). */
export function googleMapsAppLink({ latitude, longitude }: MapsPosition): string {
  return link('comgooglemaps://', { q: [latitude, longitude] });
}
