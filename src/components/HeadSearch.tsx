import { memo } from 'react';

import { useColours } from '../resources/colours';
import type { ScreenNavigation } from '../navigation/routes';
import { BackTitleBar } from './HeadPrevius';

interface Props {
  navigation: Pick<ScreenNavigation, 'goBack'>;
  title?: string;
}

/** Header of the search screens: back to the screen that opened them, and the title. */
export const HeadSearch = memo(function HeadSearch({ navigation, title = 'Recherche' }: Props) {
  const colours = useColours();
  return <BackTitleBar onBack={() => navigation.goBack()} title={title} borderColor={colours.ink} />;
});
