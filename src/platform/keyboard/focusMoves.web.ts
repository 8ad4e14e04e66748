import type { FocusMoves } from './focusMoves';

const FOCUSABLE = 'button:not([disabled]), a[href], input, textarea, [tabindex="0"]';

export const focusMoves: FocusMoves = {
  moveInto(container) {
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    if (container instanceof HTMLElement) container.querySelector<HTMLElement>(FOCUSABLE)?.focus();
    return () => {
      // Back to where the focus came from, unless that has gone from the screen meanwhile.
      if (before?.isConnected && before.checkVisibility()) before.focus();
    };
  },
};
