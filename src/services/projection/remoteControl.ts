import { eventStreamReader, parsedJson, type StreamEvent } from '../../data/projection/eventStream';
import { parseProjectionState, type ProjectionState } from '../../data/projection/projectionState';
import { reconnectDelayMs } from '../../data/projection/remoteProjection';
import { projectionServer } from './projectionServer';
import { retryWait, watchStream } from './streamRecovery';

/** Why a phone's right to its room ended: the room was stopped, is unknown (a restart), or another phone took it. */
export type RightEnd = 'stopped' | 'gone' | 'replaced';

export type RemoteControlEvent =
  { kind: 'state'; state: ProjectionState } | { kind: 'connected'; connected: boolean } | { kind: 'ended'; why: RightEnd };

// A phone back from a dead zone takes its screen back within this, however long it was away.
const LONGEST_WAIT_MS = 2000;

/**
 * A phone's side of its room's event stream: what the screen shows (after a press of the screen's own
 * keys too), from the room's current state on each connection. A lost stream is tried again, soon.
 */
export function openRemoteControl(controlToken: string, onEvent: (event: RemoteControlEvent) => void): () => void {
  let stopped = false;
  let failures = 0;
  let stream: AbortController | null = null;
  let cancelWait: () => void = () => undefined;

  const end = (why: RightEnd) => {
    if (stopped) return;
    stopped = true;
    stream?.abort();
    onEvent({ kind: 'ended', why });
  };

  const handle = ({ event, data }: StreamEvent) => {
    if (event === 'state') {
      const state = parseProjectionState(parsedJson(data));
      if (state) onEvent({ kind: 'state', state });
    } else if (event === 'replaced') end('replaced');
    else if (event === 'ended') end('stopped');
  };

  async function run() {
    while (!stopped) {
      stream = new AbortController();
      const watch = watchStream(stream);
      const read = eventStreamReader(handle);
      const ending = await projectionServer.followEvents(
        controlToken,
        (text) => {
          watch.heard();
          read(text);
        },
        () => {
          failures = 0;
          onEvent({ kind: 'connected', connected: true });
        },
        stream.signal,
      );
      watch.stop();
      if (stopped) return;
      if (ending === 'gone' || ending === 'replaced') {
        end(ending);
        return;
      }
      failures += 1;
      onEvent({ kind: 'connected', connected: false });
      const wait = retryWait(Math.min(LONGEST_WAIT_MS, reconnectDelayMs(failures)));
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
