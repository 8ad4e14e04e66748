import type { Sharing } from './sharing';

const isAbort = (error: unknown) => error instanceof DOMException && error.name === 'AbortError';

/** The browser's share sheet where it has one; otherwise, or when it refuses to open, the link goes to the clipboard. */
export const sharing: Sharing = {
  async share({ title, message, url }) {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share(url === null ? { title, text: message } : { title, text: message, url });
        return 'shared';
      } catch (error) {
        if (isAbort(error)) return 'dismissed';
      }
    }
    await navigator.clipboard.writeText(url ?? message);
    return 'copied';
  },
};
