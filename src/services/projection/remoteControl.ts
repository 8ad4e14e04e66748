import { parseWatching } from '../../data/projection/overlayViews';
import { parsedJson } from '../../data/projection/eventStream';
import { typedCode } from '../../data/projection/pairingCode';
import { parseProjectionState, type ProjectionState } from '../../data/projection/projectionState';
import { projectionServer } from './projectionServer';
import { keepStreamOpen } from './streamRecovery';

/** Why a phone's right to its room ended: the room was stopped, is unknown (a restart), or another phone took it. */
export type RightEnd = 'stopped' | 'gone' | 'replaced';

export type RemoteControlEvent =
  | { kind: 'state'; state: ProjectionState }
  /** Whether a livestream overlay follows the room. */
  | { kind: 'overlay'; watching: boolean }
  /** The room's follow code, for the followers and the stage views. */
  | { kind: 'follow'; code: string }
  | { kind: 'connected'; connected: boolean }
  | { kind: 'ended'; why: RightEnd };

/** The code of a `follow` event (`{"code": "WA5EM3"}`), or null for anything else. */
function followCodeOf(data: string): string | null {
  const value = parsedJson(data);
  if (typeof value !== 'object' || value === null || !('code' in value) || typeof value.code !== 'string') return null;
  const code = typedCode(value.code);
  return code === value.code ? code : null;
}

// A phone back from a dead zone takes its screen back within this, however long it was away.
const LONGEST_WAIT_MS = 2000;

/**
 * A phone's side of its room's event stream: what the screen shows (after a press of the screen's own
 * keys too), from the room's current state on each connection, and the room's follow code. A lost stream is tried again, soon.
 */
export function openRemoteControl(controlToken: string, onEvent: (event: RemoteControlEvent) => void): () => void {
  const end = (why: RightEnd) => {
    stop();
    onEvent({ kind: 'ended', why });
  };
  const stop = keepStreamOpen(
    (onText, onOpen, signal) => projectionServer.followEvents(controlToken, onText, onOpen, signal),
    {
      onEvent: ({ event, data }) => {
        if (event === 'state') {
          const state = parseProjectionState(parsedJson(data));
          if (state) onEvent({ kind: 'state', state });
        } else if (event === 'overlay') {
          const watching = parseWatching(parsedJson(data));
          if (watching !== null) onEvent({ kind: 'overlay', watching });
        } else if (event === 'follow') {
          const code = followCodeOf(data);
          if (code) onEvent({ kind: 'follow', code });
        } else if (event === 'replaced') end('replaced');
        else if (event === 'ended') end('stopped');
      },
      onConnected: (connected) => onEvent({ kind: 'connected', connected }),
      ended: (ending) => {
        if (ending !== 'gone' && ending !== 'replaced') return false;
        end(ending);
        return true;
      },
      longestWaitMs: LONGEST_WAIT_MS,
    },
  );
  return stop;
}
