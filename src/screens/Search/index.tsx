/*
 * Adds a way from the title search to the lyrics search; an empty field sends no params, other
 * text goes as `q`.
 */
import { HymnSearch } from '../../components/HymnSearch';
import type { ScreenProps } from '../../navigation/routes';
import { LyricsSearchLink } from './LyricsSearchLink';

export default function Search({ navigation }: ScreenProps<'Search'>) {
  return (
    <HymnSearch
      navigation={navigation}
      underField={(text) => (
        <LyricsSearchLink onPress={() => navigation.navigate('LyricsSearch', text === '' ? undefined : { q: text })} />
      )}
    />
  );
}
