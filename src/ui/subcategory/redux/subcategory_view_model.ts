import type { AppState } from '../../../redux/app_state';
import type { AppStore } from '../../../redux/app_store';
import { runReplyRule } from '../../../remote/view_model_rule';
import { required } from '../../../common/json';
import { WebCall } from '../../../remote/web_calls';
import type { Category } from '../../categories/models/category';
import { pageOn } from '../../../redux/paging';
import { ServiceProviderRequest } from '../../service_provider/models/service_provider_request';
import { ActionClearServiceProviders } from '../../service_provider/redux/service_provider_actions';
import {
  browsePageOperations,
  loadServiceProviders,
  type BrowsePageOperations,
} from '../../service_provider/redux/service_provider_flow';
import { SubCategoryResponse, type SubCategory } from '../models/subcategory';
import {
  AppendSubCategoryResponse,
  NavigateToServiceProvider,
  StartLoadingNewSubCategories,
  StopLoadingNewSubCategories,
} from './subcategory_actions';
import { loadSubCategories } from './subcategory_flow';

/** The rows: the shown list. */
export const selectSubCategories = (state: AppState) => state.subCategoryState.subCategoryList;

/**
 * The shown category has no rows and its page 1 has never been answered,
 * while nothing else holds the shared loading flag and no error is shown: a
 * first load that the flag dropped is to be made up now.
 */
export const selectSubCategoriesNeedFirstPage = (state: AppState): boolean => {
  const { categoryId, catSubCatMap, subCategoryList } = state.subCategoryState;
  return (
    !state.loadingState.isLoading &&
    state.loadingState.errorMessage === '' &&
    categoryId !== null &&
    catSubCatMap[categoryId] === undefined &&
    subCategoryList.length === 0
  );
};

export interface SubCategoryViewModel extends BrowsePageOperations {
  /** Put in front of each row's icon. */
  readonly baseImageURL: string;
  /** The rows (`selectSubCategories`). */
  readonly subCategories: readonly SubCategory[];
  /** A next page is loading: the bottom spinner. */
  readonly isNextPageLoading: boolean;
  /** The shared loading flag (the empty view's wait text). */
  readonly isLoading: boolean;
  /** The shared error text: the retry panel while it is not "". */
  readonly errorMessage: string;
  /** Page 1 of the shown category is still to be asked for (`selectSubCategoriesNeedFirstPage`). */
  readonly needsFirstPage: boolean;
  /** Page 1 of a category; skipped while the shared loading flag is on. */
  readonly onLoadSubCategories: (categoryId: string) => Promise<void>;
  /** A later page; skipped while the shared flag is on or a next page is loading. */
  readonly onLoadNewSubCategories: (categoryId: string, page: number) => Promise<void>;
  /** The list's end was reached on the page of `categoryId`: its next page, if there is one. */
  readonly onEndOfList: (categoryId: string) => Promise<void>;
  /** A row tap on the page of `category`: its providers load and their page opens. */
  readonly onOpenSubCategory: (category: Category, subCategory: SubCategory) => Promise<void>;
}

export const SubCategoryViewModel = {
  create(store: AppStore): SubCategoryViewModel {
    const onLoadNewSubCategories = (categoryId: string, page: number) =>
      runReplyRule(store, {
        skipWhen: (state) => state.loadingState.isLoading || state.subCategoryState.isLoading,
        start: [StartLoadingNewSubCategories()],
        stop: [StopLoadingNewSubCategories()],
        call: () => WebCall.fetchSubCategories(categoryId, page, SubCategoryResponse.fromJson),
        onSuccess: (reply) => {
          required(reply.data);
          store.dispatch(AppendSubCategoryResponse({ categoryId, subCategoryResponse: reply }));
        },
      });
    const state = store.getState();
    return {
      baseImageURL: state.subCategoryState.baseImageURL,
      subCategories: selectSubCategories(state),
      isNextPageLoading: state.subCategoryState.isLoading,
      isLoading: state.loadingState.isLoading,
      errorMessage: state.loadingState.errorMessage,
      needsFirstPage: selectSubCategoriesNeedFirstPage(state),
      onLoadSubCategories: (categoryId) => loadSubCategories(store, categoryId),
      onLoadNewSubCategories,
      onEndOfList: async (categoryId) => {
        const { metaInfo, categoryId: shown } = store.getState().subCategoryState;
        // The paging facts are those of the shown list: another category's are no guide.
        if (shown !== categoryId) return;
        await pageOn(metaInfo, (page) => onLoadNewSubCategories(categoryId, page));
      },
      onOpenSubCategory: async (category, subCategory) => {
        store.dispatch(ActionClearServiceProviders());
        const request = ServiceProviderRequest.make({
          subCategoryId: subCategory.id ?? '',
          categoryId: category.id ?? '',
        });
        const loaded = loadServiceProviders(store, request);
        store.dispatch(NavigateToServiceProvider({ request, title: subCategory.name ?? '' }));
        await loaded;
      },
      ...browsePageOperations(store),
    };
  },
};
