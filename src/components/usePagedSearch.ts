import { useState } from 'react';

import { nextPagination, pageCount } from '../data/catalogue/listRules';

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
  /** Counts again for the same text, keeping the pages shown, once the list itself has changed. */
  recount: () => void;
}

/**
 * Search text and paging of a list screen, from `firstText`. The page count is taken when the screen
 * is created, when the text changes and on `recount`, so it always belongs to the text in the field.
 */
export function usePagedSearch<R>(find: (text: string) => R, sizeOf: (found: R) => number, firstText = ''): PagedSearch<R> {
  const run = (text: string) => {
    const found = find(text);
    return { inputSearch: text, found, totalPages: pageCount(sizeOf(found)), pagination: 1 };
  };
  const [state, setState] = useState(() => run(firstText));
  return {
    ...state,
    search: (text) => setState(run(text)),
    // Past the last page the state stays as it is, so that the list is not drawn again for nothing.
    loadMore: () =>
      setState((current) => {
        const pagination = nextPagination(current.pagination, current.totalPages);
        return pagination === current.pagination ? current : { ...current, pagination };
      }),
    recount: () => setState((current) => ({ ...run(current.inputSearch), pagination: current.pagination })),
  };
}
