/** What the page draws before the app runs (the web's index.html), until the app's first screen is shown. */
export interface StartShell {
  /** Once home's picture is loaded: the shell goes at the next frames, and home, drawn alike, stays. */
  hide(): void;
}

// The phones open on their splash screen; the start shell is the web page's.
export const startShell: StartShell = {
  hide: () => undefined,
};
