import { parseProgrammeLink, type Programme, programmeQuery } from './programme';

/**
 * What a room is told of its programme: the query of the programme's link, and whether its screen
 * shows the programme's hymns between them (`{"programme": "c=12:1-3,45&t=Culte", "board": false}`).
 */
export interface ProgrammeMessage {
  programme: string;
  board: boolean;
}

/** A room's programme message, as JSON, is at most this long. */
export const PROGRAMME_MESSAGE_MAX_BYTES = 2048;

const FIELDS = ['programme', 'board'];

const serialisedBytes = (value: unknown) => new TextEncoder().encode(JSON.stringify(value)).length;

function decoded(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/** The programme a link's query carries ("c=…&t=…", each part once); null when it is malformed. */
export function programmeOfQuery(query: string): Programme | null {
  const parts = new Map<string, string>();
  for (const part of query.split('&')) {
    const at = part.indexOf('=');
    const name = part.slice(0, at);
    const value = decoded(part.slice(at + 1));
    if (at < 0 || value === null || (name !== 'c' && name !== 't') || parts.has(name)) return null;
    parts.set(name, value);
  }
  return parseProgrammeLink(parts.get('c'), parts.get('t'));
}

/** The message for a programme; null when it is empty or would be over the limit (the room then goes without it). */
export function programmeMessage(programme: Programme, board: boolean): ProgrammeMessage | null {
  if (programme.items.length === 0) return null;
  const message = { programme: programmeQuery(programme), board };
  return serialisedBytes(message) <= PROGRAMME_MESSAGE_MAX_BYTES ? message : null;
}

/** The message exactly as defined and within the limit, written again as the app writes it; null for anything else. */
export function parseProgrammeMessage(value: unknown): ProgrammeMessage | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const keys = Object.keys(value);
  if (keys.length !== FIELDS.length || !FIELDS.every((field) => keys.includes(field))) return null;
  const { programme, board } = value as Record<string, unknown>;
  if (typeof programme !== 'string' || typeof board !== 'boolean') return null;
  if (serialisedBytes(value) > PROGRAMME_MESSAGE_MAX_BYTES) return null;
  const read = programmeOfQuery(programme);
  return read && programmeMessage(read, board);
}
