import { useColorScheme } from 'react-native';

import { type ColourScheme, shownScheme } from '../data/displayMode';
import { useAppSelector } from '../store/hooks';

/** The look drawn now: the user's choice, or the system's when the choice is to follow it. */
export function useShownScheme(): ColourScheme {
  const mode = useAppSelector((state) => state.displayMode);
  return shownScheme(mode, useColorScheme());
}
