// Test-only: reply bodies of the catalogue endpoints and their records, for
// the browse reducers' and view models' tests.
import { Config } from '../common/config';
import { recordedStore, type FakeBackend } from './backend_kit';
import { user } from './fixtures';
import { CategoryResponse } from '../ui/categories/models/category';
import { SubCategoryResponse } from '../ui/subcategory/models/subcategory';
import { ServiceProviderResponse } from '../ui/service_provider/models/service_provider';

export const BASE = 'http://files.test/icons/';

/** A named entry per name ("id" from the name), or a JSON null for null. */
function entries(names: readonly (string | null)[]) {
  return names.map((name) =>
    name === null ? null : { id: `id-${name}`, name, icon: `${name}.png`, sortOrder: '1' },
  );
}

/** The body of a category or sub-category page. */
export function pageBody(
  names: readonly (string | null)[],
  currentPage = 1,
  pageCount = 1,
  base = BASE,
) {
  return {
    _status: 200,
    _msg: 'OK',
    message: '',
    common_data: { base_image_url: base },
    data: {
      items: entries(names),
      _meta: { totalCount: names.length * pageCount, pageCount, currentPage, perPage: 10 },
    },
  };
}

/** The body of a category search: no paging facts of its own. */
export function searchBody(names: readonly (string | null)[]) {
  return { _status: 200, _msg: 'OK', message: '', data: { items: entries(names) } };
}

export const categoryPage = (...args: Parameters<typeof pageBody>) =>
  CategoryResponse.fromJson(pageBody(...args));
export const categorySearch = (names: readonly (string | null)[]) =>
  CategoryResponse.fromJson(searchBody(names));
export const subCategoryPage = (...args: Parameters<typeof pageBody>) =>
  SubCategoryResponse.fromJson(pageBody(...args));

/** The body of a provider list. */
export function providersBody(
  providers: readonly (Record<string, string> | null)[],
  base = 'http://files.test/pictures/',
) {
  return {
    _status: 200,
    _msg: 'OK',
    message: '',
    common_data: { base_image_url: base },
    data: { items: providers },
  };
}
export const providerList = (...args: Parameters<typeof providersBody>) =>
  ServiceProviderResponse.fromJson(providersBody(...args));

/** The names of a list of named entries (null for a null entry). */
export const names = (list: readonly ({ name: string | null } | null)[]) =>
  list.map((item) => item?.name ?? null);

/** A recorded store (see `recordedStore`) whose customer is signed in with a session the back end knows. */
export async function signedInStore(backend: FakeBackend, routes = ['/landingpage']) {
  const t = await recordedStore(routes);
  const token = backend.signIn().access_token ?? '';
  Config().userData = user({ access_token: token, latitude: '12.97', longitude: '77.59' });
  const requestsTo = (apiPath: string) => backend.requests().filter((r) => r.apiPath === apiPath);
  return { ...t, token, requestsTo };
}
