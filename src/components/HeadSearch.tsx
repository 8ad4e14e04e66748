import { Palette } from '../resources/palette';
import type { ScreenNavigation } from '../navigation/routes';
import { BackTitleBar } from './HeadPrevius';

interface Props {
  navigation: Pick<ScreenNavigation, 'goBack'>;
  title?: string;
}

/** Header of the search screens: back to the screen that opened them, and the title. */
export function HeadSearch({ navigation, title = 'Recherche' }: Props) {
  return <BackTitleBar onBack={() => navigation.goBack()} title={title} borderColor={Palette.black} />;
}
