/** The user's choice of look: always light, always dark, or the system's. */
export const DISPLAY_MODES = ['light', 'dark', 'auto'] as const;

export type DisplayMode = (typeof DISPLAY_MODES)[number];

/** The look drawn. */
export type ColourScheme = 'light' | 'dark';

/** The app's look as it always was, for anyone who does not choose. */
export const DEFAULT_DISPLAY_MODE: DisplayMode = 'light';

export const isDisplayMode = (value: unknown): value is DisplayMode =>
  typeof value === 'string' && (DISPLAY_MODES as readonly string[]).includes(value);

/** The look a choice gives, with the system's look when known (none, or another value, counts as light). */
export function shownScheme(mode: DisplayMode, system: string | null | undefined): ColourScheme {
  if (mode === 'auto') return system === 'dark' ? 'dark' : 'light';
  return mode;
}

/** The hymn screen's button: the other look, kept for later visits. */
export const otherScheme = (scheme: ColourScheme): ColourScheme => (scheme === 'dark' ? 'light' : 'dark');
