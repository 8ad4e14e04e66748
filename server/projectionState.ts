/** What the screen shows: never lyrics, which the screen reads from its own catalogue. */
export interface ProjectionState {
  hymn: string;
  verse: number;
  blank: boolean;
  refrainRepeat: boolean;
}

export const MAX_STATE_BYTES = 1024;

const FIELDS = ['hymn', 'verse', 'blank', 'refrainRepeat'];

/** The state message in `text`, or null unless it has exactly the four fields, each of its form. */
export function parseProjectionState(text: string): ProjectionState | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const keys = Object.keys(value);
  if (keys.length !== FIELDS.length || !FIELDS.every((field) => keys.includes(field))) return null;
  const { hymn, verse, blank, refrainRepeat } = value as Record<string, unknown>;
  if (typeof hymn !== 'string' || !/^[1-9]\d{0,8}$/.test(hymn)) return null;
  if (typeof verse !== 'number' || !Number.isSafeInteger(verse) || verse < 0) return null;
  if (typeof blank !== 'boolean' || typeof refrainRepeat !== 'boolean') return null;
  return { hymn, verse, blank, refrainRepeat };
}
