import type { ProjectionWindow } from '../types';

// Only a browser opens the projection page; a phone app drives a screen elsewhere.
export const projectionWindow: ProjectionWindow = {
  currentPath: () => null,
  setTitle: () => undefined,
  appAddress: (path) => path,
  followPageHide: () => () => undefined,
  open: () => false,
  offersOtherScreen: () => false,
  openOnOtherScreen: async () => false,
  close: () => undefined,
  closeOwn: () => undefined,
  openedByController: () => false,
  toggleFullScreen: () => undefined,
  leaveFullScreen: () => undefined,
  hideIdlePointer: () => () => undefined,
  textWidths: (lines) => lines.map(() => 0),
};
