import { eventStreamReader, type StreamEvent } from '../data/projection/eventStream';
import { parseProjectionState, type ProjectionState } from '../data/projection/projectionState';
import { parseShownCode, reconnectDelayMs, type Room, type ShownCode } from '../data/projection/remoteProjection';
import { timers } from '../platform/timers';
import { projectionServer } from './projectionServer';

export type RemoteScreenEvent =
  | { kind: 'code'; code: ShownCode }
  | { kind: 'paired' }
  | { kind: 'state'; state: ProjectionState }
  /** The stream is open (true) or lost and being tried again (false). */
  | { kind: 'connected'; connected: boolean };

export interface RemoteScreen {
  /** A new code: a paired phone is dropped. */
  newCode(): void;
  /** Ends the room and stops. */
  stop(): void;
}

function parsedJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * A screen of a room on the content server: it makes the room, follows its events, and tries again
 * with a growing wait when the stream is lost. A room the server no longer knows (it ended, or the
 * server restarted) is replaced by a new one, with a new code.
 */
export function openRemoteScreen(onEvent: (event: RemoteScreenEvent) => void): RemoteScreen {
  let room: Room | null = null;
  let stopped = false;
  let failures = 0;
  let goneInARow = 0;
  let stream: AbortController | null = null;
  let cancelWait: () => void = () => undefined;

  const forgetRoom = () => {
    room = null;
    stream?.abort();
  };

  const handle = ({ event, data }: StreamEvent) => {
    const value = parsedJson(data);
    if (event === 'code') {
      const code = parseShownCode(value);
      if (code) onEvent({ kind: 'code', code });
    } else if (event === 'paired') {
      onEvent({ kind: 'paired' });
    } else if (event === 'state') {
      const state = parseProjectionState(value);
      if (state) onEvent({ kind: 'state', state });
    } else if (event === 'ended') {
      forgetRoom();
    }
  };

  const failed = () => {
    failures += 1;
    onEvent({ kind: 'connected', connected: false });
    return new Promise<void>((resolve) => {
      cancelWait = timers.after(reconnectDelayMs(failures), resolve);
    });
  };

  async function run() {
    while (!stopped) {
      if (!room) {
        const created = await projectionServer.createRoom();
        if (stopped) return;
        if (created.kind !== 'done') {
          await failed();
          continue;
        }
        room = created.value;
        onEvent({ kind: 'code', code: { code: room.code, codeExpiresAt: room.codeExpiresAt } });
      }
      const following = room;
      stream = new AbortController();
      const end = await projectionServer.followEvents(
        following.displayToken,
        eventStreamReader(handle),
        () => {
          failures = 0;
          goneInARow = 0;
          onEvent({ kind: 'connected', connected: true });
        },
        stream.signal,
      );
      if (stopped) return;
      if (end === 'gone') {
        room = null;
        goneInARow += 1;
      }
      // A room forgotten meanwhile is replaced at once, unless the new one is refused too; a lost
      // stream is tried again after a wait.
      if (room === following || goneInARow > 1) await failed();
    }
  }
  void run();

  return {
    newCode() {
      const current = room;
      if (!current) return;
      void projectionServer.renewCode(current.displayToken).then((renewed) => {
        if (renewed.kind === 'done' && room === current) onEvent({ kind: 'code', code: renewed.value });
        else if (renewed.kind === 'gone' && room === current) forgetRoom();
      });
    },
    stop() {
      stopped = true;
      stream?.abort();
      cancelWait();
      if (room) void projectionServer.endRoom(room.displayToken);
    },
  };
}
