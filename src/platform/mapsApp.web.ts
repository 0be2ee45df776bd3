import { googleMapsLink, type MapsAppFacility } from './mapsApp.types';

/**
 * Google Maps in a new tab. The tab is opened without "noopener", which would hide whether the
 * browser blocked it; its way back to this page is cut at once instead.
 */
export const mapsApp: MapsAppFacility = {
  async open(position) {
    const tab = window.open(googleMapsLink(position), '_blank');
    if (!tab) return false;
    tab.opener = null;
    return true;
  },
};
