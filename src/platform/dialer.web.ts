import * as Linking from 'expo-linking';

import { telLink, type DialerFacility } from './dialer.types';

/** How long a dialler has to take over the page before the number counts as not taken. */
export const DIALLER_WAIT_MS = 1500;

/**
 * A browser cannot tell whether any application handles "tel:" links. When one does (a phone's
 * dialler, a desktop calling app) it takes the focus or hides the page; when nothing did so
 * within DIALLER_WAIT_MS, the number counts as not taken.
 */
export const dialer: DialerFacility = {
  async dial(dialText) {
    const takenOver = new Promise<boolean>((resolve) => {
      const finish = (taken: boolean) => {
        window.clearTimeout(timer);
        window.removeEventListener('blur', onTaken);
        window.removeEventListener('pagehide', onTaken);
        document.removeEventListener('visibilitychange', onVisibility);
        resolve(taken);
      };
      const onTaken = () => finish(true);
      const onVisibility = () => {
        if (document.visibilityState === 'hidden') finish(true);
      };
      const timer = window.setTimeout(() => finish(false), DIALLER_WAIT_MS);
      window.addEventListener('blur', onTaken);
      window.addEventListener('pagehide', onTaken);
      document.addEventListener('visibilitychange', onVisibility);
    });
    try {
      await Linking.openURL(telLink(dialText));
    } catch {
      return false;
    }
    return takenOver;
  },
};
