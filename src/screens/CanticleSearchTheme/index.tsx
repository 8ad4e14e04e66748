/*
 * Searches among the hymns whose main theme is the chosen one; a hymn that has it only as `Theme2`
 * is left out.
 */
import { useState } from 'react';

import { HymnSearch } from '../../components/HymnSearch';
import { sameName, shownName } from '../../data/catalogue/listRules';
import { useTexts } from '../../resources/texts';
import type { ScreenProps } from '../../navigation/routes';

export default function CanticleSearchTheme({ navigation, route }: ScreenProps<'CanticleSearchTheme'>) {
  // Read once, at the first draw, and kept while the screen stays mounted.
  const [theme] = useState(() => route.params.theme);
  const names = useTexts('search');
  return (
    <HymnSearch
      navigation={navigation}
      belongs={(record) => sameName(record.Theme1, theme.Theme1)}
      chosen={{ label: names.ofTheme, name: shownName(theme.Theme1, names.unknown) }}
    />
  );
}
