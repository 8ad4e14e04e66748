import type { ProjectionWindow } from './types';

// Only a browser opens the projection page; a phone app drives a screen elsewhere.
export const projectionWindow: ProjectionWindow = {
  currentPath: () => null,
  open: () => false,
  offersOtherScreen: () => false,
  openOnOtherScreen: async () => false,
  close: () => undefined,
  openedByController: () => false,
  toggleFullScreen: () => undefined,
  leaveFullScreen: () => undefined,
  followPointerIdle: () => () => undefined,
  textWidths: (lines) => lines.map(() => 0),
};
