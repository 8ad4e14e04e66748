/** The code of the screens that a start does not show, in chunks of their own on the web. */
export interface LaterChunks {
  /** Fetches them into the browser's cache without running them. */
  prefetch(): void;
}

// The phones' bundle holds every screen.
export const laterChunks: LaterChunks = {
  prefetch: () => undefined,
};
