import { timers } from '../timers';
import type { LaterChunks } from './laterChunks';

/** The page's meta element that names the chunks (written by the web build). */
export const LATER_CHUNKS_META = 'kelvora-later-chunks';

const PRESSES = ['pointerdown', 'keydown'] as const;

function prefetch() {
  const named = document.querySelector(`meta[name="${LATER_CHUNKS_META}"]`)?.getAttribute('content') ?? '';
  for (const href of named.split(' ').filter(Boolean)) {
    const link = document.createElement('link');
    link.rel = 'prefetch';
    link.as = 'script';
    link.href = href;
    document.head.appendChild(link);
  }
}

// A start that is only looked at fetches no more than it shows.
export const laterChunks: LaterChunks = {
  prefetchAfterFirstPress() {
    let cancelIdle: () => void = () => undefined;
    const stopListening = () => {
      for (const type of PRESSES) window.removeEventListener(type, pressed, { capture: true });
    };
    function pressed() {
      stopListening();
      cancelIdle = timers.whenIdle(prefetch);
    }
    for (const type of PRESSES) window.addEventListener(type, pressed, { capture: true, passive: true });
    return () => {
      stopListening();
      cancelIdle();
    };
  },
};
