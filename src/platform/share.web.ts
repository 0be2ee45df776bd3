import { setStringAsync } from 'expo-clipboard';

import type { ShareFacility } from './share.types';

/** The browser's share sheet where it has one, else the clipboard. */
export const share: ShareFacility = {
  async share({ title, message, url }) {
    if (typeof navigator.share === 'function') {
      // The link is in the message already; given twice, some targets would show it twice.
      const data =
        url !== undefined && url !== message
          ? { title, text: message, url }
          : { title, text: message };
      try {
        await navigator.share(data);
        return 'shared';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
        // Not allowed here (no user gesture, an insecure page): fall back to the clipboard.
      }
    }
    try {
      return (await setStringAsync(message)) ? 'copied' : 'failed';
    } catch {
      return 'failed';
    }
  },
};
