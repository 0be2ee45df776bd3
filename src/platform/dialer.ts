import * as Linking from 'expo-linking';

import { telLink, type DialerFacility } from './dialer.types';

/** The phone's dialler; opening fails where there is none (a tablet, a simulator). */
export const dialer: DialerFacility = {
  async dial(dialText) {
    try {
      await Linking.openURL(telLink(dialText));
      return true;
    } catch {
      return false;
    }
  },
};
