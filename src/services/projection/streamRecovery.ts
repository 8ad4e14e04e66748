import { eventStreamReader, type StreamEvent } from '../../data/projection/eventStream';
import { reconnectDelayMs } from '../../data/projection/remoteProjection';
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

/** Opens a stream: its text as it comes, `onOpen` once it is open; resolves with how it ended. */
type OpenStream<End> = (onText: (text: string) => void, onOpen: () => void, signal: AbortSignal) => Promise<End>;

/**
 * Keeps a room's event stream open: its events read as they come, `onConnected` told at each opening
 * and loss, tried again after a loss with a growing wait (at most `longestWaitMs`), until `ended` takes
 * an ending for the last or the function it gives stops it.
 */
export function keepStreamOpen<End>(
  open: OpenStream<End>,
  handlers: {
    onEvent: (event: StreamEvent) => void;
    onConnected: (connected: boolean) => void;
    /** Whether nothing more is to be tried after this ending. */
    ended: (end: End) => boolean;
    longestWaitMs?: number;
  },
): () => void {
  let stopped = false;
  let failures = 0;
  let stream: AbortController | null = null;
  let cancelWait: () => void = () => undefined;

  async function run() {
    while (!stopped) {
      stream = new AbortController();
      const watch = watchStream(stream);
      const read = eventStreamReader((event) => {
        if (!stopped) handlers.onEvent(event);
      });
      const end = await open(
        (text) => {
          watch.heard();
          read(text);
        },
        () => {
          failures = 0;
          handlers.onConnected(true);
        },
        stream.signal,
      );
      watch.stop();
      if (stopped || handlers.ended(end)) return;
      failures += 1;
      handlers.onConnected(false);
      const wait = retryWait(Math.min(handlers.longestWaitMs ?? Infinity, reconnectDelayMs(failures)));
      cancelWait = wait.cancel;
      await wait.done;
    }
  }
  void run();

  return () => {
    stopped = true;
    stream?.abort();
    cancelWait();
  };
}
