// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { START, withFakeBackend } from '../../../test/backend_kit';
import { Category } from '../../categories/models/category';
import { names, pageBody, providersBody, signedInStore } from '../../../test/browse_test_kit';
import {
  ActionError,
  ActionStartLoading,
  ActionStopLoading,
} from '../../loading/redux/loading_actions';
import { ServiceProviderRequest } from '../../service_provider/models/service_provider_request';
import {
  needsProvidersFor,
  providersFor,
  ServiceProviderViewModel,
} from '../../service_provider/redux/service_provider_view_model';
import { SubCategory } from '../models/subcategory';
import { openSubCategories } from './subcategory_flow';
import { SubCategoryViewModel } from './subcategory_view_model';

const { backend } = withFakeBackend();
const PATH = '/sub-categories';
const dental = Category.make({ id: 'c1', name: 'Dental' });
const eye = Category.make({ id: 'c2', name: 'Eye' });

async function page() {
  const t = await signedInStore(backend, ['/landingpage']);
  const vm = () => SubCategoryViewModel.create(t.store);
  const sent = () => t.requestsTo(PATH).map((r) => r.query);
  const shown = () => names(t.store.getState().subCategoryState.subCategoryList);
  return { ...t, vm, sent, shown };
}

describe('SubCategoryViewModel', () => {
  it('pages a category one request at a time, and reopened it pages on from its own facts', async () => {
    const t = await page();
    backend.script({ path: PATH, body: pageBody(['a1'], 1, 3) });
    await openSubCategories(t.store, dental);
    backend.script({ path: PATH, body: pageBody(['a2'], 2, 3), delayMs: 50 });
    t.types.length = 0;
    await Promise.all([t.vm().onEndOfList('c1'), t.vm().onLoadNewSubCategories('c1', 2)]);
    expect(t.types).toEqual([
      'StartLoadingNewSubCategories',
      'ActionClearError',
      'AppendSubCategoryResponse',
      'StopLoadingNewSubCategories',
    ]);

    // Another category in between: its facts do not page the first one.
    backend.script({ path: PATH, body: pageBody(['b1'], 1, 1) });
    await openSubCategories(t.store, eye);
    await t.vm().onEndOfList('c2');
    await openSubCategories(t.store, dental);
    expect(t.shown()).toEqual(['a1', 'a2']);
    backend.script({ path: PATH, body: pageBody(['a3'], 3, 3) });
    await t.vm().onEndOfList('c1');
    expect(t.sent()).toEqual([
      [
        ['category_id', 'c1'],
        ['page', '1'],
      ],
      [
        ['category_id', 'c1'],
        ['page', '2'],
      ],
      [
        ['category_id', 'c2'],
        ['page', '1'],
      ],
      [
        ['category_id', 'c1'],
        ['page', '3'],
      ],
    ]);
    expect(t.shown()).toEqual(['a1', 'a2', 'a3']);
  });

  it('a next page waits for the shared flag; an empty category asks again at each opening', async () => {
    const t = await page();
    backend.script({ path: PATH, body: pageBody([], 1, 2), times: 2 });
    await openSubCategories(t.store, dental);
    t.store.dispatch(ActionStartLoading());
    await t.vm().onLoadNewSubCategories('c1', 2);
    await t.vm().onEndOfList('c1');
    t.store.dispatch(ActionStopLoading());
    expect(t.vm().needsFirstPage).toBe(false);
    await openSubCategories(t.store, dental);
    expect(t.sent()).toEqual([
      [
        ['category_id', 'c1'],
        ['page', '1'],
      ],
      [
        ['category_id', 'c1'],
        ['page', '1'],
      ],
    ]);
  });

  it('a late reply of another category changes nothing shown; the dropped first load is to be made up', async () => {
    const t = await page();
    backend.script({ path: PATH, body: pageBody(['a1'], 1, 1), delayMs: 50 });
    const first = openSubCategories(t.store, dental);
    // Back, and another category opened while the first one's reply is held: its load is dropped.
    await openSubCategories(t.store, eye);
    expect(t.vm().needsFirstPage).toBe(false);
    await first;
    expect(t.shown()).toEqual([]);
    expect(t.store.getState().subCategoryState.catSubCatMap.c1).toBeDefined();
    expect(t.vm().needsFirstPage).toBe(true);

    // An error shown is no occasion for it.
    t.store.dispatch(ActionError({ errorMessage: 'x' }));
    expect(t.vm().needsFirstPage).toBe(false);
  });

  it('a row tap asks for its providers with the query in order and opens their page with its title', async () => {
    const t = await page();
    const sub = SubCategory.make({ id: 's1', name: 'Root canal' });
    backend.script({
      path: '/service-providers',
      body: providersBody([{ id: 'p1', name: 'Dr A' }]),
    });
    await t.vm().onOpenSubCategory(dental, sub);
    expect(t.types).toEqual([
      'ActionClearServiceProviders',
      ...START,
      'NavigateToServiceProvider',
      'SaveServiceProviderResponse',
      'ActionStopLoading',
    ]);
    const [request] = t.requestsTo('/service-providers');
    expect(request?.query).toEqual([
      ['sub_category_id', 's1'],
      ['lat', '12.97'],
      ['lng', '77.59'],
      ['category_term', ''],
      ['name', ''],
      ['category_id', 'c1'],
    ]);
    expect(request?.headers['session-token']).toBe(t.token);
    const top = t.stack.top();
    expect(top?.route).toBe('/serviceprovider');
    expect(top?.argument).toMatchObject({
      payload: { title: 'Root canal', request: { subCategoryId: 's1', categoryId: 'c1' } },
    });
  });

  it('a provider reply to an earlier request is not shown on the page of another sub-category', async () => {
    const t = await page();
    const providers = () => ServiceProviderViewModel.create(t.store);
    backend.script({
      path: '/service-providers',
      body: providersBody([{ id: 'old', name: 'Dr. Old' }]),
      delayMs: 50,
    });
    const first = t.vm().onOpenSubCategory(dental, SubCategory.make({ id: 's1', name: 'One' }));
    await t.vm().onOpenSubCategory(dental, SubCategory.make({ id: 's2', name: 'Two' }));
    await first;
    const second = ServiceProviderRequest.make({ subCategoryId: 's2', categoryId: 'c1' });
    expect(providersFor(providers(), second)).toEqual([]);
    expect(needsProvidersFor(providers(), second)).toBe(true);

    backend.script({
      path: '/service-providers',
      body: providersBody([{ id: 'new', name: 'Dr. New' }]),
    });
    await providers().onLoadServiceProviders(second);
    expect(providersFor(providers(), second).map((p) => p.id)).toEqual(['new']);
    expect(needsProvidersFor(providers(), second)).toBe(false);
  });

  it('back: the arrow clears the error and leaves, system back only clears it', async () => {
    const t = await page();
    t.stack.push('/subcategory', dental);
    t.store.dispatch(ActionError({ errorMessage: 'x' }));
    t.vm().onSystemBack();
    expect(t.store.getState().loadingState.errorMessage).toBe('');
    t.vm().onBackArrow();
    expect(t.types.slice(-3)).toEqual(['ActionClearError', 'ActionClearError', 'ActionPop']);
    expect(t.stack.routes()).toEqual(['/landingpage']);
  });
});
