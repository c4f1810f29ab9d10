// The reducer side of the paged lists; it joins the store, so it stays small.
import type { Action } from '@reduxjs/toolkit';
import { logReducerStep } from '../../../redux/reducer_kit';
import type { PageMeta } from '../../../remote/envelope';

/**
 * Whether a page with the paging facts `reply` may go behind a list whose
 * last page had `current`: never without a first page, and never a page
 * already there (a late or repeated reply).
 */
export function followsOn(current: PageMeta | null, reply: PageMeta | null): boolean {
  if (current === null) return false;
  const had = current.currentPage;
  const page = reply?.currentPage ?? null;
  return had === null || page === null || page > had;
}

/** The reducer step that turns a list's next-page flag on or off. */
export function nextPageLoading<S extends { readonly isLoading: boolean }>(
  stateName: string,
  isLoading: boolean,
): (state: S, action: Action) => S {
  return (state, action) => {
    logReducerStep(stateName, action);
    return { ...state, isLoading };
  };
}

/** The console note of a page that does not follow on and is dropped. */
export const NOT_NEXT_PAGE = 'dropped: not the next page';
