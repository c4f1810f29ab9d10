// Browsing: categories a page at a time or by a search term, a category's
// sub-categories a page at a time, and a sub-category's providers, nearest
// first. Every route needs a session. Icons and pictures are served by this
// back end (../images.ts).
import { badRequest, fail, ok, type Envelope } from '../envelope';
import { imagesAddress } from '../images';
import { pageOf, readPage } from '../paging';
import { providerRecord, type Provider } from '../providers/store';
import { route } from '../route';
import { CATEGORY_PAGE_SIZE, SUB_CATEGORY_PAGE_SIZE, catalogueRecord } from './store';

export const CATALOGUE_MESSAGES = Object.freeze({
  unknownCategory: 'This category could not be found.',
  unknownSubCategory: 'This sub-category could not be found.',
});

const M = CATALOGUE_MESSAGES;

/** The keys of a provider query, in the order the app sends and the back end checks them. */
const PROVIDER_QUERY = ['sub_category_id', 'lat', 'lng', 'category_term', 'name', 'category_id'];

const COORDINATE = /^-?\d{1,3}(\.\d+)?$/;

export const contains = (text: string, part: string) =>
  text.toLowerCase().includes(part.toLowerCase());

/** The great-circle distance between two points in km. */
function kmBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(a));
}

/** Where the customer is, from the query's "lat" and "lng"; both empty: nowhere. */
export type Place = { lat: number; lng: number } | null;

/** The query's "lat" and "lng" as a place, or the refusal. */
export function readPlace(query: URLSearchParams): Place | Envelope {
  const [lat, lng] = [query.get('lat') ?? '', query.get('lng') ?? ''];
  if (lat === '' && lng === '') return null;
  for (const [key, text] of [
    ['lat', lat],
    ['lng', lng],
  ] as const) {
    if (!COORDINATE.test(text)) return badRequest(`Invalid field: ${key}`);
  }
  return { lat: Number(lat), lng: Number(lng) };
}

/** Provider records nearest first with their distance in km; from nowhere, in the given order without one. */
export function nearestFirst(chosen: readonly Provider[], place: Place, origin: string) {
  if (place === null) return chosen.map((p) => providerRecord(p, { origin }));
  const away = (p: Provider) =>
    kmBetween(place.lat, place.lng, Number(p.latitude), Number(p.longitude));
  return chosen
    .map((p) => ({ p, km: away(p) }))
    .sort((a, b) => a.km - b.km)
    .map(({ p, km }) => providerRecord(p, { origin, distance: km.toFixed(1) }));
}

export const catalogueRoutes = [
  route({
    // "?term=" searches every category (an empty term finds them all); "?page=" pages the list.
    method: 'GET',
    path: '/categories',
    auth: true,
    handler: (_req, { data, query, origin }) => {
      const common = { common_data: { base_image_url: imagesAddress(origin, 'icons') } };
      const term = query.get('term');
      if (term !== null) {
        const found = data.categories().filter((c) => contains(c.name, term));
        const items = found.map(catalogueRecord);
        const meta = {
          totalCount: items.length,
          pageCount: 1,
          currentPage: 1,
          perPage: items.length,
        };
        return ok({ items, _meta: meta }, '', common);
      }
      const page = readPage(query);
      if (typeof page !== 'number') return page;
      const list = data.categories().map(catalogueRecord);
      return ok(pageOf(list, page, CATEGORY_PAGE_SIZE), '', common);
    },
  }),
  route({
    method: 'GET',
    path: '/sub-categories',
    auth: true,
    handler: (_req, { data, query, origin }) => {
      const categoryId = query.get('category_id');
      if (categoryId === null) return badRequest('Missing field: category_id');
      if (!data.findCategory(categoryId)) return fail(404, M.unknownCategory);
      const page = readPage(query);
      if (typeof page !== 'number') return page;
      const list = data.subCategoriesOf(categoryId).map(catalogueRecord);
      return ok(pageOf(list, page, SUB_CATEGORY_PAGE_SIZE), '', {
        common_data: { base_image_url: imagesAddress(origin, 'icons') },
      });
    },
  }),
  route({
    // An empty category_id means any category; empty coordinates, no distances and seed order.
    method: 'GET',
    path: '/service-providers',
    auth: true,
    handler: (_req, { data, query, origin }) => {
      const missing = PROVIDER_QUERY.find((key) => !query.has(key));
      if (missing) return badRequest(`Missing field: ${missing}`);
      const value = (key: string) => query.get(key) ?? '';
      if (!data.findSubCategory(value('sub_category_id'))) return fail(404, M.unknownSubCategory);
      const categoryId = value('category_id');
      if (categoryId !== '' && !data.findCategory(categoryId)) return fail(404, M.unknownCategory);
      const place = readPlace(query);
      if (place !== null && '_status' in place) return place;

      const term = value('category_term');
      const chosen = data
        .providers()
        .filter(
          (p) =>
            p.sub_category_id === value('sub_category_id') &&
            (categoryId === '' || p.category_id === categoryId) &&
            contains(p.name, value('name')) &&
            (contains(p.category, term) || contains(p.sub_category, term)),
        );
      const items = nearestFirst(chosen, place, origin);
      return ok({ items }, '', {
        common_data: { base_image_url: imagesAddress(origin, 'providers') },
      });
    },
  }),
];
