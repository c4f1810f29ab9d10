// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CONNECTION_ERROR } from '../../../remote/view_model_rule';
import {
  BROKEN_REPLIES,
  REFUSED,
  START,
  scriptBroken,
  signedInStore,
  withFakeBackend,
} from '../../../test/backend_kit';
import { pageBody } from '../../../test/browse_test_kit';
import { Category } from '../../categories/models/category';
import { ActionStartLoading } from '../../loading/redux/loading_actions';
import { openSubCategories } from '../../subcategory/redux/subcategory_flow';
import { SubCategoryViewModel } from '../../subcategory/redux/subcategory_view_model';
import { ActionRemoveSearchResponse } from './home_actions';
import { homeBody, searchReply } from '../../../test/home_test_kit';
import { HomeViewModel } from './home_view_model';

const { backend } = withFakeBackend();

async function home() {
  const t = await signedInStore(backend, ['/landingpage']);
  const vm = () => HomeViewModel.create(t.store);
  const state = () => t.store.getState().homeState;
  const queries = (path: string) =>
    backend
      .requests()
      .filter((r) => r.apiPath === path)
      .map((r) => r.query);
  return { ...t, vm, state, queries };
}

const { data: _d, ...withoutData } = homeBody();
const { common_data: _c, ...withoutCommon } = homeBody();

describe('HomeViewModel.onLoadHome', () => {
  it('is not held back by the shared flag; of two loads the reply that arrives last wins', async () => {
    const t = await home();
    t.store.dispatch(ActionStartLoading());
    t.types.length = 0;
    backend.script({
      path: '/homes',
      body: homeBody({ banners: [] }, 'http://slow/'),
      delayMs: 120,
    });
    backend.script({ path: '/homes', body: homeBody({}, 'http://fast/') });
    await Promise.all([t.vm().onLoadHome(), t.vm().onLoadHome()]);
    expect(t.queries('/homes')).toHaveLength(2);
    expect(t.types).toEqual([
      ...START,
      ...START,
      'SaveHomeResponse',
      'ActionStopLoading',
      'SaveHomeResponse',
      'ActionStopLoading',
    ]);
    expect(t.state().bannerBaseImageURL).toBe('http://slow/banners/');
    expect(t.vm().banners).toEqual([]);
    expect(t.lines).toContain('LOAD HOME');
    t.tokenKept();
  });

  it('a category opened while the home load holds the shared flag still ends with its list loaded', async () => {
    const t = await home();
    backend.script({ path: '/homes', body: homeBody(), delayMs: 80 });
    const loading = t.vm().onLoadHome();
    await openSubCategories(t.store, Category.make({ id: 'c1', name: 'Dental' }));
    // The guarded first load was skipped; the sub-category page makes it up once the flag is off.
    expect(t.queries('/sub-categories')).toEqual([]);
    await loading;
    const page = SubCategoryViewModel.create(t.store);
    expect(page.needsFirstPage).toBe(true);
    backend.script({ path: '/sub-categories', body: pageBody(['Root canal']) });
    await page.onLoadSubCategories('c1');
    expect(SubCategoryViewModel.create(t.store).subCategories.map((s) => s.name)).toEqual([
      'Root canal',
    ]);
  });

  it.each([
    ['a 200 reply without data', { body: withoutData }],
    ['a 200 reply without common_data', { body: withoutCommon }],
    ['a numeric banner type', { body: homeBody({ banners: [{ type: 2 }] }) }],
    ['an empty body', { body: '' }],
    ...BROKEN_REPLIES,
  ] as const)('%s: the connection text, nothing saved', async (_name, reply) => {
    const t = await home();
    scriptBroken(backend, '/homes', reply);
    await t.vm().onLoadHome();
    expect(t.types).toEqual(REFUSED);
    expect(t.vm().errorMessage).toBe(CONNECTION_ERROR);
    expect(t.state().bannerList).toEqual([]);
  });

  it('data fields keep their references while the state is unchanged; null entries are skipped', async () => {
    const t = await home();
    backend.script({
      path: '/homes',
      body: homeBody({
        banners: [null, { file: 'b.jpg', type: '3', link_to: 'p1' }],
        categories: [null],
      }),
    });
    await t.vm().onLoadHome();
    const a = t.vm();
    const b = t.vm();
    expect(a.banners).toBe(b.banners);
    expect(a.banners.map((x) => x.linkTo)).toEqual(['p1']);
    expect(a.categories).toEqual([]);
    expect(a.nextAppointment?.id).toBe('41');
  });
});

describe('HomeViewModel rewards', () => {
  it('getProfileReward sets and clears only the reward flag, also when it fails', async () => {
    const t = await home();
    backend.script({
      path: '/users',
      body: { _status: 200, data: { reward_points: '120', referral_code: 'ASHA10' } },
    });
    await t.vm().getProfileReward();
    expect(t.types).toEqual([
      'ActionStartRewardLoading',
      'ActionClearError',
      'ActionSaveProfileReward',
      'ActionStopRewardLoading',
    ]);
    expect(t.vm().profileRewardData).toEqual({ rewardPoints: '120', referralCode: 'ASHA10' });
    t.types.length = 0;
    scriptBroken(backend, '/users', BROKEN_REPLIES[0][1]);
    await t.vm().getProfileReward();
    expect(t.types).toEqual([
      'ActionStartRewardLoading',
      'ActionClearError',
      'ActionError',
      'ActionStopRewardLoading',
      'ActionProfileRewardFailed',
    ]);
    expect(t.store.getState().loadingState.isLoading).toBe(false);
    expect(t.vm().isRewardLoading).toBe(false);
    // The points keep what was read; the screen shows the failure in their place.
    expect(t.vm().profileRewardData).toEqual({ rewardPoints: '120', referralCode: 'ASHA10' });
    expect(t.vm().profileRewardFailure).toBe(CONNECTION_ERROR);
  });

  it('a next reward page without items fails before anything is saved', async () => {
    const t = await home();
    backend.script({ path: '/customer-ewallets', body: { _status: 200, data: { _meta: null } } });
    await t.vm().getNewRewardList(2);
    expect(t.types).toEqual([...REFUSED, 'ActionRewardListFailed']);
    expect(t.vm().rewardListFailure).toBe(CONNECTION_ERROR);
    expect(t.queries('/customer-ewallets')).toEqual([[['page', '2']]]);
  });
});

