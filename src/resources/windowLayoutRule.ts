/** How the app arranges its screens in a window: a phone's pages, a tablet's side by side, a computer's with the menu open too. */
export type WindowLayout = 'phone' | 'tablet' | 'computer';

export const TABLET_WIDTH = 768;
export const COMPUTER_WIDTH = 1200;

/** The menu's width where a computer's window keeps it open beside the screens. */
export const MENU_ASIDE_WIDTH = 360;

export function windowLayout(windowWidth: number): WindowLayout {
  if (windowWidth >= COMPUTER_WIDTH) return 'computer';
  return windowWidth >= TABLET_WIDTH ? 'tablet' : 'phone';
}

export const READABLE_WIDTH = 640;

/** In a wide window, a list stands in a centred column of a readable width, on the full-width picture. */
export const readableColumn = { width: '100%', maxWidth: READABLE_WIDTH, alignSelf: 'center' } as const;

/** The keypad's side of the hymn screen in a wide window. */
export const SIDE_KEYPAD_WIDTH = 320;

/** Lyrics lines run no longer than this many letters. */
export const LYRICS_LINE_LETTERS = 70;
