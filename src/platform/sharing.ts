import { Share } from 'react-native';

/** How a share ended: sent to another app, its link put on the clipboard, or given up by the user. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

/** The system's share sheet; on the web, the browser's, else the clipboard. Rejects when neither works. */
export interface Sharing {
  share(content: { title: string; message: string; url: string | null }): Promise<ShareOutcome>;
}

export const sharing: Sharing = {
  async share({ title, message, url }) {
    const result = await Share.share({ title, message: url === null ? message : `${message}\n${url}` }, { subject: title });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
};
