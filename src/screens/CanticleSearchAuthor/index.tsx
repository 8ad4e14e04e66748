/*
 * Searches among one author's hymns, chosen by comparing stored names; the translated text for an
 * unknown author is used only for display.
 */
import { useState } from 'react';

import { HymnSearch } from '../../components/HymnSearch';
import { sameName, shownName } from '../../data/catalogue/listRules';
import { useTexts } from '../../resources/texts';
import type { ScreenProps } from '../../navigation/routes';

export default function CanticleSearchAuthor({ navigation, route }: ScreenProps<'CanticleSearchAuthor'>) {
  // Kept from the first draw, so later changes to the route's parameters do not change the author.
  const [author] = useState(() => route.params.Author);
  const names = useTexts('search');
  return (
    <HymnSearch
      navigation={navigation}
      belongs={(record) => sameName(record.Auteur, author.Auteur)}
      chosen={{ label: names.ofAuthor, name: shownName(author.Auteur, names.unknown) }}
    />
  );
}
