export interface Timers {
  /** Runs `callback` once after `ms`; the returned function cancels it. */
  after(ms: number, callback: () => void): () => void;
  /** Runs `callback` once the page has loaded, its next frame is drawn and the main thread is idle; the returned function cancels it. */
  whenIdle(callback: () => void): () => void;
  /** Runs `callback` once the next frame is drawn; the returned function cancels it. */
  afterPaint(callback: () => void): () => void;
}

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

/** Once the next frame is drawn: work asked for while a screen is being shown waits for it to be seen. */
function afterNextPaint(callback: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    callback();
    return () => undefined;
  }
  let cancelLater: () => void = () => undefined;
  const frame = requestAnimationFrame(() => {
    const handle = setTimeout(callback, 0);
    cancelLater = () => clearTimeout(handle);
  });
  return () => {
    cancelAnimationFrame(frame);
    cancelLater();
  };
}

export const timers: Timers = {
  after(ms, callback) {
    const handle = setTimeout(callback, ms);
    return () => clearTimeout(handle);
  },
  afterPaint: afterNextPaint,
  whenIdle(callback) {
    let cancelIdle: () => void = () => undefined;
    const stopWaiting = pageLoaded(() => {
      cancelIdle = afterNextPaint(() => {
        cancelIdle = onIdle(callback);
      });
    });
    return () => {
      stopWaiting();
      cancelIdle();
    };
  },
};
