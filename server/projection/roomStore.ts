import { openMemoryRooms } from './memoryRooms';
import { openPostgresRooms } from './postgresRooms';
import { ProjectionRooms } from './projectionRooms';
import type { ServerSettings } from '../settings';

/** The projection rooms: in the PostgreSQL database when an address is set, shared by the instances; else in memory. */
export function openRooms({
  databaseUrl,
  maxRooms,
  clock,
}: Pick<ServerSettings, 'databaseUrl' | 'maxRooms'> & { clock: () => number }) {
  if (!databaseUrl) return new ProjectionRooms(openMemoryRooms(), clock, maxRooms);
  let rooms: ProjectionRooms | null = null;
  // Notices may have been missed while the database was out of reach: the screens reconnect and read their rooms.
  const store = openPostgresRooms(databaseUrl, () => rooms?.dropScreens());
  rooms = new ProjectionRooms(store, clock, maxRooms);
  return rooms;
}
