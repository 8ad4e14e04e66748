import { eventStreamReader, parsedJson, type StreamEvent } from '../../data/projection/eventStream';
import { parseProjectionState, type ProjectionState } from '../../data/projection/projectionState';
import { reconnectDelayMs } from '../../data/projection/remoteProjection';
import { projectionServer } from './projectionServer';
import { retryWait, watchStream } from './streamRecovery';

export type FollowEvent =
  | { kind: 'state'; state: ProjectionState }
  /** The stream is open (true) or lost and being tried again (false). */
  | { kind: 'connected'; connected: boolean }
  /** The room ended, or the server no longer knows it: nothing more comes. */
  | { kind: 'ended' }
  /** The code opens no room: nothing more comes. */
  | { kind: 'wrongCode' };

/**
 * Follows the room of a follow code: each state as it comes, and after a lost stream, tried again
 * with a growing wait, the state as it is then. Gives the function that stops it.
 */
export function followRoom(code: string, onEvent: (event: FollowEvent) => void): () => void {
  let stopped = false;
  let heardOnce = false;
  let failures = 0;
  let stream: AbortController | null = null;
  let cancelWait: () => void = () => undefined;
  const finish = (event: FollowEvent) => {
    stopped = true;
    stream?.abort();
    onEvent(event);
  };
  const handle = ({ event, data }: StreamEvent) => {
    if (stopped) return;
    const state = event === 'state' ? parseProjectionState(parsedJson(data)) : null;
    if (state) onEvent({ kind: 'state', state });
    else if (event === 'ended') finish({ kind: 'ended' });
  };

  async function run() {
    while (!stopped) {
      stream = new AbortController();
      const watch = watchStream(stream);
      const read = eventStreamReader(handle);
      const end = await projectionServer.followRoomEvents(
        code,
        (text) => {
          watch.heard();
          read(text);
        },
        () => {
          heardOnce = true;
          failures = 0;
          onEvent({ kind: 'connected', connected: true });
        },
        stream.signal,
      );
      watch.stop();
      if (stopped) return;
      if (end === 'gone') {
        finish(heardOnce ? { kind: 'ended' } : { kind: 'wrongCode' });
        return;
      }
      failures += 1;
      onEvent({ kind: 'connected', connected: false });
      const wait = retryWait(reconnectDelayMs(failures));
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
