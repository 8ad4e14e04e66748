import { HymnSearch } from '../../components/HymnSearch';
import type { ScreenProps } from '../../navigation/routes';

export default function Search({ navigation }: ScreenProps<'Search'>) {
  return <HymnSearch navigation={navigation} />;
}
