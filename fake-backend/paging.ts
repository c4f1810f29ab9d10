// Paged lists: the "page" query value and the page a list answers, with its
// "_meta" facts.
import { badRequest, type Envelope } from './envelope';

export const BAD_PAGE = 'Please give a page number from 1.';

/** The "page" (or another key's) query value as a number from 1, or the refusal. */
export function readPage(query: URLSearchParams, key = 'page'): number | Envelope {
  const text = query.get(key) ?? '';
  return /^[1-9]\d{0,5}$/.test(text) ? Number(text) : badRequest(BAD_PAGE);
}

/** One page of a list (a page past the end has no items) and its paging facts. */
export function pageOf<T>(list: readonly T[], page: number, perPage: number) {
  const start = (page - 1) * perPage;
  return {
    items: list.slice(start, start + perPage),
    _meta: {
      totalCount: list.length,
      pageCount: Math.ceil(list.length / perPage),
      currentPage: page,
      perPage,
    },
  };
}
