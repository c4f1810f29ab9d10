// What the view models of the paged lists share.
import { log } from '../../../common/log';
import { PageMeta } from '../../../remote/envelope';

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
