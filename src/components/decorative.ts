/** Props that keep a purely decorative picture away from screen readers on every platform. */
export const decorative = { accessible: false, importantForAccessibility: 'no', 'aria-hidden': true } as const;
