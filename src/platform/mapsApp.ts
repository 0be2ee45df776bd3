import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import { googleMapsAppLink, googleMapsLink, type MapsAppFacility } from './mapsApp.types';

/**
 * The Google Maps app: on iOS through its own scheme, falling back to the web link when it is
 * missing; Android hands the web link to the app itself where it is installed.
 */
export const mapsApp: MapsAppFacility = {
  async open(position) {
    if (Platform.OS === 'ios') {
      try {
        await Linking.openURL(googleMapsAppLink(position));
        return true;
      } catch {
        // The app is not installed: the browser shows the same place.
      }
    }
    try {
      await Linking.openURL(googleMapsLink(position));
      return true;
    } catch {
      return false;
    }
  },
};
