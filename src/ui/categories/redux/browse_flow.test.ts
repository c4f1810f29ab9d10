// @vitest-environment node
// The browse path against the back end's own catalogue, with the seeded
// customer's session: every page of the categories, a search, a category of
// three sub-category pages, a sub-category's providers and a provider tap.
import { describe, expect, it } from 'vitest';
import { SEED_CATEGORIES, SEED_SUB_CATEGORIES } from '../../../../fake-backend/catalogue/store';
import { withFakeBackend } from '../../../test/backend_kit';
import { ServiceProviderRequest } from '../../service_provider/models/service_provider_request';
import {
  providersFor,
  ServiceProviderViewModel,
} from '../../service_provider/redux/service_provider_view_model';
import { SubCategoryViewModel } from '../../subcategory/redux/subcategory_view_model';
import { names, signedInStore } from '../../../test/browse_test_kit';
import { CategoryViewModel } from './category_view_model';

const { backend } = withFakeBackend();

describe('browsing the catalogue', () => {
  it('pages every category once, searches, and opens a category, a sub-category and a provider', async () => {
    const t = await signedInStore(backend);
    const categories = () => CategoryViewModel.create(t.store);
    await categories().onShowTab();
    for (let i = 0; i < 10; i += 1) await categories().onEndOfList();
    const pages = t.requestsTo('/categories').map((r) => r.rawQuery);
    expect(pages).toEqual(['page=1', 'page=2', 'page=3', 'page=4', 'page=5']);
    expect(names(categories().categories)).toEqual(SEED_CATEGORIES.map((c) => c.name));
    expect(t.store.getState().loadingState.errorMessage).toBe('');

    await categories().onSearchCategories(' & ');
    expect(categories().categories.every((c) => c.name?.includes(' & '))).toBe(true);
    categories().onClearSearch();
    expect(categories().categories).toHaveLength(SEED_CATEGORIES.length);

    const doctors = categories().categories[0]!;
    await categories().onOpenCategory(doctors);
    const sub = () => SubCategoryViewModel.create(t.store);
    for (let i = 0; i < 4; i += 1) await sub().onEndOfList(doctors.id!);
    expect(t.requestsTo('/sub-categories').map((r) => r.rawQuery)).toEqual([
      'category_id=1&page=1',
      'category_id=1&page=2',
      'category_id=1&page=3',
    ]);
    const seeded = SEED_SUB_CATEGORIES.filter((s) => s.category_id === doctors.id);
    expect(names(sub().subCategories)).toEqual(seeded.map((s) => s.name));

    const physician = sub().subCategories[0]!;
    await sub().onOpenSubCategory(doctors, physician);
    const providers = () => ServiceProviderViewModel.create(t.store);
    const request = ServiceProviderRequest.make({ subCategoryId: physician.id, categoryId: '1' });
    const shown = providersFor(providers(), request);
    expect(shown.length).toBeGreaterThan(0);
    // Nearest first from the customer's stored place.
    const km = shown.map((p) => Number(p.distance));
    expect(km).toEqual([...km].sort((a, b) => a - b));

    await providers().onOpenServiceProvider(shown[0]!, providers().baseImageURL);
    expect(t.requestsTo('/time-slots')).toHaveLength(1);
    expect(t.stack.top()?.route).toBe('/searchdetails');
    expect(t.store.getState().loadingState.errorMessage).toBe('');
  });
});
