import { useEffect, useState } from 'react';

import type { ScreenNavigation } from '../../navigation/routes';

/** Whether this screen is the one shown; it stays mounted under the screens opened above it. */
export function useScreenFocused(navigation: Pick<ScreenNavigation, 'isFocused' | 'addListener'>): boolean {
  const [focused, setFocused] = useState(() => navigation.isFocused());
  useEffect(() => {
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}
