/** The code of the screens that a start does not show, in chunks of their own on the web. */
export interface LaterChunks {
  /**
   * Fetches them into the browser's cache without running them, once the user first presses something
   * (heading for them, maybe) and the page is idle again. The returned function cancels what is pending.
   */
  prefetchAfterFirstPress(): () => void;
}

// The phones' bundle holds every screen.
export const laterChunks: LaterChunks = {
  prefetchAfterFirstPress: () => () => undefined,
};
