/** A position to show in a map application. */
export interface MapsPosition {
  latitude: number | string;
  longitude: number | string;
}

export interface MapsAppFacility {
  /** Shows the position in Google Maps; false when nothing could be opened. */
  open(position: MapsPosition): Promise<boolean>;
}

/** The Google Maps web link of a position: opened by the app where it is installed. */
export function googleMapsLink({ latitude, longitude }: MapsPosition): string {
  return `https://www.google.com/maps/search/?api=1&query=${latitude},${longitude}`;
}
