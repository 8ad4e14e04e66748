import { type ReactElement, useEffect, useMemo, useRef } from 'react';

import { countMatches, keepMatching, shownPages } from '../data/catalogue/listRules';
import { PagedSearchList, type PagedSearchListProps } from './PagedSearchList';
import { usePagedSearch } from './usePagedSearch';

type Layout<T> = Pick<
  PagedSearchListProps<T>,
  'header' | 'gradient' | 'background' | 'placeholder' | 'emptyText' | 'aboveList'
>;

interface Props<T> extends Layout<T> {
  /** A list of the state record, drawn anew whenever it changes. */
  items: readonly T[];
  /** A sorted copy of the list; give a function that keeps its identity. */
  order: (items: readonly T[]) => T[];
  /** The text the search looks into; give a function that keeps its identity. */
  searchedText: (item: T) => string;
  /** `loadMore` adds a page, as the end of the list does. */
  renderRow: (item: T, loadMore: () => void) => ReactElement;
}

/** The paged search list over one of the state's lists: authors, themes, favourites or recent hymns. */
export function BrowseList<T>({ items, order, searchedText, renderRow, ...layout }: Props<T>) {
  const paging = usePagedSearch(
    (text) => countMatches(items, searchedText, text),
    (count) => count,
  );
  // A list that changes under the screen is counted again: the last favourite removed shows the empty-list text.
  const { recount } = paging;
  const counted = useRef(items);
  useEffect(() => {
    if (counted.current === items) return;
    counted.current = items;
    recount();
  }, [items, recount]);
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
