/*
 * Keeps projection rooms in the maps of one process and tells their subscribers about changes. One
 * `Room` object is shared by the map of ids and five indexes by hash or code, so helpers such as
 * `setCode`, `setControl` and `remove` change a field and its index together. A typical method
 * finds the room through an index, treats it as absent when `live` finds it too old, changes it
 * and calls `tell`. Nothing in the methods awaits, so each runs to its end before another starts,
 * and a code found free cannot be taken before it is set.
 */
import type { ProjectionState } from '../../src/data/projection/projectionState';
import type { VerseCourse } from '../../src/data/projection/remoteProjection';
import type { ProgrammeMessage } from '../../src/data/programme/roomProgramme';
import { RoomListeners } from './roomListeners';
import type { EndReason, RoomEvent, RoomSnapshot, RoomStore } from './roomTypes';

/**
 * Applies `Omit` to each member of a union separately. The plain one would merge the members, and
 * an event's name would no longer determine the type of its data.
 */
type DistributiveOmit<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never;

interface Room {
  id: string;
  displayHash: string;
  /**
   * Null while no phone drives the room.
   */
  controlHash: string | null;
  /** The tokens of the phones that drove the room before the one that drives it now. */
  replaced: string[];
  code: string | null;
  codeExpiresAt: number | null;
  state: ProjectionState | null;
  course: VerseCourse | null;
  followCode: string;
  programme: ProgrammeMessage | null;
  /** The livestream overlays following it. */
  overlays: number;
  /**
   * Compared with the caller's `liveSince` to decide whether the room still counts; `seenAt`
   * serves only the idle check.
   */
  lastChangeAt: number;
  seenAt: number;
  seq: number;
}

// Enough to tell the phones of one service that they were replaced.
const REPLACED_KEPT = 8;

