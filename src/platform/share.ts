import { Platform, Share } from 'react-native';

import type { ShareFacility } from './share.types';

/** The phone's share sheet. */
export const share: ShareFacility = {
  async share({ title, message, url }) {
    try {
      // Android takes no separate link, and iOS would share a link given in both places twice.
      const withLink = Platform.OS === 'ios' && url !== undefined && url !== message;
      const result = await Share.share(withLink ? { title, message, url } : { title, message }, {
        subject: title,
        dialogTitle: title,
      });
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    } catch {
      return 'failed';
    }
  },
};