describe('HomeViewModel search', () => {
  const LAT = ['12.97', '77.59'] as const;

  it('sends the five texts in order; next pages ask with the stored term, one per list at a time', async () => {
    const t = await home();
    backend.script({
      path: '/searches',
      body: searchReply(['a'], ['x'], { sp: [1, 3], sub: [1, 2] }),
    });
    await t.vm().allSearch(...LAT, 'den', '1', '1');
    expect(t.vm().searchTerm).toBe('den');
    backend.script({
      path: '/searches',
      body: searchReply(['b'], ['x'], { sp: [2, 3], sub: [1, 2] }),
      delayMs: 60,
    });
    backend.script({
      path: '/searches',
      body: searchReply(['a', 'b'], ['y'], { sp: [1, 3], sub: [2, 2] }),
    });
    await Promise.all([
      t.vm().allSpSearchPagination(...LAT, 'typed later', '2', '1'),
      t.vm().allSpSearchPagination(...LAT, 'den', '2', '1'),
      t.vm().allSubCateSearchPagination(...LAT, 'den', '1', '2'),
    ]);
    const q = t.queries('/searches');
    expect(q[0]).toEqual([
      ['lat', '12.97'],
      ['lng', '77.59'],
      ['term', 'den'],
      ['sp_page', '1'],
      ['subcat_page', '1'],
    ]);
    expect(q.slice(1).map((query) => query.map(([, v]) => v).join(' '))).toEqual([
      '12.97 77.59 den 2 1',
      '12.97 77.59 den 1 2',
    ]);
  });

  it('a superseded search and one started before the results were put away are dropped', async () => {
    const t = await home();
    backend.script({ path: '/searches', body: searchReply(['old'], []), delayMs: 80 });
    backend.script({ path: '/searches', body: searchReply(['new'], []) });
    await Promise.all([
      t.vm().allSearch(...LAT, 'o', '1', '1'),
      t.vm().allSearch(...LAT, 'n', '1', '1'),
    ]);
    expect(t.vm().allSearchData.serviceProviders?.map((p) => p?.name)).toEqual(['new']);
    expect(t.vm().searchTerm).toBe('n');

    backend.script({ path: '/searches', body: searchReply(['late'], []), delayMs: 50 });
    const late = t.vm().allSearch(...LAT, 'l', '1', '1');
    t.store.dispatch(ActionRemoveSearchResponse());
    await late;
    expect(t.vm().allSearchData.serviceProviders).toEqual([]);
    expect(t.vm().searchTerm).toBe('');
    // No results shown: no next page is asked for.
    await t.vm().allSpSearchPagination(...LAT, 'l', '2', '1');
    expect(t.queries('/searches')).toHaveLength(3);
  });

  it('a 200 first search without data shows empty results; a next page without data fails', async () => {
    const t = await home();
    backend.script({ path: '/searches', body: searchReply(['a'], ['x'], { sp: [1, 2] }) });
    await t.vm().allSearch(...LAT, 'a', '1', '1');
    backend.script({ path: '/searches', body: { _status: 200 } });
    await t.vm().allSpSearchPagination(...LAT, 'a', '2', '1');
    expect(t.types.slice(-4)).toEqual(REFUSED);
    expect(t.vm().allSearchData.serviceProviders).toHaveLength(1);
    backend.script({ path: '/searches', body: { _status: 200 } });
    await t.vm().allSearch(...LAT, 'zz', '1', '1');
    expect(t.vm().allSearchData.serviceProviders).toEqual([]);
    expect(t.vm().allSearchData.spPageCount).toBe('');
  });
});

describe('HomeViewModel against the seeded back end', () => {
  it('loads the home data and pages a common search to the end of both lists', async () => {
    const t = await home();
    await t.vm().onLoadHome();
    expect(t.vm().banners.length).toBeGreaterThan(0);
    expect(t.vm().categories.length).toBeGreaterThan(0);
    expect(t.vm().bannerBaseImageURL).not.toBe('');

    await t.vm().allSearch('12.97', '77.59', 'ist', '1', '1');
    const pages = () => t.vm().allSearchData;
    expect(pages()).toMatchObject({ spPageCount: '2', subcategoryPageCount: '3' });
    const providers = pages().serviceProviders?.length ?? 0;
    await t.vm().allSpSearchPagination('12.97', '77.59', 'ist', '2', '1');
    expect(pages().spCurrentPage).toBe('2');
    expect(pages().serviceProviders?.length).toBeGreaterThan(providers);
    await t.vm().allSubCateSearchPagination('12.97', '77.59', 'ist', '1', '2');
    await t.vm().allSubCateSearchPagination('12.97', '77.59', 'ist', '1', '3');
    expect(pages().subcategoryCurrentPage).toBe('3');
    expect(pages().subcategories?.length).toBeGreaterThan(20);
    expect(t.store.getState().loadingState.errorMessage).toBe('');
  });
});
