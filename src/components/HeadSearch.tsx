import { useColours } from '../resources/colours';
import type { ScreenNavigation } from '../navigation/routes';
import { BackTitleBar } from './HeadPrevius';

interface Props {
  navigation: Pick<ScreenNavigation, 'goBack'>;
}

/** Header of the search screens: back to the screen that opened them, and the title. */
export function HeadSearch({ navigation }: Props) {
  const colours = useColours();
  return <BackTitleBar onBack={() => navigation.goBack()} title="Recherche" borderColor={colours.black} />;
}
