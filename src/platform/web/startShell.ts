import type { StartShell } from '../types';

// The phones open on their splash screen; the start shell is the web page's.
export const startShell: StartShell = {
  hide: () => undefined,
};
