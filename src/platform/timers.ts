import type { Timers } from './types';

/** Where the engine has no idle callback, the next turn of the event loop stands in. */
function onIdle(callback: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(callback, { timeout: IDLE_WAIT_LIMIT_MS });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(callback, 0);
  return () => clearTimeout(handle);
}

// A page kept busy must still get its turn.
const IDLE_WAIT_LIMIT_MS = 5000;

/** In a browser, a page still loading (pictures, fonts) waits for its load event first. */
function pageLoaded(callback: () => void): () => void {
  if (typeof document === 'undefined' || document.readyState === 'complete') {
    callback();
    return () => undefined;
  }
  window.addEventListener('load', callback, { once: true });
  return () => window.removeEventListener('load', callback);
}

export const timers: Timers = {
  after(ms, callback) {
    const handle = setTimeout(callback, ms);
    return () => clearTimeout(handle);
  },
  whenIdle(callback) {
    let cancelIdle: () => void = () => undefined;
    const stopWaiting = pageLoaded(() => {
      cancelIdle = onIdle(callback);
    });
    return () => {
      stopWaiting();
      cancelIdle();
    };
  },
};
