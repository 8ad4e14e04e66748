/** A running motion: `done` settles true at its end, false when stopped. */
export interface Motion {
  done: Promise<boolean>;
  stop(): void;
}

/** Views moved by the platform itself, where it can; each gives null where it cannot. */
export interface ViewMotions {
  /**
   * Shows `view` (a drawn view, already placed at `toY`) moving from `fromY` to there in `ms`, eased out
   * strongly, from the frame in which it was asked for.
   */
  slide(view: unknown, fromY: number, toY: number, ms: number): Motion | null;
  /** Shows `view` (already fully opaque) fading in over `ms` after `delayMs`, hidden until then. */
  fadeIn(view: unknown, delayMs: number, ms: number): Motion | null;
  /** Stretches `view` vertically to `scaleY[i]` at the share `at[i]` of each cycle of `ms`, cycle after cycle until stopped. */
  stretchLoop(view: unknown, at: number[], scaleY: number[], ms: number): Motion | null;
  /**
   * Shows `view` growing between the two scales and fading between the two opacities in `ms`,
   * evenly and over and over, begun `phase` (0 to 1) into its course.
   */
  wave(view: unknown, scales: [number, number], opacities: [number, number], ms: number, phase: number): Motion | null;
}

/** The phones move views with the native animation driver instead. */
export const viewMotions: ViewMotions = {
  slide: () => null,
  fadeIn: () => null,
  stretchLoop: () => null,
  wave: () => null,
};
