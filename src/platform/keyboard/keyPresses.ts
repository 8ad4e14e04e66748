/** Keys of a hardware keyboard; a phone without one reports none. */
export interface KeyPresses {
  /**
   * Calls `onKey` with each key pressed while the focus is inside `scope` (a drawn view), or nowhere
   * and `scope` is on screen; never for keys that a field, a button or a dialog takes. `onKey` tells
   * whether it used the key. The returned function stops following.
   */
  follow(scope: unknown, onKey: (key: string) => boolean): () => void;
}

// The phones' screen readers move through the controls themselves; no page listens to keys there.
export const keyPresses: KeyPresses = {
  follow: () => () => undefined,
};
