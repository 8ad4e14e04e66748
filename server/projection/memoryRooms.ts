import type { ProjectionState } from '../../src/data/projection/projectionState';
import type { VerseCourse } from '../../src/data/projection/remoteProjection';
import { RoomListeners } from './roomListeners';
import type { RoomStore } from './roomTypes';

interface Room {
  id: string;
  displayHash: string;
  controlHash: string | null;
  /** The tokens of the phones that drove the room before the one that drives it now. */
  replaced: string[];
  code: string | null;
  codeExpiresAt: number | null;
  state: ProjectionState | null;
  course: VerseCourse | null;
  lastChangeAt: number;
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
  const listeners = new RoomListeners();

  const live = (room: Room | undefined, liveSince: number) => (room && room.lastChangeAt > liveSince ? room : undefined);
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
  const remove = (room: Room, reason: 'stopped' | 'expired') => {
    setCode(room, null, null);
    setControl(room, null);
    for (const hash of room.replaced) byReplaced.delete(hash);
    byDisplay.delete(room.displayHash);
    rooms.delete(room.id);
    listeners.tell(room.id, { event: 'ended', data: { reason } });
  };
  const replaceCode = (room: Room, code: string, codeExpiresAt: number) => {
    if (byCode.has(code)) return 'taken';
    setCode(room, code, codeExpiresAt);
    listeners.tell(room.id, { event: room.controlHash === null ? 'code' : 'pairedCode', data: { code, codeExpiresAt } });
    return 'done';
  };
  const replace = (room: Room, controlHash: string) => {
    if (room.controlHash !== null) {
      room.replaced.push(room.controlHash);
      byReplaced.set(room.controlHash, room);
      for (const dropped of room.replaced.splice(0, room.replaced.length - REPLACED_KEPT)) byReplaced.delete(dropped);
    }
    setControl(room, controlHash);
  };

  return {
    async create({ id, displayHash, code, codeExpiresAt, createdAt }) {
      if (byCode.has(code)) return 'taken';
      const room: Room = {
        id,
        displayHash,
        controlHash: null,
        replaced: [],
        code: null,
        codeExpiresAt: null,
        state: null,
        course: null,
        lastChangeAt: createdAt,
      };
      setCode(room, code, codeExpiresAt);
      rooms.set(id, room);
      byDisplay.set(displayHash, room);
      return 'done';
    },
    async byDisplay(displayHash, liveSince) {
      const room = live(byDisplay.get(displayHash), liveSince);
      if (!room) return null;
      const { id, code, codeExpiresAt, controlHash, state } = room;
      return { id, code, codeExpiresAt, paired: controlHash !== null, state };
    },
    async byControl(controlHash, liveSince) {
      if (live(byReplaced.get(controlHash), liveSince)) return 'replaced';
      const room = live(byControl.get(controlHash), liveSince);
      if (!room) return null;
      const { id, code, codeExpiresAt, state } = room;
      return { id, code, codeExpiresAt, paired: true, state };
    },
    async newCode(displayHash, code, codeExpiresAt, liveSince) {
      const room = live(byDisplay.get(displayHash), liveSince);
      if (!room) return 'missing';
      if (byCode.has(code)) return 'taken';
      setControl(room, null);
      return replaceCode(room, code, codeExpiresAt);
    },
    async renewCode(roomId, previous, code, codeExpiresAt, liveSince) {
      const room = live(rooms.get(roomId), liveSince);
      if (!room || room.code !== previous) return 'missing';
      return replaceCode(room, code, codeExpiresAt);
    },
    async pair(typed, controlHash, next, now, liveSince) {
      const room = live(byCode.get(typed), liveSince);
      if (!room || room.codeExpiresAt === null || room.codeExpiresAt <= now) return 'missing';
      if (byCode.has(next.code)) return 'taken';
      replace(room, controlHash);
      setCode(room, next.code, next.codeExpiresAt);
      listeners.tell(room.id, { event: 'paired', data: { ...next, controlHash } });
      return 'done';
    },
    async setState(controlHash, { state, course }, now, liveSince) {
      const room = live(byControl.get(controlHash), liveSince);
      if (!room) return live(byReplaced.get(controlHash), liveSince) ? 'replaced' : 'missing';
      Object.assign(room, { state, course, lastChangeAt: now });
      listeners.tell(room.id, { event: 'state', data: state });
      return 'done';
    },
    async step(displayHash, step, now, liveSince) {
      const room = live(byDisplay.get(displayHash), liveSince);
      const moved =
        room && room.controlHash !== null && room.state ? step({ state: room.state, course: room.course }) : null;
      if (!room || !moved) return false;
      Object.assign(room, { ...moved, lastChangeAt: now });
      listeners.tell(room.id, { event: 'state', data: moved.state });
      return true;
    },
    async end(tokenHash, liveSince) {
      const room = live(byDisplay.get(tokenHash) ?? byControl.get(tokenHash), liveSince);
      if (!room) return false;
      remove(room, 'stopped');
      return true;
    },
    async endExpired(liveSince) {
      for (const room of [...rooms.values()]) if (room.lastChangeAt <= liveSince) remove(room, 'expired');
    },
    subscribe: (roomId, listener) => listeners.subscribe(roomId, listener),
    async close() {},
  };
}
