import { useEffect, useState } from 'react';

import { HeadSearch } from '../../components/HeadSearch';
import { PagedSearchList } from '../../components/PagedSearchList';
import { usePagedSearch } from '../../components/usePagedSearch';
import { shownPages } from '../../data/listRules';
import type { ScreenProps } from '../../navigation/routes';
import { useColours } from '../../resources/colours';
import { texts } from '../../resources/texts';
import { findInLyrics, followLyricsIndex } from '../../services/lyricsIndex';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store/hooks';
import { LyricsRow } from './LyricsRow';
import { _clickMatch } from './openMatch';

/** Hymns found by words of their lyrics, the best first, ten more at each end of the list. */
export default function LyricsSearch({ navigation, route }: ScreenProps<'LyricsSearch'>) {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const listCanticles = useAppSelector((state) => state.listCanticles);
  const colours = useColours();
  useEffect(() => followLyricsIndex(store), [store]);
  const paging = usePagedSearch(
    (text) => findInLyrics(listCanticles, text),
    (found) => found.matches.length,
    route.params?.q ?? '',
  );
  // A synchronisation that changes the catalogue searches it again.
  const [searched, setSearched] = useState(listCanticles);
  if (searched !== listCanticles) {
    setSearched(listCanticles);
    paging.recount();
  }
  const { lyrics, placeholder, hint, noResult } = texts('lyricsSearch');

  const _search = (text: string) => {
    paging.search(text);
    navigation.setParams({ q: text === '' ? undefined : text });
  };

  return (
    <PagedSearchList
      header={<HeadSearch navigation={navigation} title={lyrics} />}
      gradient={[colours.blackTransparent, colours.yellow]}
      placeholder={placeholder}
      emptyText={paging.inputSearch.trim() === '' ? hint : noResult}
      inputSearch={paging.inputSearch}
      onSearch={_search}
      showList={paging.totalPages > 0}
      data={shownPages(paging.found.matches, paging.pagination)}
      keyOf={(match) => match.record.Id_}
      renderRow={(match) => (
        <LyricsRow
          match={match}
          query={paging.found.query}
          onPress={() => void _clickMatch(match, { dispatch, navigation })}
        />
      )}
      onEndReached={paging.loadMore}
    />
  );
}
