/*
 * Draws one author's row in the author list, with the count worked out by the list. A press opens
 * the author's hymns.
 */
import { CountedEntryRow } from '../../components/CountedEntryRow';
import type { AuthorEntry } from '../../data/types';
import { picture } from '../../resources/pictures';
import { useTexts } from '../../resources/texts';
import type { ScreenNavigation } from '../../navigation/routes';

interface Props {
  items: AuthorEntry;
  count: number;
  navigation: Pick<ScreenNavigation, 'navigate'>;
}

export function AuthorsItems({ items, count, navigation }: Props) {
  const { unknown, numberCanticles } = useTexts('author');
  // The whole entry is passed because the next screen matches hymns by its stored `Auteur`, not by
  // the name shown.
  const _clicAuthor = () => navigation.navigate('CanticleSearchAuthor', { Author: items });
  return (
    <CountedEntryRow
      icon={picture('author')}
      storedName={items.Auteur}
      unknownText={unknown}
      count={count}
      countText={numberCanticles}
      onPress={_clicAuthor}
    />
  );
}
