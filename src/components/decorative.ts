/** Props that keep a purely decorative picture away from screen readers on every platform. */
export const decorative = { accessible: false, importantForAccessibility: 'no', 'aria-hidden': true } as const;

/**
 * Props that take a view that is out of sight (the closed drawer, the pager's other page) out of the
 * Tab order and away from screen readers, with all it holds.
 */
export const outOfUse = (hidden: boolean) =>
  ({
    inert: hidden,
    'aria-hidden': hidden,
    accessibilityElementsHidden: hidden,
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
  }) as const;
