import { googleMapsLink, type MapsAppFacility } from './mapsApp.types';

/** Google Maps in a new tab (with noopener the browser hands back no window to check). */
export const mapsApp: MapsAppFacility = {
  async open(position) {
    window.open(googleMapsLink(position), '_blank', 'noopener');
    return true;
  },
};
