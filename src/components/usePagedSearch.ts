import { useState } from 'react';

import { nextPagination, pageCount } from '../data/listRules';

interface PagedSearch<R> {
  inputSearch: string;
  /** What the last search found. */
  found: R;
  totalPages: number;
  /** How many pages of ten rows are shown. */
  pagination: number;
  search: (text: string) => void;
  /** At the end of the list. */
  loadMore: () => void;
}

/**
 * Search text and paging of a list screen. The page count is taken only when the screen is
 * created and when the text changes, so it always belongs to the text in the field.
 */
export function usePagedSearch<R>(find: (text: string) => R, sizeOf: (found: R) => number): PagedSearch<R> {
  const run = (text: string) => {
    const found = find(text);
    return { inputSearch: text, found, totalPages: pageCount(sizeOf(found)), pagination: 1 };
  };
  const [state, setState] = useState(() => run(''));
  return {
    ...state,
    search: (text) => setState(run(text)),
    loadMore: () =>
      setState((current) => ({ ...current, pagination: nextPagination(current.pagination, current.totalPages) })),
  };
}
