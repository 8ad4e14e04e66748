import { network } from '../../platform/network';
import { timers } from '../../platform/timers';

/**
 * The wait before a lost stream is tried again: `ms`, or until the link comes back, whichever is first,
 * so that a device back from a dead zone is back on its room at once. `cancel` ends it unresolved.
 */
export function retryWait(ms: number): { done: Promise<void>; cancel: () => void } {
  let cancel: () => void = () => undefined;
  const done = new Promise<void>((resolve) => {
    const over = () => {
      stopTimer();
      stopFollowing();
      resolve();
    };
    const stopTimer = timers.after(ms, over);
    const stopFollowing = network.followLink((connected) => connected && over());
    cancel = () => {
      stopTimer();
      stopFollowing();
    };
  });
  return { done, cancel };
}

// The server pings every 15 s: two missed pings and more, and the stream is taken for lost.
const SILENCE_MS = 40_000;

/**
 * Aborts `stream` as soon as the link is lost, or when nothing has come on it for 40 s: a stream can
 * hang silently on a dead network. `heard` is called with each piece that comes; `stop` ends the watch.
 */
export function watchStream(stream: AbortController): { heard: () => void; stop: () => void } {
  let stopTimer = timers.after(SILENCE_MS, () => stream.abort());
  const stopFollowing = network.followLink((connected) => {
    if (!connected) stream.abort();
  });
  return {
    heard() {
      stopTimer();
      stopTimer = timers.after(SILENCE_MS, () => stream.abort());
    },
    stop() {
      stopTimer();
      stopFollowing();
    },
  };
}
