/** Pages drawn alone, filling the window: no boot loader, no menu, no phone-sized column. */
export type StandalonePage = 'Projection' | 'Stage' | 'Overlay';

export const PROJECTION_PATH = '/projection';
/** The stage view for the leader and the musicians, followed by `?code=` (the follow code). */
export const STAGE_PATH = '/projection/scene';
/** The livestream overlay of a room, followed by `?code=` (the follow code) and its settings. */
export const OVERLAY_PATH = '/projection/incrustation';
/** The pairing link that a screen's QR code carries, followed by `?code=`. */
export const REMOTE_CONTROL_PATH = '/telecommande';
/** The follower's page that a screen's corner QR code carries, followed by `?code=`. */
export const FOLLOW_PATH = '/suivre';

const PATHS: Readonly<Record<string, StandalonePage>> = {
  [PROJECTION_PATH]: 'Projection',
  [STAGE_PATH]: 'Stage',
  [OVERLAY_PATH]: 'Overlay',
};

/** The paths of the pages drawn alone. */
export const STANDALONE_PATHS = Object.keys(PATHS);

/** The standalone page that a web path opens, or null for the app's other screens. */
export function standalonePageOf(path: string | null): StandalonePage | null {
  if (path === null) return null;
  const trimmed = path.length > 1 ? path.replace(/\/+$/, '') : path;
  return Object.hasOwn(PATHS, trimmed) ? PATHS[trimmed] : null;
}
