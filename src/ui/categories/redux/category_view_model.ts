import type { AppState } from '../../../redux/app_state';
import type { AppStore } from '../../../redux/app_store';
import { runReplyRule } from '../../../remote/view_model_rule';
import { required } from '../../../common/json';
import { WebCall } from '../../../remote/web_calls';
import { openSubCategories } from '../../subcategory/redux/subcategory_flow';
import { CategoryResponse, type Category } from '../models/category';
import {
  ActionClearSearch,
  AppendCategoryResponse,
  SaveCategoryResponse,
  SaveCategorySearchResponse,
  StartLoadingNewCategories,
  StopLoadingNewCategories,
} from './category_actions';
import { pageOn } from '../../../redux/paging';

/** The categories the grid shows. */
export const selectCategories = (state: AppState) => state.categoryState.categoryList;

/**
 * The tab shows no categories and page 1 has never been answered, while
 * nothing else holds the shared loading flag and no error is shown: a first
 * load that the flag dropped is to be made up now.
 */
export const selectCategoriesNeedFirstPage = (state: AppState): boolean =>
  !state.loadingState.isLoading &&
  state.loadingState.errorMessage === '' &&
  !state.categoryState.hasFirstPage &&
  !state.categoryState.isSearchShown &&
  state.categoryState.categoryList.length === 0;

export interface CategoryViewModel {
  /** Put in front of each category's icon. */
  readonly baseImageURL: string;
  /** The grid's categories (`selectCategories`): the pages loaded, or the search results. */
  readonly categories: readonly Category[];
  /** The term of the search shown; the search bar's text is reset to it. */
  readonly searchQuery: string;
  /** Search results are shown (also for the empty term): the bar's suffix is the close icon. */
  readonly isSearchShown: boolean;
  /** A next page is loading: the bottom spinner. */
  readonly isNextPageLoading: boolean;
  /** The shared loading flag: the loading layer. */
  readonly isLoading: boolean;
  /** The shared error text: the retry panel while it is not "". */
  readonly errorMessage: string;
  /** A first page is still to be asked for (`selectCategoriesNeedFirstPage`). */
  readonly needsFirstPage: boolean;
  /**
   * The tab is shown (made, or chosen again; never on a mere redraw): a shown
   * search ends, then page 1 is asked for (`onLoadCategories`) when the full
   * list, read after the search ended, is empty.
   */
  readonly onShowTab: () => Promise<void>;
  /** Page 1; skipped while the shared loading flag is on. */
  readonly onLoadCategories: () => Promise<void>;
  /** A later page; skipped while one is loading or a search is shown. */
  readonly onLoadNewCategories: (page: number) => Promise<void>;
  /** The categories matching `term` ("" included); skipped while the shared loading flag is on. */
  readonly onSearchCategories: (term: string) => Promise<void>;
  /** Ends a shown search: the full list comes back. */
  readonly onClearSearch: () => void;
  /** The grid's end was reached: the next page, if there is one. */
  readonly onEndOfList: () => Promise<void>;
  /** A card tap: the category's sub-categories open and a shown search ends. */
  readonly onOpenCategory: (category: Category) => Promise<void>;
}

export const CategoryViewModel = {
  create(store: AppStore): CategoryViewModel {
    const onLoadNewCategories = (page: number) =>
      runReplyRule(store, {
        skipWhen: (state) => state.categoryState.isLoading || state.categoryState.isSearchShown,
        start: [StartLoadingNewCategories()],
        stop: [StopLoadingNewCategories()],
        call: () => WebCall.fetchCategories(page, CategoryResponse.fromJson),
        onSuccess: (reply) => {
          required(required(reply.data).items, 'items');
          store.dispatch(AppendCategoryResponse({ categoryResponse: reply }));
        },
      });
    const onLoadCategories = () =>
      runReplyRule(store, {
        call: () => WebCall.fetchCategories(1, CategoryResponse.fromJson),
        onSuccess: (reply) => {
          required(reply.commonData, 'common_data');
          required(reply.data);
          store.dispatch(SaveCategoryResponse({ categoryResponse: reply }));
        },
      });
    const state = store.getState();
    return {
      baseImageURL: state.categoryState.baseImageURL,
      categories: selectCategories(state),
      searchQuery: state.categoryState.searchQuery,
      isSearchShown: state.categoryState.isSearchShown,
      isNextPageLoading: state.categoryState.isLoading,
      isLoading: state.loadingState.isLoading,
      errorMessage: state.loadingState.errorMessage,
      needsFirstPage: selectCategoriesNeedFirstPage(state),
      onShowTab: async () => {
        store.dispatch(ActionClearSearch());
        if (store.getState().categoryState.categoryList.length === 0) await onLoadCategories();
      },
      onLoadCategories,
      onLoadNewCategories,
      onSearchCategories: (term) =>
        runReplyRule(store, {
          call: () => WebCall.searchCategories(term, CategoryResponse.fromJson),
          onSuccess: (reply) => {
            required(reply.data);
            store.dispatch(
              SaveCategorySearchResponse({ searchQuery: term, categoryResponse: reply }),
            );
          },
        }),
      onClearSearch: () => {
        store.dispatch(ActionClearSearch());
      },
      onEndOfList: () => pageOn(store.getState().categoryState.metaInfo, onLoadNewCategories),
      onOpenCategory: async (category) => {
        const opened = openSubCategories(store, category);
        store.dispatch(ActionClearSearch());
        await opened;
      },
    };
  },
};
