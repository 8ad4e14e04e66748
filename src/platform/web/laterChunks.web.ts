import type { LaterChunks } from './laterChunks';

/** The page's meta element that names the chunks (written by the web build). */
export const LATER_CHUNKS_META = 'kelvora-later-chunks';

export const laterChunks: LaterChunks = {
  prefetch() {
    const named = document.querySelector(`meta[name="${LATER_CHUNKS_META}"]`)?.getAttribute('content') ?? '';
    for (const href of named.split(' ').filter(Boolean)) {
      const link = document.createElement('link');
      link.rel = 'prefetch';
      link.as = 'script';
      link.href = href;
      document.head.appendChild(link);
    }
  },
};
