import { eventStreamReader, parsedJson, type StreamEvent } from '../../data/projection/eventStream';
import { parseProjectionState, type ProjectionState } from '../../data/projection/projectionState';
import { typedCode } from '../../data/projection/pairingCode';
import { parseShownCode, reconnectDelayMs, type Room, type ShownCode } from '../../data/projection/remoteProjection';
import { type ProgrammeMessage, parseProgrammeMessage } from '../../data/programme/roomProgramme';
import { projectionServer, type ScreenStep } from './projectionServer';
import { retryWait, watchStream } from './streamRecovery';

export type RemoteScreenEvent =
  /** Waiting for a phone, with the code to type; `lost`: the room before it was lost (a server restart). */
  | { kind: 'code'; code: ShownCode; lost: boolean }
  /** Paired: the code that hands the room to another phone. */
  | { kind: 'pairedCode'; code: ShownCode }
  | { kind: 'paired' }
  /** The code that lets phones follow the room; null from a server that has none. */
  | { kind: 'follow'; code: string | null }
  | { kind: 'state'; state: ProjectionState }
  /** The programme the phone goes through. */
  | { kind: 'programme'; programme: ProgrammeMessage }
  /** The stream is open (true) or lost and being tried again (false). */
  | { kind: 'connected'; connected: boolean };

export interface RemoteScreen {
  /** A new code, the one shown void. */
  newCode(): void;
  /** A press of the screen's own keys, for the room to take from the state it holds. */
  step(step: ScreenStep): void;
  /** Ends the room and stops. */
  stop(): void;
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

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
  let lost = false;
  let stream: AbortController | null = null;
  let cancelWait: () => void = () => undefined;

  const forgetRoom = () => {
    room = null;
    stream?.abort();
  };

  const handle = ({ event, data }: StreamEvent) => {
    const value = parsedJson(data);
    if (event === 'code' || event === 'pairedCode') {
      const code = parseShownCode(value);
      if (code) onEvent(event === 'code' ? { kind: 'code', code, lost: false } : { kind: 'pairedCode', code });
    } else if (event === 'paired') {
      onEvent({ kind: 'paired' });
    } else if (event === 'follow') {
      const code = isRecord(value) && typeof value.code === 'string' ? typedCode(value.code) : null;
      if (code) onEvent({ kind: 'follow', code });
    } else if (event === 'state') {
      const state = parseProjectionState(value);
      if (state) onEvent({ kind: 'state', state });
    } else if (event === 'programme') {
      const programme = parseProgrammeMessage(value);
      if (programme) onEvent({ kind: 'programme', programme });
    } else if (event === 'ended') {
      forgetRoom();
    }
  };

  const failed = () => {
    failures += 1;
    onEvent({ kind: 'connected', connected: false });
    const wait = retryWait(reconnectDelayMs(failures));
    cancelWait = wait.cancel;
    return wait.done;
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
        onEvent({ kind: 'code', code: { code: room.code, codeExpiresAt: room.codeExpiresAt }, lost });
        onEvent({ kind: 'follow', code: room.followCode });
        lost = false;
      }
      const following = room;
      stream = new AbortController();
      const watch = watchStream(stream);
      const read = eventStreamReader(handle);
      const end = await projectionServer.followEvents(
        following.displayToken,
        (text) => {
          watch.heard();
          read(text);
        },
        () => {
          failures = 0;
          goneInARow = 0;
          onEvent({ kind: 'connected', connected: true });
        },
        stream.signal,
      );
      watch.stop();
      if (stopped) return;
      if (end === 'gone') {
        room = null;
        lost = true;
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
        // The stream brings the new code, as a waiting or a paired one.
        if (renewed.kind === 'gone' && room === current) forgetRoom();
      });
    },
    step(step) {
      if (room) void projectionServer.step(room.displayToken, step);
    },
    stop() {
      stopped = true;
      stream?.abort();
      cancelWait();
      if (room) void projectionServer.endRoom(room.displayToken);
    },
  };
}
