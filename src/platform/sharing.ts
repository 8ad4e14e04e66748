import { Share } from 'react-native';

/**
 * How a share ended: sent to another app, its link put on the clipboard, given up by the user, or
 * `unavailable` when neither a share sheet nor the clipboard took it (a plain-HTTP page has neither).
 */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'unavailable';

/** The system's share sheet; on the web, the browser's, else the clipboard. */
export interface Sharing {
  share(content: { title: string; message: string; url: string | null }): Promise<ShareOutcome>;
  /** Whether `copy` can work here. */
  canCopy(): boolean;
  /** Copies `text` the older way, which a plain-HTTP page still allows during a press; false when refused. */
  copy(text: string): boolean;
}

export const sharing: Sharing = {
  canCopy: () => false,
  copy: () => false,
  async share({ title, message, url }) {
    const result = await Share.share({ title, message: url === null ? message : `${message}\n${url}` }, { subject: title });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
};
