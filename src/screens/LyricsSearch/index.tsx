/*
 * Searches the lyrics of the store's catalogue as the reader types and lists the matches page by
 * page. Typed text goes at once to the paged search, and after a pause to the route's `q`, which
 * is also the text the screen starts from. Each match is turned into its shown line as its row is
 * drawn, and a touch passes it to `_clickMatch` with the store and navigation.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { HeadSearch } from '../../components/HeadSearch';
import { PagedSearchList } from '../../components/PagedSearchList';
import { usePagedSearch } from '../../components/usePagedSearch';
import { shownPages } from '../../data/catalogue/listRules';
import type { LyricsMatch } from '../../data/lyrics/lyricsQuery';
import { shownLine } from '../../data/lyrics/shownLines';
import type { ScreenProps } from '../../navigation/routes';
import { timers } from '../../platform/timers';
import { useColours } from '../../resources/colours';
import { useTexts } from '../../resources/texts';
import { findInLyrics, followLyricsIndex } from '../../services/lyrics/lyricsIndex';
import { useAppSelector, useAppStore } from '../../store/hooks';
import { LyricsRow } from './LyricsRow';
import { _clickMatch } from './openMatch';

// The address follows the text once typing pauses: changing it re-renders the navigation, too slow for every key.
const ADDRESS_DELAY_MS = 400;

/** Hymns found by words of their lyrics, the best first, ten more at each end of the list. */
export default function LyricsSearch({ navigation, route }: ScreenProps<'LyricsSearch'>) {
  const store = useAppStore();
  const listCanticles = useAppSelector((state) => state.listCanticles);
  const colours = useColours();
  // Holds the cancel function of the pending address change; a ref, since replacing it need not
  // draw the screen again.
  const stopAddressChange = useRef<() => void>(undefined);
  useEffect(() => followLyricsIndex(store), [store]);
  // Without this, a timer still pending when the screen closes would set parameters on a screen
  // that is gone.
  useEffect(() => () => stopAddressChange.current?.(), []);
  const paging = usePagedSearch(
    (text) => findInLyrics(listCanticles, text),
    (found) => found.matches.length,
    route.params?.q ?? '',
  );
  // A synchronisation that changes the catalogue searches it again.
  const [searched, setSearched] = useState(listCanticles);
  // Setting state while rendering makes React render again at once, before the rows are drawn from
  // the old catalogue. The comparison ends the cycle: after `setSearched` both sides are equal.
  // Without it the screen would render endlessly.
  if (searched !== listCanticles) {
    setSearched(listCanticles);
    paging.recount();
  }
  const { lyrics, placeholder, hint, noResult } = useTexts('lyricsSearch');
  const _openMatch = useCallback(
    (match: LyricsMatch) => void _clickMatch(match, { store, navigation }),
    [store, navigation],
  );

  const _search = (text: string) => {
    paging.search(text);
    // Each key cancels the timer of the one before, so typing "a" then "ab" within 400 ms sets `q`
    // once, to "ab". An emptied field sets `q` to undefined rather than to an empty text.
    stopAddressChange.current?.();
    stopAddressChange.current = timers.after(ADDRESS_DELAY_MS, () =>
      navigation.setParams({ q: text === '' ? undefined : text }),
    );
  };

  return (
    <PagedSearchList
      header={<HeadSearch navigation={navigation} title={lyrics} />}
      gradient={[colours.shade, colours.accent]}
      placeholder={placeholder}
      emptyText={paging.inputSearch.trim() === '' ? hint : noResult}
      inputSearch={paging.inputSearch}
      onSearch={_search}
      showList={paging.totalPages > 0}
      data={shownPages(paging.found.matches, paging.pagination)}
      renderRow={(match) => <LyricsRow match={match} {...shownLine(match, paging.found.query)} onOpen={_openMatch} />}
      onEndReached={paging.loadMore}
    />
  );
}
