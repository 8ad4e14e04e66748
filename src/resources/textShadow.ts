import type { Colours } from './colours';

/** The soft dark shadow under light text on pictures: the one style drawn in fixed units. */
export const textShadow = (colours: Colours) =>
  ({
    textShadowColor: colours.shade,
    textShadowOffset: { width: 1, height: 3 },
    textShadowRadius: 10,
  }) as const;
