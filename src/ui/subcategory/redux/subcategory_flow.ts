import type { AppStore } from '../../../redux/app_store';
import { runReplyRule } from '../../../remote/view_model_rule';
import { required } from '../../../common/json';
import { WebCall } from '../../../remote/web_calls';
import type { Category } from '../../categories/models/category';
import { NavigateToSubCategory } from '../../categories/redux/category_actions';
import { SubCategoryResponse } from '../models/subcategory';
import { ClearAndPopulateSubCategories, SaveSubCategoryResponse } from './subcategory_actions';

// What the sub-category page and the screens that open it (the categories
// tab, the home screen) share.

/** Loads page 1 of a category's sub-categories; skipped while the shared loading flag is on. */
export function loadSubCategories(store: AppStore, categoryId: string): Promise<void> {
  return runReplyRule(store, {
    call: () => WebCall.fetchSubCategories(categoryId, 1, SubCategoryResponse.fromJson),
    onSuccess: (reply) => {
      required(reply.commonData, 'common_data');
      required(reply.data);
      store.dispatch(SaveSubCategoryResponse({ categoryId, subCategoryResponse: reply }));
    },
  });
}

/**
 * Opens a category's sub-categories: its cached list is shown at once, page 1
 * is asked for when there is none (or it is empty), and the page opens.
 * The list is the one of `categoryId`, the category's own id unless given
 * (a home banner names it in its link). Resolves when the load, if one was
 * started, is done.
 */
export function openSubCategories(
  store: AppStore,
  category: Category,
  categoryId: string = category.id ?? '',
): Promise<void> {
  store.dispatch(ClearAndPopulateSubCategories({ categoryId }));
  const load =
    store.getState().subCategoryState.subCategoryList.length === 0
      ? loadSubCategories(store, categoryId)
      : Promise.resolve();
  store.dispatch(NavigateToSubCategory({ category }));
  return load;
}
