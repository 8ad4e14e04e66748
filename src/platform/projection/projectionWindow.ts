/** The projection window, seen from the controller that opens it and from inside it. */
export interface ProjectionWindow {
  /** The path the window was opened at: "/projection", "/cantique/12"; null on a phone. */
  currentPath(): string | null;
  /** A parameter of the address's query (`code` of "/projection/scene?code=WA5EM3"); null when absent. */
  queryParameter(name: string): string | null;
  /** Leaves the page's own background see-through (a livestream overlay over a camera's picture). */
  clearPageBackground(): void;
  /** Names the page, in the browser's tab and window list. */
  setTitle(title: string): void;
  /** The whole address of `path` in this web app. */
  appAddress(path: string): string;
  /** Calls `onHide` as the page is closed or left; the returned function stops following. */
  followPageHide(onHide: () => void): () => void;
  /** Opens the window at `path`, or finds it again after a reload; call it while handling a press. */
  open(path: string): boolean;
  /**
   * How the projection window comes: `atOnce` at the first press of "Projeter" (a computer),
   * `onChoice` once chosen in the panel (a phone's browser, where it is a tab), `none` (a phone app).
   */
  windowOffer(): 'atOnce' | 'onChoice' | 'none';
  /** Whether the browser can place a window full screen on another display. */
  offersOtherScreen(): boolean;
  /** Opens the window full screen on another display, after the browser's permission prompt. */
  openOnOtherScreen(path: string): Promise<boolean>;
  close(): void;
  /** Inside the window: closes it, when a controller of this browser opened it. */
  closeOwn(): void;
  /** Inside the window: a controller of this browser opened it. */
  openedByController(): boolean;
  toggleFullScreen(): void;
  leaveFullScreen(): void;
  /** Hides the pointer after `ms` without a move, until the next move; the returned function stops it. */
  hideIdlePointer(ms: number): () => void;
  /** The width of each line in `fontFamily` at a font size of 1. */
  textWidths(lines: readonly string[], fontFamily: string): number[];
}

// Only a browser opens the projection page; a phone app drives a screen elsewhere.
export const projectionWindow: ProjectionWindow = {
  currentPath: () => null,
  queryParameter: () => null,
  clearPageBackground: () => undefined,
  setTitle: () => undefined,
  appAddress: (path) => path,
  followPageHide: () => () => undefined,
  open: () => false,
  windowOffer: () => 'none',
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
