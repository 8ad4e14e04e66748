import type { FocusMoves } from '../types';

// On the phones the screen readers follow what opens by themselves.
export const focusMoves: FocusMoves = {
  moveInto: () => () => undefined,
};
