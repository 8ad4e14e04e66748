import { HymnSearch } from '../../components/HymnSearch';
import type { ScreenProps } from '../routes';

export default function Search({ navigation }: ScreenProps<'Search'>) {
  return <HymnSearch navigation={navigation} />;
}
