import type { ProjectionState } from '../../src/data/projection/projectionState';
import { RoomListeners } from './roomListeners';
import type { RoomStore } from './roomTypes';

interface Room {
  id: string;
  displayHash: string;
  controlHash: string | null;
  code: string | null;
  codeExpiresAt: number | null;
  state: ProjectionState | null;
  lastChangeAt: number;
}

/** Rooms in this process only: they end with it. */
export function openMemoryRooms(): RoomStore {
  const rooms = new Map<string, Room>();
  const byDisplay = new Map<string, Room>();
  const byControl = new Map<string, Room>();
  const byCode = new Map<string, Room>();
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
    byDisplay.delete(room.displayHash);
    rooms.delete(room.id);
    listeners.tell(room.id, { event: 'ended', data: { reason } });
  };
  const replaceCode = (room: Room, code: string, codeExpiresAt: number) => {
    if (byCode.has(code)) return 'taken';
    setCode(room, code, codeExpiresAt);
    listeners.tell(room.id, { event: 'code', data: { code, codeExpiresAt } });
    return 'done';
  };

  return {
    async create({ id, displayHash, code, codeExpiresAt, createdAt }) {
      if (byCode.has(code)) return 'taken';
      const room: Room = {
        id,
        displayHash,
        controlHash: null,
        code: null,
        codeExpiresAt: null,
        state: null,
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
    async pair(code, controlHash, now, liveSince) {
      const room = live(byCode.get(code), liveSince);
      if (!room || room.codeExpiresAt === null || room.codeExpiresAt <= now) return false;
      setCode(room, null, null);
      setControl(room, controlHash);
      listeners.tell(room.id, { event: 'paired', data: {} });
      return true;
    },
    async setState(controlHash, state, now, liveSince) {
      const room = live(byControl.get(controlHash), liveSince);
      if (!room) return false;
      room.state = state;
      room.lastChangeAt = now;
      listeners.tell(room.id, { event: 'state', data: state });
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
