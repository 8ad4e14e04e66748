import type { Sharing } from './sharing';

const isAbort = (error: unknown) => error instanceof DOMException && error.name === 'AbortError';

/**
 * The browser's share sheet where it has one; otherwise, or when it refuses to open, the link goes
 * to the clipboard where there is one.
 */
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
    // Absent on a plain-HTTP page, whatever the types say.
    if (typeof navigator.clipboard?.writeText !== 'function') return 'unavailable';
    try {
      await navigator.clipboard.writeText(url ?? message);
      return 'copied';
    } catch {
      return 'unavailable';
    }
  },
  canCopy: () => typeof document.queryCommandSupported === 'function' && document.queryCommandSupported('copy'),
  copy(text) {
    // The field takes the focus for a moment; it goes back where it was (the "Partager" button).
    const focused = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const field = document.createElement('textarea');
    field.value = text;
    field.readOnly = true;
    document.body.appendChild(field);
    field.select();
    try {
      return document.execCommand('copy');
    } catch {
      return false;
    } finally {
      field.remove();
      focused?.focus();
    }
  },
};
