import { type ProgrammeMessage, parseProgrammeMessage } from '../../data/programme/roomProgramme';
import { parsedJson } from '../../data/projection/eventStream';
import { parseProjectionState, type ProjectionState } from '../../data/projection/projectionState';
import { projectionServer } from './projectionServer';
import { keepStreamOpen } from './streamRecovery';

export type FollowEvent =
  | { kind: 'state'; state: ProjectionState }
  /** The programme the room goes through, as its phone sent it. */
  | { kind: 'programme'; programme: ProgrammeMessage }
  /** The stream is open (true) or lost and being tried again (false). */
  | { kind: 'connected'; connected: boolean }
  /** The room ended, or the server no longer knows it: nothing more comes. */
  | { kind: 'ended' }
  /** The code opens no room: nothing more comes. */
  | { kind: 'wrongCode' };

/**
 * Follows the room of a follow code: each state and programme as they come, and after a lost stream,
 * tried again with a growing wait, the room as it is then. A livestream overlay (`overlay`) is counted
 * by the room. Gives the function that stops it.
 */
export function followRoom(code: string, onEvent: (event: FollowEvent) => void, overlay = false): () => void {
  let heardOnce = false;
  const finish = (event: FollowEvent) => {
    stop();
    onEvent(event);
  };
  const stop = keepStreamOpen(
    (onText, onOpen, signal) =>
      projectionServer.followRoomEvents(
        code,
        onText,
        () => {
          heardOnce = true;
          onOpen();
        },
        signal,
        overlay,
      ),
    {
      onEvent: ({ event, data }) => {
        const state = event === 'state' ? parseProjectionState(parsedJson(data)) : null;
        const programme = event === 'programme' ? parseProgrammeMessage(parsedJson(data)) : null;
        if (state) onEvent({ kind: 'state', state });
        else if (programme) onEvent({ kind: 'programme', programme });
        else if (event === 'ended') finish({ kind: 'ended' });
      },
      onConnected: (connected) => onEvent({ kind: 'connected', connected }),
      ended: (end) => {
        if (end !== 'gone') return false;
        finish(heardOnce ? { kind: 'ended' } : { kind: 'wrongCode' });
        return true;
      },
    },
  );
  return stop;
}
