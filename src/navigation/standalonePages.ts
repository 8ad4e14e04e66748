/** Pages drawn alone, filling the window: no boot loader, no menu, no phone-sized column. */
export type StandalonePage = 'Projection' | 'Overlay';

export const PROJECTION_PATH = '/projection';
/** The livestream overlay of a room, followed by `?code=` and its settings. */
export const OVERLAY_PATH = '/projection/incrustation';
/** The pairing link that a screen's QR code carries, followed by `?code=`. */
export const REMOTE_CONTROL_PATH = '/telecommande';
/** The follower's page that a screen's corner QR code carries, followed by `?code=`. */
export const FOLLOW_PATH = '/suivre';

const PATHS: Readonly<Record<string, StandalonePage>> = { [PROJECTION_PATH]: 'Projection', [OVERLAY_PATH]: 'Overlay' };

/** Every standalone page's path: none of them opens on home's start shell. */
export const STANDALONE_PATHS = Object.keys(PATHS);

/** The standalone page that a web path opens, or null for the app's other screens. */
export function standalonePageOf(path: string | null): StandalonePage | null {
  if (path === null) return null;
  const trimmed = path.length > 1 ? path.replace(/\/+$/, '') : path;
  return Object.hasOwn(PATHS, trimmed) ? PATHS[trimmed] : null;
}
