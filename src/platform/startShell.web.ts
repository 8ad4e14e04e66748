import type { StartShell } from './types';

// Drawn by index.html (scripts/startShell.ts).
const SHELL_ID = 'start-shell';

export const startShell: StartShell = {
  // Two frames: the one that draws the loaded picture in home, then the one without the shell.
  hide: () => {
    requestAnimationFrame(() => requestAnimationFrame(() => document.getElementById(SHELL_ID)?.remove()));
  },
};
