import { useState } from 'react';

import { HymnSearch } from '../../components/HymnSearch';
import { sameName, shownName } from '../../data/catalogue/listRules';
import { texts } from '../../resources/texts';
import type { ScreenProps } from '../../navigation/routes';

export default function CanticleSearchTheme({ navigation, route }: ScreenProps<'CanticleSearchTheme'>) {
  const [theme] = useState(() => route.params.theme);
  return (
    <HymnSearch
      navigation={navigation}
      belongs={(record) => sameName(record.Theme1, theme.Theme1)}
      chosen={{ label: 'Theme: ', name: shownName(theme.Theme1, texts('search').unknown) }}
    />
  );
}
