// What the paged lists share: the view models' next-page step and the reducers' page checks.
import type { Action } from '@reduxjs/toolkit';
import { log } from '../common/log';
import { PageMeta } from '../remote/envelope';
import { logReducerStep } from './reducer_kit';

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

/** The end of a list was reached: writes its paging facts to the console and loads the next page, if any. */
export async function pageOn(
  meta: PageMeta | null,
  load: (page: number) => Promise<void>,
): Promise<void> {
  log('metaInfo ', meta === null ? null : PageMeta.toJson(meta));
  const page = nextPage(meta);
  if (page !== null) await load(page);
}

/** The next page to ask for after `meta`, or null at the last page (or before page 1). */
function nextPage(meta: PageMeta | null): number | null {
  if (meta?.currentPage == null || meta.pageCount == null) return null;
  return meta.currentPage < meta.pageCount ? meta.currentPage + 1 : null;
}
