// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { START, withFakeBackend } from '../../../test/backend_kit';
import { ActionStartLoading } from '../../loading/redux/loading_actions';
import {
  categoryPage,
  names,
  pageBody,
  searchBody,
  signedInStore,
} from '../../../test/browse_test_kit';
import { SaveCategoryResponse } from './category_actions';
import { CategoryViewModel } from './category_view_model';

const { backend } = withFakeBackend();
const PATH = '/categories';

async function tab() {
  const t = await signedInStore(backend);
  const vm = () => CategoryViewModel.create(t.store);
  const sent = () => t.requestsTo(PATH).map((r) => r.query);
  const shown = () => names(t.store.getState().categoryState.categoryList);
  return { ...t, vm, sent, shown };
}

describe('CategoryViewModel', () => {
  it('page 1, then the end of the grid asks for each later page once, up to the last', async () => {
    const t = await tab();
    expect(t.vm().needsFirstPage).toBe(true);
    backend.script({ path: PATH, body: pageBody(['A', 'B'], 1, 3) });
    await t.vm().onLoadCategories();
    expect(t.types).toEqual([...START, 'SaveCategoryResponse', 'ActionStopLoading']);
    expect(t.requestsTo(PATH)[0]?.headers['session-token']).toBe(t.token);
    expect(t.vm()).toMatchObject({
      needsFirstPage: false,
      baseImageURL: 'http://files.test/icons/',
    });

    // The end reached three times while page 2 is held: one request.
    backend.script({ path: PATH, body: pageBody(['C'], 2, 3), delayMs: 50 });
    t.types.length = 0;
    await Promise.all([t.vm().onEndOfList(), t.vm().onEndOfList(), t.vm().onEndOfList()]);
    expect(t.types).toEqual([
      'StartLoadingNewCategories',
      'ActionClearError',
      'AppendCategoryResponse',
      'StopLoadingNewCategories',
    ]);
    backend.script({ path: PATH, body: pageBody(['D'], 3, 3) });
    await t.vm().onEndOfList();
    await t.vm().onEndOfList();
    expect(t.sent()).toEqual([[['page', '1']], [['page', '2']], [['page', '3']]]);
    expect(t.shown()).toEqual(['A', 'B', 'C', 'D']);
    expect(t.lines).toContain(
      'metaInfo {"totalCount":3,"pageCount":3,"currentPage":3,"perPage":10}',
    );
  });

  it.each([
    ['the empty term', '', 'term='],
    ['a term with & = # + and é', 'a&b=c #1+é', 'term=a%26b%3Dc%20%231%2B%C3%A9'],
  ])('searches %s as one value', async (_name, term, raw) => {
    const t = await tab();
    backend.script({ path: PATH, body: searchBody(['Dental']) });
    await t.vm().onSearchCategories(term);
    const [request] = t.requestsTo(PATH);
    expect(request?.query).toEqual([['term', term]]);
    expect(request?.rawQuery).toBe(raw);
    expect(t.vm()).toMatchObject({ isSearchShown: true, searchQuery: term });
    expect(t.types).toEqual([...START, 'SaveCategorySearchResponse', 'ActionStopLoading']);
  });

  it('search, refine, clear: the full list back in order, no page asked for while a search is shown', async () => {
    const t = await tab();
    t.store.dispatch(SaveCategoryResponse({ categoryResponse: categoryPage(['A', 'B'], 1, 2) }));
    const full = t.vm().categories;
    backend.script({ path: PATH, body: searchBody(['A']), times: 2 });
    await t.vm().onSearchCategories('a');
    await t.vm().onSearchCategories('ab');
    await t.vm().onEndOfList();
    await t.vm().onLoadNewCategories(2);
    t.vm().onClearSearch();
    expect(t.vm().categories).toBe(full);
    expect(t.vm()).toMatchObject({ isSearchShown: false, searchQuery: '' });
    expect(t.sent()).toEqual([[['term', 'a']], [['term', 'ab']]]);
  });

  it('showing the tab ends a shown search and asks for page 1 only when the full list is empty', async () => {
    const t = await tab();
    backend.script({ path: PATH, body: pageBody(['A'], 1, 1) });
    await t.vm().onShowTab();
    backend.script({ path: PATH, body: searchBody(['X']) });
    await t.vm().onSearchCategories('x');
    t.types.length = 0;
    await t.vm().onShowTab();
    expect(t.types).toEqual(['ActionClearSearch']);
    expect(t.shown()).toEqual(['A']);
    expect(t.sent()).toEqual([[['page', '1']], [['term', 'x']]]);
  });

  it('sends nothing while the shared flag (page 1, search) or a next page (later pages) is loading', async () => {
    const t = await tab();
    t.store.dispatch(SaveCategoryResponse({ categoryResponse: categoryPage(['A'], 1, 3) }));
    t.store.dispatch(ActionStartLoading());
    expect(t.vm().needsFirstPage).toBe(false);
    await t.vm().onLoadCategories();
    await t.vm().onSearchCategories('x');
    expect(t.sent()).toEqual([]);
    // A next page is not held up by the shared flag.
    backend.script({ path: PATH, body: pageBody(['B'], 2, 3) });
    await t.vm().onLoadNewCategories(2);
    expect(t.sent()).toEqual([[['page', '2']]]);
  });

  it('a card tap opens the sub-categories: cached ones without a request, and ends a search', async () => {
    const t = await tab();
    const category = categoryPage(['Dental'], 1, 1).data!.items![0]!;
    backend.script({ path: '/sub-categories', body: pageBody(['Root canal'], 1, 1) });
    await t.vm().onOpenCategory(category);
    expect(t.types).toEqual([
      'ClearAndPopulateSubCategories',
      ...START,
      'NavigateToSubCategory',
      'ActionClearSearch',
      'SaveSubCategoryResponse',
      'ActionStopLoading',
    ]);
    expect(t.stack.top()).toMatchObject({ route: '/subcategory', argument: category });
    expect(t.requestsTo('/sub-categories')[0]?.query).toEqual([
      ['category_id', 'id-Dental'],
      ['page', '1'],
    ]);

    t.types.length = 0;
    await t.vm().onOpenCategory(category);
    expect(t.types).toEqual([
      'ClearAndPopulateSubCategories',
      'NavigateToSubCategory',
      'ActionClearSearch',
    ]);
    expect(names(t.store.getState().subCategoryState.subCategoryList)).toEqual(['Root canal']);
    expect(t.requestsTo('/sub-categories')).toHaveLength(1);
  });
});
