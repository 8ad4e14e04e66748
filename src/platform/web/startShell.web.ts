import type { StartShell } from './startShell';

/** The element that index.html draws it in (written by the web build, scripts/startShell.ts). */
export const START_SHELL_ID = 'start-shell';

export const startShell: StartShell = {
  // Two frames: the one that draws the loaded picture in home, then the one without the shell.
  hide: () => {
    requestAnimationFrame(() => requestAnimationFrame(() => document.getElementById(START_SHELL_ID)?.remove()));
  },
};
