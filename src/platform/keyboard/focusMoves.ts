/** Moves the keyboard focus, for those who use the app by keyboard. */
export interface FocusMoves {
  /** Focuses the first control inside `container` (a drawn view); the returned function puts the focus back. */
  moveInto(container: unknown): () => void;
}

// On the phones the screen readers follow what opens by themselves.
export const focusMoves: FocusMoves = {
  moveInto: () => () => undefined,
};
