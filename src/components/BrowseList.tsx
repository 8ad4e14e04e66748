import { type ReactElement, type ReactNode, useMemo } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { countMatches, keepMatching, shownPages } from './listRules';
import { PagedSearchList } from './PagedSearchList';
import { usePagedSearch } from './usePagedSearch';

interface Props<T> {
  header: ReactNode;
  gradient: readonly [string, string];
  background?: ImageSourcePropType;
  placeholder: string;
  emptyText: string;
  /** A list of the state record, drawn anew whenever it changes. */
  items: readonly T[];
  /** A sorted copy of the list; give a function that keeps its identity. */
  order: (items: readonly T[]) => T[];
  /** The text the search looks into; give a function that keeps its identity. */
  searchedText: (item: T) => string;
  keyOf: (item: T) => string;
  /** `loadMore` adds a page, as the end of the list does. */
  renderRow: (item: T, loadMore: () => void) => ReactElement;
}

/** The paged search list over one of the state's lists: authors, themes or favourites. */
export function BrowseList<T>({ items, order, searchedText, renderRow, ...layout }: Props<T>) {
  const paging = usePagedSearch(
    (text) => countMatches(items, searchedText, text),
    (count) => count,
  );
  const ordered = useMemo(() => order(items), [order, items]);
  const shown = useMemo(
    () => shownPages(keepMatching(ordered, searchedText, paging.inputSearch), paging.pagination),
    [ordered, searchedText, paging.inputSearch, paging.pagination],
  );

  return (
    <PagedSearchList
      {...layout}
      inputSearch={paging.inputSearch}
      onSearch={paging.search}
      showList={paging.totalPages > 0}
      data={shown}
      renderRow={(item) => renderRow(item, paging.loadMore)}
      onEndReached={paging.loadMore}
    />
  );
}
