// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withFakeBackend } from '../../../test/backend_kit';
import { signedInStore } from '../../../test/browse_test_kit';
import { ActionAllSearch } from '../../home/redux/home_actions';
import { AllSearchResponse } from '../models/all_search';
import { pageNumber, SearchViewModel } from './search_view_model';

const { backend } = withFakeBackend();

function reply(pages: Record<string, string>) {
  return AllSearchResponse.fromJson({
    _status: 200,
    _msg: 'OK',
    message: '',
    common_data: { sp_image_url: 'http://files.test/sp/', category_image_url: '' },
    data: {
      service_providers: [null, { id: 'p1', name: 'Dr Rao', picture: 'rao.png' }],
      subcategories: [{ id: 's1', name: 'Dentist', icon: 'd.png', sort_order: '1' }, null],
      sp_page_count: '1',
      subcategory_page_count: '1',
      sp_current_page: '1',
      subcategory_current_page: '1',
      ...pages,
    },
  });
}

describe('SearchViewModel', () => {
  it.each([
    ['12', 12],
    ['0', 0],
    ['', null],
    ['3a', null],
    ['1.5', null],
    [' 2', null],
    [null, null],
  ])('reads the page text %j as %j', (text, value) => {
    expect(pageNumber(text)).toBe(value);
  });

  it.each([
    [
      'a later page',
      { subcategory_page_count: '3', subcategory_current_page: '1' },
      '2',
      'subcategoryPageCount :3,subcategoryCurrentPage :1',
    ],
    [
      'the last page',
      { subcategory_page_count: '3', subcategory_current_page: '3' },
      null,
      'subcategoryPageCount :3,subcategoryCurrentPage :3',
    ],
    ['a broken count', { subcategory_page_count: '3a' }, null, null],
  ])('%s: the next page text and the console line', async (_name, pages, next, line) => {
    const t = await signedInStore(backend, ['/landingpage', '/commonsearch']);
    t.store.dispatch(
      ActionAllSearch({ allSearchResponse: reply(pages), term: 'den', sequence: 1, epoch: 0 }),
    );
    t.lines.length = 0;
    const vm = SearchViewModel.create(t.store);
    expect(vm.nextPage('subcategories')).toBe(next);
    expect(t.lines.filter((l) => l.includes('PageCount'))).toEqual(line === null ? [] : [line]);
    // The rows skip null entries; the coordinates are the stored ones.
    expect([vm.latitude, vm.longitude, vm.query]).toEqual(['12.97', '77.59', 'den']);
    expect(vm.subCategories.map((s) => s.id)).toEqual(['s1']);
    expect(vm.providers.map((p) => p.id)).toEqual(['p1']);
  });

  it('a sub-category tap asks for its providers with no category and opens them under its name', async () => {
    const t = await signedInStore(backend, ['/landingpage', '/commonsearch']);
    t.store.dispatch(
      ActionAllSearch({ allSearchResponse: reply({}), term: 'den', sequence: 1, epoch: 0 }),
    );
    const vm = SearchViewModel.create(t.store);
    await vm.onOpenSubCategory(vm.subCategories[0]!);
    expect(t.requestsTo('/service-providers')).toHaveLength(1);
    expect(t.requestsTo('/service-providers')[0]!.query).toContainEqual(['category_id', '']);
    expect(t.stack.top()).toMatchObject({
      route: '/serviceprovider',
      argument: {
        payload: {
          title: 'Dentist',
          request: {
            name: '',
            categoryTerm: '',
            subCategoryId: 's1',
            latitude: '',
            longitude: '',
            categoryId: '',
          },
        },
      },
    });
  });
});
