/*
 * Opens the system's share sheet, with the link, if there is one, on its own line below the
 * message.
 */
import { Share } from 'react-native';

import type { Sharing } from './types';

export const sharing: Sharing = {
  async share({ title, message, url }) {
    const result = await Share.share({ title, message: url === null ? message : `${message}\n${url}` }, { subject: title });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
};
