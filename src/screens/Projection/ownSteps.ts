import type { ProjectionMove } from '../../data/projection/projectionSequence';
import { plannedFrom, type ProjectionState, type ProjectionSteps } from '../../data/projection/projectionState';
import type { CatalogueRecord } from '../../data/types';
import { timers } from '../../platform/timers';
import { movedState } from './shownVerse';

// How long a press waits for the hymn screen's plan before it steps through the hymn alone.
export const PLAN_WAIT_MS = 500;

/**
 * What a window of this browser shows, and its own presses, in order. After a step that the hymn
 * screen planned, the next presses wait for its plan from there, so that quick presses take the
 * steps it plans (its chosen verses, the programme's next hymn); a plan late by `PLAN_WAIT_MS` lets
 * them step through the hymn's verses.
 */
export class OwnSteps {
  private state: ProjectionState | null = null;
  private steps: ProjectionSteps | null = null;
  private held: (() => void)[] | null = null;
  private stopWaiting: () => void = () => undefined;

  constructor(private readonly onShown: (state: ProjectionState | null) => void) {}

  show(state: ProjectionState | null) {
    this.state = state;
    this.onShown(state);
    if (this.held && state && plannedFrom(this.steps, state)) this.release();
  }

  /** What was stored from before, unless a state came meanwhile. */
  showStored(state: ProjectionState | null) {
    if (!this.state) this.show(state);
  }

  plan(steps: ProjectionSteps) {
    this.steps = steps;
    if (this.held && this.state && plannedFrom(steps, this.state)) this.release();
  }

  /** Shows where `move` leads from the state shown, and `send`s it there. */
  press(move: ProjectionMove, catalogue: readonly CatalogueRecord[], send: (state: ProjectionState) => void) {
    if (this.held) {
      this.held.push(() => this.press(move, catalogue, send));
      return;
    }
    const moved = this.state && movedState(this.state, move, catalogue, this.steps);
    if (!moved) return;
    this.show(moved.state);
    send(moved.state);
    if (moved.planned) {
      this.held = [];
      this.stopWaiting = timers.after(PLAN_WAIT_MS, () => this.release());
    }
  }

  /** Drops the presses still waiting. */
  stop() {
    this.stopWaiting();
    this.held = null;
  }

  private release() {
    const waiting = this.held ?? [];
    this.stop();
    for (const press of waiting) press();
  }
}
