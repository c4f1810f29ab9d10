// The combined search: sub-categories whose name holds the term and providers
// whose name or profession does, each list paged on its own ("subcat_page",
// "sp_page"), providers nearest first from "lat" and "lng". The page facts
// are texts. Icons and pictures are served by this back end (../images.ts).
import { contains, nearestFirst, readPlace } from '../catalogue/routes';
import { badRequest, ok } from '../envelope';
import { imagesAddress } from '../images';
import { pageOf, readPage } from '../paging';
import { route } from '../route';

/** Each list's page size. */
export const SEARCH_PAGE_SIZE = 10;

export const searchRoutes = [
  route({
    method: 'GET',
    path: '/searches',
    auth: true,
    handler: (_req, { data, query, origin }) => {
      const term = query.get('term');
      if (term === null) return badRequest('Missing field: term');
      const place = readPlace(query);
      if (place !== null && '_status' in place) return place;
      const spPage = readPage(query, 'sp_page');
      if (typeof spPage !== 'number') return spPage;
      const subPage = readPage(query, 'subcat_page');
      if (typeof subPage !== 'number') return subPage;

      const subs = data
        .allSubCategories()
        .filter((s) => contains(s.name, term))
        .map(({ id, name, icon, sortOrder }) => ({ id, name, icon, sort_order: sortOrder }));
      const found = data
        .providers()
        .filter((p) => contains(p.name, term) || contains(p.profession, term));
      const providers = pageOf(nearestFirst(found, place, origin), spPage, SEARCH_PAGE_SIZE);
      const subcategories = pageOf(subs, subPage, SEARCH_PAGE_SIZE);
      return ok(
        {
          service_providers: providers.items,
          subcategories: subcategories.items,
          sp_page_count: String(providers._meta.pageCount),
          subcategory_page_count: String(subcategories._meta.pageCount),
          sp_current_page: String(spPage),
          subcategory_current_page: String(subPage),
        },
        '',
        {
          common_data: {
            sp_image_url: imagesAddress(origin, 'providers'),
            category_image_url: imagesAddress(origin, 'icons'),
          },
        },
      );
    },
  }),
];
