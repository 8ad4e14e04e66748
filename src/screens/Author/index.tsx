/*
 * Lists the store's authors with the number of hymns each has in the catalogue. `BrowseList` is
 * handed the order, the searched text and the row as functions. Order and search both use the
 * stored name, so an unknown author is sorted and found as "0".
 */
import { useMemo } from 'react';

import { BrowseList } from '../../components/BrowseList';
import { Header } from '../../components/Header';
import { alphabetical, countsByName } from '../../data/catalogue/listRules';
import type { AuthorEntry } from '../../data/types';
import { useColours } from '../../resources/colours';
import { useTexts } from '../../resources/texts';
import { useAppSelector } from '../../store/hooks';
import type { ScreenProps } from '../../navigation/routes';
import { AuthorsItems } from './AuthorsItems';

const authorName = (entry: AuthorEntry) => entry.Auteur;
/**
 * Declared outside the component so that the list gets the same function at every draw.
 */
const byName = (entries: readonly AuthorEntry[]) => alphabetical(entries, authorName);

export default function Author({ navigation }: ScreenProps<'Author'>) {
  const colours = useColours();
  const listAuthors = useAppSelector((state) => state.listAuthors);
  const listCanticles = useAppSelector((state) => state.listCanticles);
  // The hymns are counted once for each catalogue, not again for each row or draw; rows then only
  // look their name up.
  const countOf = useMemo(() => countsByName(listCanticles, (record) => record.Auteur), [listCanticles]);
  const { author, noAuthor } = useTexts('author');
  const names = useTexts('favorites');
  return (
    <BrowseList
      header={<Header navigation={navigation} titlePage={author} />}
      gradient={[colours.listVeil, colours.brand]}
      placeholder={names.research}
      emptyText={noAuthor}
      items={listAuthors}
      order={byName}
      searchedText={authorName}
      renderRow={(entry) => <AuthorsItems items={entry} count={countOf(entry.Auteur)} navigation={navigation} />}
    />
  );
}
