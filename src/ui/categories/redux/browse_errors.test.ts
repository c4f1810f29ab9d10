// @vitest-environment node
// How the browse operations fail: every broken or refused reply shows its
// text and ends with the operation's own stop action, leaving its list as it was.
import { describe, expect, it } from 'vitest';
import type { AppState } from '../../../redux/app_state';
import type { AppStore } from '../../../redux/app_store';
import { CONNECTION_ERROR } from '../../../remote/view_model_rule';
import { BROKEN_REPLIES, scriptBroken, withFakeBackend } from '../../../test/backend_kit';
import { ServiceProviderRequest } from '../../service_provider/models/service_provider_request';
import { ServiceProviderViewModel } from '../../service_provider/redux/service_provider_view_model';
import {
  ClearAndPopulateSubCategories,
  SaveSubCategoryResponse,
} from '../../subcategory/redux/subcategory_actions';
import { SubCategoryViewModel } from '../../subcategory/redux/subcategory_view_model';
import {
  categoryPage,
  pageBody,
  providersBody,
  searchBody,
  signedInStore,
  subCategoryPage,
} from '../../../test/browse_test_kit';
import { SaveCategoryResponse } from './category_actions';
import { CategoryViewModel } from './category_view_model';

const { backend } = withFakeBackend();

type Body = Record<string, unknown>;
const without = (body: Body, key: string): Body => ({ ...body, [key]: undefined });
const withData = (body: Body, data: Body): Body => ({ ...body, data });
/** A list's sub-state without its next-page flag, which the next-page operations turn on and off. */
const withoutBusy = ({ isLoading: _busy, ...rest }: { isLoading: boolean }) => rest;

interface Operation {
  readonly path: string;
  readonly stop: string;
  readonly prepare: (store: AppStore) => void;
  readonly run: (store: AppStore) => Promise<void>;
  readonly list: (state: AppState) => unknown;
  /** A 200 body of the right shape but for a wrong type inside. */
  readonly wrongType: Body;
  /** 200 bodies without what the operation's step needs. */
  readonly missing: readonly Body[];
}

const categoriesLoaded = (store: AppStore) => {
  store.dispatch(SaveCategoryResponse({ categoryResponse: categoryPage(['A'], 1, 3) }));
};
const subCategoriesLoaded = (store: AppStore) => {
  store.dispatch(ClearAndPopulateSubCategories({ categoryId: 'c1' }));
  store.dispatch(
    SaveSubCategoryResponse({
      categoryId: 'c1',
      subCategoryResponse: subCategoryPage(['a'], 1, 3),
    }),
  );
};
const page = pageBody(['B'], 2, 3);
const badItem = withData(page, { items: [{ id: 5 }] });

