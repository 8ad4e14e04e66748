import type { ProgrammeMessage } from '../../data/programme/roomProgramme';
import type { ProjectionState } from '../../data/projection/projectionState';
import { network } from '../../platform/network';
import { projectionServer } from './projectionServer';
import { openRemoteControl } from './remoteControl';

interface HostedRoom {
  displayToken: string;
  controlToken: string;
  followCode: string;
}

export interface FollowHost {
  /** The state the screen shows now, passed on to the followers. */
  show(state: ProjectionState): void;
  /** The programme the screen goes through, passed on to the stage views. */
  showProgramme(message: ProgrammeMessage): void;
  /** Ends the room. */
  stop(): void;
}

/** What the room is given: a state shown, or the programme. */
type RoomMessage = { state: ProjectionState } | { programme: ProgrammeMessage };

/**
 * A room on the content server for the followers of a screen driven in this browser: the screen
 * takes it and drives it itself, passing on each state it shows and its programme. Without a link,
 * or from a server that knows no followers, there is none (`onFollowCode(null)`); it is made once
 * the link comes back, and made again when the server has lost it. `onOverlay` says whether a
 * livestream overlay follows the room, when that changes and again with each state shown while one
 * does (for a controller opened since).
 */
export function hostFollowers(
  onFollowCode: (code: string | null) => void,
  onOverlay: (watching: boolean) => void = () => undefined,
): FollowHost {
  let room: HostedRoom | null = null;
  let watching = false;
  let stopWatching: () => void = () => undefined;
  const overlay = (now: boolean) => {
    if (now === watching) return;
    watching = now;
    onOverlay(now);
  };
  const lose = () => {
    stopWatching();
    room = null;
    onFollowCode(null);
    overlay(false);
  };
  let opening = false;
  let stopped = false;
  let last: ProjectionState | null = null;
  let lastProgramme: ProgrammeMessage | null = null;
  let sending = Promise.resolve();

  const send = async (message: RoomMessage) => {
    const current = room;
    if (!current) return;
    const sent =
      'state' in message
        ? await projectionServer.sendState(current.controlToken, message.state)
        : await projectionServer.sendProgramme(current.controlToken, message.programme);
    if ((sent.kind === 'gone' || sent.kind === 'replaced') && room === current) {
      lose();
      void open();
    }
  };
  const queue = (message: RoomMessage) => {
    sending = sending.then(() => send(message));
  };

  async function open() {
    if (opening || room || stopped) return;
    opening = true;
    const created = await projectionServer.createRoom();
    const made = created.kind === 'done' && created.value.followCode !== null ? created.value : null;
    const paired = made ? await projectionServer.pair(made.code) : null;
    opening = false;
    if (made && (stopped || paired?.kind !== 'done')) void projectionServer.endRoom(made.displayToken);
    if (!made || !made.followCode || stopped || paired?.kind !== 'done') return;
    room = { displayToken: made.displayToken, controlToken: paired.value.controlToken, followCode: made.followCode };
    onFollowCode(room.followCode);
    // A new room has no overlay yet: a controller that paged for the room before learns it.
    onOverlay(false);
    stopWatching = openRemoteControl(room.controlToken, (event) => {
      if (event.kind === 'overlay') overlay(event.watching);
    });
    if (last) queue({ state: last });
    if (lastProgramme) queue({ programme: lastProgramme });
  }

  const stopFollowingLink = network.followLink((connected) => connected && void open());
  void open();

  return {
    show(state) {
      last = state;
      queue({ state });
      if (watching) onOverlay(true);
    },
    showProgramme(programme) {
      lastProgramme = programme;
      queue({ programme });
    },
    stop() {
      stopped = true;
      stopWatching();
      stopFollowingLink();
      if (room) void projectionServer.endRoom(room.displayToken);
      room = null;
    },
  };
}
