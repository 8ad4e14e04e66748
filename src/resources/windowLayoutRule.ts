/** How the app arranges its screens in a window: a phone's pages, a tablet's side by side, a computer's with the menu open too. */
export type WindowLayout = 'phone' | 'tablet' | 'computer';

const TABLET_WIDTH = 768;
const COMPUTER_WIDTH = 1200;

export function windowLayout(windowWidth: number): WindowLayout {
  if (windowWidth >= COMPUTER_WIDTH) return 'computer';
  return windowWidth >= TABLET_WIDTH ? 'tablet' : 'phone';
}

const READABLE_WIDTH = 640;

/** In a wide window, a list stands in a centred column of a readable width, on the full-width picture. */
export const readableColumn = { width: '100%', maxWidth: READABLE_WIDTH, alignSelf: 'center' } as const;

/** The keypad's side of the hymn screen in a wide window. */
export const SIDE_KEYPAD_WIDTH = 320;

/** Lyrics lines run no longer than this many letters. */
export const LYRICS_LINE_LETTERS = 70;
