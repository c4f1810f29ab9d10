// Test-only: reply bodies of the home, search and appointment endpoints.

import { booking } from './booking_test_data';

export { deepFreeze } from './fixtures';
export { booking };

const head = { _status: 200, _msg: 'OK', message: '' };

/** A home reply; `data` keys given replace the defaults (undefined leaves a key out). */
export function homeBody(data: Record<string, unknown> = {}, base = 'http://files.test/') {
  return {
    ...head,
    common_data: {
      banner_base_image_url: `${base}banners/`,
      category_base_image_url: `${base}icons/`,
    },
    data: {
      next_appointment: booking('41'),
      banners: [{ file: 'b1.jpg', type: '1', link_to: 'http://pages.test/1' }],
      categories: [{ id: 'c1', name: 'Dental', icon: 'dental.png', sortOrder: '1' }],
      ...data,
    },
  };
}

/** A search reply with providers and sub-categories named by the given texts. */
export function searchReply(
  providers: readonly string[],
  subcategories: readonly string[],
  pages: { sp?: [number, number]; sub?: [number, number] } = {},
) {
  const [spCurrent, spCount] = pages.sp ?? [1, 1];
  const [subCurrent, subCount] = pages.sub ?? [1, 1];
  return {
    ...head,
    common_data: {
      sp_image_url: 'http://files.test/sp/',
      category_image_url: 'http://files.test/sc/',
    },
    data: {
      service_providers: providers.map((name) => ({ id: `p-${name}`, name })),
      subcategories: subcategories.map((name) => ({
        id: `s-${name}`,
        name,
        icon: `${name}.png`,
        sort_order: '1',
      })),
      sp_page_count: String(spCount),
      subcategory_page_count: String(subCount),
      sp_current_page: String(spCurrent),
      subcategory_current_page: String(subCurrent),
    },
  };
}

/** An appointment page with bookings of the given ids. */
export function appointmentPage(ids: readonly (string | null)[], currentPage = 1, pageCount = 1) {
  return {
    ...head,
    data: {
      items: ids.map((id) => (id === null ? null : booking(id))),
      _meta: { totalCount: ids.length * pageCount, pageCount, currentPage, perPage: 10 },
    },
  };
}