/** Rooms in this process only: they end with it. */
export function openMemoryRooms(): RoomStore {
  const rooms = new Map<string, Room>();
  const byDisplay = new Map<string, Room>();
  const byControl = new Map<string, Room>();
  const byCode = new Map<string, Room>();
  const byReplaced = new Map<string, Room>();
  const byFollowCode = new Map<string, Room>();
  const listeners = new RoomListeners();

  // A room last changed exactly at `liveSince` is already too old, in line with the `<=` of
  // `create` and `endExpired`.
  const live = (room: Room | undefined, liveSince: number) => (room && room.lastChangeAt > liveSince ? room : undefined);
  const tell = (room: Room, event: DistributiveOmit<RoomEvent, 'seq'>) => {
    // Raised before the event goes out, so a snapshot taken later carries the number of the last
    // event told.
    room.seq += 1;
    listeners.tell(room.id, { ...event, seq: room.seq });
  };
  const snapshot = (room: Room): RoomSnapshot => {
    const { id, code, codeExpiresAt, controlHash, state, programme, followCode, seq, overlays } = room;
    const paired = controlHash !== null;
    return { id, code, codeExpiresAt, paired, state, programme, followCode, seq, watched: overlays > 0 };
  };
  // The old code leaves the index before the new one enters, so a room is found by one code at
  // most.
  const setCode = (room: Room, code: string | null, codeExpiresAt: number | null) => {
    if (room.code !== null) byCode.delete(room.code);
    room.code = code;
    room.codeExpiresAt = codeExpiresAt;
    if (code !== null) byCode.set(code, room);
  };
  const setControl = (room: Room, controlHash: string | null) => {
    if (room.controlHash !== null) byControl.delete(room.controlHash);
    room.controlHash = controlHash;
    if (controlHash !== null) byControl.set(controlHash, room);
  };
  const remove = (room: Room, reason: EndReason) => {
    setCode(room, null, null);
    setControl(room, null);
    for (const hash of room.replaced) byReplaced.delete(hash);
    byDisplay.delete(room.displayHash);
    byFollowCode.delete(room.followCode);
    rooms.delete(room.id);
    // Told last, when no lookup finds the room any more; its id is enough to reach the
    // subscribers.
    tell(room, { event: 'ended', data: { reason } });
  };
  const replaceCode = (room: Room, code: string, codeExpiresAt: number) => {
    if (byCode.has(code)) return 'taken';
    setCode(room, code, codeExpiresAt);
    // A room without a phone shows the code to pair with; with one, the code serves to hand the
    // room over.
    tell(room, { event: room.controlHash === null ? 'code' : 'pairedCode', data: { code, codeExpiresAt } });
    return 'done';
  };
  const replace = (room: Room, controlHash: string) => {
    if (room.controlHash !== null) {
      room.replaced.push(room.controlHash);
      byReplaced.set(room.controlHash, room);
      // Drops the oldest beyond the limit: 9 hashes give 9 - 8 = 1 to remove, while 3 give -5,
      // which `splice` takes as none.
      for (const dropped of room.replaced.splice(0, room.replaced.length - REPLACED_KEPT)) byReplaced.delete(dropped);
    }
    setControl(room, controlHash);
  };

  return {
    async create({ id, displayHash, code, codeExpiresAt, followCode, createdAt }, maxRooms, liveSince) {
      if (byCode.has(code) || byFollowCode.has(followCode)) return 'taken';
      if (rooms.size >= maxRooms) {
        // Old rooms are cleared only when the limit is reached; a Map may lose entries while it is
        // iterated.
        for (const room of rooms.values()) if (room.lastChangeAt <= liveSince) remove(room, 'expired');
        if (rooms.size >= maxRooms) return 'full';
      }
      const room: Room = {
        id,
        displayHash,
        controlHash: null,
        replaced: [],
        code: null,
        codeExpiresAt: null,
        state: null,
        course: null,
        followCode,
        programme: null,
        overlays: 0,
        lastChangeAt: createdAt,
        seenAt: createdAt,
        seq: 0,
      };
      setCode(room, code, codeExpiresAt);
      rooms.set(id, room);
      byDisplay.set(displayHash, room);
      byFollowCode.set(followCode, room);
      return 'done';
    },
    async byDisplay(displayHash, liveSince) {
      const room = live(byDisplay.get(displayHash), liveSince);
      return room ? snapshot(room) : null;
    },
    async byFollowCode(followCode, liveSince) {
      const room = live(byFollowCode.get(followCode), liveSince);
      return room ? snapshot(room) : null;
    },
    async seen(roomId, now) {
      const room = rooms.get(roomId);
      if (room) room.seenAt = now;
    },
    async byControl(controlHash, liveSince) {
      // A phone that was replaced is told so, which differs from a token that no room knows.
      if (live(byReplaced.get(controlHash), liveSince)) return 'replaced';
      const room = live(byControl.get(controlHash), liveSince);
      return room ? snapshot(room) : null;
    },
    async newCode(displayHash, code, codeExpiresAt, liveSince) {
      const room = live(byDisplay.get(displayHash), liveSince);
      if (!room) return 'missing';
      // Checked before the phone is let go, so a taken code leaves the pairing as it was. The
      // dropped phone is not remembered as replaced, and its later calls get `missing`.
      if (byCode.has(code)) return 'taken';
      setControl(room, null);
      return replaceCode(room, code, codeExpiresAt);
    },
    async renewCode(roomId, previous, code, codeExpiresAt, liveSince) {
      const room = live(rooms.get(roomId), liveSince);
      // If the code has changed since the caller read it, for instance because a phone paired
      // meanwhile, the renewal must not overwrite the new one.
      if (!room || room.code !== previous) return 'missing';
      return replaceCode(room, code, codeExpiresAt);
    },
    async pair(typed, controlHash, next, now, liveSince) {
      const room = live(byCode.get(typed), liveSince);
      if (!room || room.codeExpiresAt === null || room.codeExpiresAt <= now) return 'missing';
      if (byCode.has(next.code)) return 'taken';
      // The typed code is used up here: the next one takes its place at once, so a second phone
      // typing the old code gets `missing`.
      replace(room, controlHash);
      setCode(room, next.code, next.codeExpiresAt);
      tell(room, { event: 'paired', data: { ...next, controlHash } });
      return 'done';
    },
    async setState(controlHash, { state, course }, now, liveSince) {
      const room = live(byControl.get(controlHash), liveSince);
      if (!room) return live(byReplaced.get(controlHash), liveSince) ? 'replaced' : 'missing';
      Object.assign(room, { state, course, lastChangeAt: now });
      tell(room, { event: 'state', data: state });
      return 'done';
    },
    async setProgramme(controlHash, programme, now, liveSince) {
      const room = live(byControl.get(controlHash), liveSince);
      if (!room) return live(byReplaced.get(controlHash), liveSince) ? 'replaced' : 'missing';
      Object.assign(room, { programme, lastChangeAt: now });
      tell(room, { event: 'programme', data: programme });
      return 'done';
    },
    async step(holder, step, now, liveSince) {
      const room = live(
        'displayHash' in holder ? byDisplay.get(holder.displayHash) : byControl.get(holder.controlHash),
        liveSince,
      );
      // A screen may step only while a phone is paired, even though its own token finds the room.
      if (!room || room.controlHash === null) {
        return 'controlHash' in holder && live(byReplaced.get(holder.controlHash), liveSince) ? 'replaced' : 'missing';
      }
      if (!room.state) return 'no_state';
      const moved = step({ state: room.state, course: room.course });
      // A string is the refusal of `step` and goes back to the caller with the room unchanged.
      if (typeof moved === 'string') return moved;
      Object.assign(room, { ...moved, lastChangeAt: now });
      tell(room, { event: 'state', data: moved.state });
      return 'done';
    },
    async end(tokenHash, liveSince) {
      const room = live(byDisplay.get(tokenHash) ?? byControl.get(tokenHash), liveSince);
      if (!room) return false;
      remove(room, 'stopped');
      return true;
    },
    async endExpired({ liveSince, idleSince }) {
      for (const room of [...rooms.values()]) {
        // A room with a state lasts until `liveSince`. One that never got a state ends sooner,
        // once it was neither seen nor changed after `idleSince`.
        if (room.lastChangeAt <= liveSince) remove(room, 'expired');
        else if (room.state === null && room.seenAt <= idleSince && room.lastChangeAt <= idleSince) remove(room, 'idle');
      }
    },
    async watch(roomId, change) {
      const room = rooms.get(roomId);
      if (!room) return;
      const watched = room.overlays > 0;
      room.overlays += change;
      // Only a crossing of zero is told: going from 0 to 1 overlays sends `watching: true`, from 1
      // to 2 nothing, and from 1 to 0 `watching: false`.
      if (watched !== room.overlays > 0) tell(room, { event: 'overlay', data: { watching: !watched } });
    },
    subscribe: (roomId, listener) => listeners.subscribe(roomId, listener),
    async close() {},
  };
}