const OPERATIONS: Record<string, Operation> = {
  'categories, page 1': {
    path: '/categories',
    stop: 'ActionStopLoading',
    prepare: categoriesLoaded,
    run: (store) => CategoryViewModel.create(store).onLoadCategories(),
    list: (state) => withoutBusy(state.categoryState),
    wrongType: badItem,
    missing: [without(page, 'common_data'), without(page, 'data')],
  },
  'categories, a next page': {
    path: '/categories',
    stop: 'StopLoadingNewCategories',
    prepare: categoriesLoaded,
    run: (store) => CategoryViewModel.create(store).onLoadNewCategories(2),
    list: (state) => withoutBusy(state.categoryState),
    wrongType: badItem,
    missing: [without(page, 'data'), withData(page, { _meta: page.data._meta })],
  },
  'categories, a search': {
    path: '/categories',
    stop: 'ActionStopLoading',
    prepare: categoriesLoaded,
    run: (store) => CategoryViewModel.create(store).onSearchCategories('x'),
    list: (state) => withoutBusy(state.categoryState),
    wrongType: withData(searchBody([]), { items: [{ name: 5 }] }),
    missing: [without(searchBody(['B']), 'data')],
  },
  'sub-categories, page 1': {
    path: '/sub-categories',
    stop: 'ActionStopLoading',
    prepare: subCategoriesLoaded,
    run: (store) => SubCategoryViewModel.create(store).onLoadSubCategories('c1'),
    list: (state) => withoutBusy(state.subCategoryState),
    wrongType: badItem,
    missing: [without(page, 'common_data'), without(page, 'data')],
  },
  'sub-categories, a next page': {
    path: '/sub-categories',
    stop: 'StopLoadingNewSubCategories',
    prepare: subCategoriesLoaded,
    run: (store) => SubCategoryViewModel.create(store).onLoadNewSubCategories('c1', 2),
    list: (state) => withoutBusy(state.subCategoryState),
    wrongType: withData(page, { items: [], _meta: { currentPage: '2' } }),
    missing: [without(page, 'data')],
  },
  providers: {
    path: '/service-providers',
    stop: 'ActionStopLoading',
    prepare: () => {},
    run: (store) =>
      ServiceProviderViewModel.create(store).onLoadServiceProviders(
        ServiceProviderRequest.make({ subCategoryId: 's1' }),
      ),
    list: (state) => state.serviceProviderState,
    wrongType: withData(providersBody([]), { items: [{ id: 5 }] }),
    missing: [
      without(providersBody([{ id: '1' }]), 'common_data'),
      without(providersBody([{ id: '1' }]), 'data'),
    ],
  },
};

const names = Object.keys(OPERATIONS);
const operation = (name: string) => OPERATIONS[name]!;

async function failing(name: string, script: (path: string) => void) {
  const op = operation(name);
  const t = await signedInStore(backend);
  op.prepare(t.store);
  const before = op.list(t.store.getState());
  script(op.path);
  t.types.length = 0;
  await op.run(t.store);
  expect(t.requestsTo(op.path)).toHaveLength(1);
  return { ...t, op, before };
}

const connectionText = [
  ...BROKEN_REPLIES.map(
    ([what, reply]) => [what, (path: string) => scriptBroken(backend, path, reply)] as const,
  ),
  ['an empty body', (path: string) => backend.script({ path })] as const,
];

describe.each(names)('%s', (name) => {
  it.each(connectionText)('%s: the connection text, the list kept', async (_what, script) => {
    const t = await failing(name, script);
    expect(t.types.slice(-2)).toEqual(['ActionError', t.op.stop]);
    expect(t.store.getState().loadingState.errorMessage).toBe(CONNECTION_ERROR);
    expect(t.op.list(t.store.getState())).toEqual(t.before);
  });

  it('a value of a wrong type, and 200 replies without what the step needs: the connection text', async () => {
    const op = operation(name);
    for (const body of [op.wrongType, ...op.missing]) {
      const t = await failing(name, (path) => backend.script({ path, body }));
      expect(t.types.slice(-2)).toEqual(['ActionError', op.stop]);
      expect(t.store.getState().loadingState.errorMessage).toBe(CONNECTION_ERROR);
      expect(op.list(t.store.getState())).toEqual(t.before);
      backend.reset();
    }
  });

  it("a 500 with a message shows the back end's message", async () => {
    const t = await failing(name, (path) =>
      backend.script({ path, status: 500, body: { _status: 500, message: 'Catalogue is down' } }),
    );
    expect(t.types.slice(-2)).toEqual(['ActionError', t.op.stop]);
    expect(t.store.getState().loadingState.errorMessage).toBe('Catalogue is down');
  });

  it('403: the logout pair, then the stop action; only the login screen is left', async () => {
    const t = await failing(name, (path) =>
      backend.script({ path, body: { _status: 403, message: 'Session expired' } }),
    );
    expect(t.types.slice(-3)).toEqual(['ActionRemoveUserData', 'ActionLogOut', t.op.stop]);
    expect(t.stack.routes()).toEqual(['/login']);
    expect(t.store.getState().loadingState.errorMessage).toBe('');
  });
});
