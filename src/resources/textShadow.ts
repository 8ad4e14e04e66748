import { Palette } from './palette';

/** The soft dark shadow under light text on pictures: the one style drawn in fixed units. */
export const textShadow = {
  textShadowColor: Palette.blackTransparent,
  textShadowOffset: { width: 1, height: 3 },
  textShadowRadius: 10,
} as const;
